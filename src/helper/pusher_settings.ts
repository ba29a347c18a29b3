// Where the delivery websocket connects, from the backend configuration.
import type { ConfigModel } from '../common/models/config_model';
import type { PusherSettings } from '../platform/pusher/types';

export const DEFAULT_WEBSOCKET_PORT = 6001;

type WebsocketConfig = Pick<
  ConfigModel,
  'websocket_url' | 'websocket_scheme' | 'websocket_key' | 'websocket_port'
>;

/** This phone itself: the only place a websocket may go without TLS (the local demo backend). */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(h) ||
    h === '::1' ||
    h === '[::1]'
  );
}

function portOf(text: string, fallback: number): number {
  if (!/^\d{1,5}$/.test(text)) return fallback;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : fallback;
}

/**
 * The connection the configuration names; undefined when it names no host, since the library
 * would then connect to its vendor's own servers. TLS unless the host is this phone: a plain
 * socket would carry the rider's token and position in clear.
 */
export function pusherSettings(
  config: WebsocketConfig,
  defaultPort = DEFAULT_WEBSOCKET_PORT,
): PusherSettings | undefined {
  const host = (config.websocket_url ?? '').split('wss://').join('').split('ws://').join('');
  if (host === '') return undefined;
  return {
    host,
    port: portOf(config.websocket_port, defaultPort),
    key: config.websocket_key ?? '',
    useTLS: config.websocket_scheme === 'https' || !isLoopbackHost(host),
  };
}

/** The address the protocol connects to, for diagnostics and tests. */
export function connectionAddress(settings: PusherSettings): string {
  return `${settings.useTLS ? 'wss' : 'ws'}://${settings.host}:${settings.port}/app/${settings.key}`;
}
