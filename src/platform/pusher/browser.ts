// The Pusher-protocol client over pusher-js, the only file that imports it. The library is loaded
// when the first client is made, so it stays out of the start-up chunk.
import type { Unsubscribe } from '../common';
import type { PusherChannel, PusherClient, PusherClientOptions, PusherConnector, PusherState } from './types';

type PusherModule = typeof import('pusher-js');
type PusherLib = PusherModule['default'];
type Pusher = InstanceType<PusherLib>;
type StateChange = { previous: string; current: string };

const ATTEMPT_STATES = new Set(['initialized', 'connecting']);

/** A connection error as one line: its kind and code, never the data it carries. */
function errorLine(error: unknown): string {
  if (typeof error !== 'object' || error === null) return 'error';
  const { type, data } = error as { type?: unknown; data?: { code?: unknown } };
  const code = typeof data === 'object' && data !== null ? data.code : undefined;
  const kind = typeof type === 'string' ? type : 'error';
  return typeof code === 'number' ? `${kind} ${code}` : kind;
}

class BrowserPusherChannel implements PusherChannel {
  private asked = false;
  /** Every binding, so that a channel left and joined again (a new library object) keeps them. */
  private readonly listeners: [string, (data: unknown) => void][] = [];
  private boundTo: ReturnType<Pusher['subscribe']> | undefined;

  constructor(
    private readonly pusher: Pusher,
    readonly name: string,
  ) {}

  get hasState(): boolean {
    return this.asked;
  }

  get isSubscribed(): boolean {
    return this.pusher.channel(this.name)?.subscribed === true;
  }

  subscribe(): void {
    this.asked = true;
    const existing = this.pusher.channel(this.name);
    // The library skips a channel it holds as subscribed; the protocol takes a repeated subscribe,
    // which is how the subscription goes through a new authorisation.
    if (existing?.subscribed) existing.subscribed = false;
    this.rebind(this.pusher.subscribe(this.name));
  }

  unsubscribe(): void {
    this.asked = false;
    this.pusher.unsubscribe(this.name);
  }

  bind(event: string, listener: (data: unknown) => void): void {
    this.listeners.push([event, listener]);
    const channel = this.pusher.channels.add(this.name, this.pusher);
    if (channel === this.boundTo) channel.bind(event, listener);
    else this.rebind(channel);
  }

  trigger(event: string, data: unknown): boolean {
    const channel = this.pusher.channel(this.name);
    // The library would send it anyway and only warn.
    if (!channel?.subscribed) return false;
    return channel.trigger(event, data);
  }

  private rebind(channel: ReturnType<Pusher['subscribe']>): void {
    if (channel === this.boundTo) return;
    this.boundTo = channel;
    for (const [event, listener] of this.listeners) channel.bind(event, listener);
  }
}

class BrowserPusherClient implements PusherClient {
  private readonly channels = new Map<string, BrowserPusherChannel>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The library connects as soon as it is made, so a connection is wanted until disconnect(). */
  private wanted = true;

  constructor(
    private readonly pusher: Pusher,
    retryAfterMs?: number,
  ) {
    if (retryAfterMs === undefined) return;
    // The library waits longer and longer between attempts after a failure; this keeps one pace.
    const retrySoon = (): void => {
      if (!this.wanted || this.retryTimer !== undefined) return;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        if (!this.wanted || pusher.connection.state === 'connected') return;
        pusher.disconnect();
        pusher.connect();
      }, retryAfterMs);
    };
    pusher.connection.bind('error', retrySoon);
    // A socket that fails before the protocol starts reaches only the library's timeline; the
    // library would try again after 15 s, then 30 s.
    const timeline = pusher.timeline;
    const logError = timeline.error.bind(timeline);
    timeline.error = (event: unknown): void => {
      logError(event);
      retrySoon();
    };
    pusher.connection.bind('state_change', (change: StateChange) => {
      if (change.current === 'connected') return;
      if (change.previous === 'connected' || change.current === 'unavailable' || change.current === 'failed')
        retrySoon();
    });
  }

  get socketId(): string | undefined {
    const id = this.pusher.connection.socket_id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  connect(): Promise<void> {
    const connection = this.pusher.connection;
    return new Promise((resolve) => {
      const done = (): void => {
        if (ATTEMPT_STATES.has(connection.state)) return;
        connection.unbind('state_change', done);
        resolve();
      };
      connection.bind('state_change', done);
      this.wanted = true;
      // Nothing happens while an attempt runs already, or once connected.
      this.pusher.connect();
      done();
    });
  }

  disconnect(): void {
    this.wanted = false;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.pusher.disconnect();
  }

  channel(name: string): PusherChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new BrowserPusherChannel(this.pusher, name);
      this.channels.set(name, channel);
    }
    return channel;
  }

  onStateChange(listener: (state: PusherState) => void): Unsubscribe {
    const handler = (change: StateChange): void => listener(change.current as PusherState);
    this.pusher.connection.bind('state_change', handler);
    return () => this.pusher.connection.unbind('state_change', handler);
  }

  onError(listener: (error: string) => void): Unsubscribe {
    const handler = (error: unknown): void => listener(errorLine(error));
    this.pusher.connection.bind('error', handler);
    return () => this.pusher.connection.unbind('error', handler);
  }
}

export class BrowserPusherConnector implements PusherConnector {
  constructor(private readonly load: () => Promise<PusherModule> = () => import('pusher-js')) {}

  async create(options: PusherClientOptions): Promise<PusherClient> {
    const { default: PusherClass } = await this.load();
    // The library's own lines would carry event data (tokens, positions) to the console.
    PusherClass.logToConsole = false;
    PusherClass.log = () => {};
    const { authorize } = options;
    const pusher = new PusherClass(options.key, {
      // Required by the library; the host below decides where it connects.
      cluster: '',
      wsHost: options.host,
      wsPort: options.port,
      wssPort: options.port,
      // On an https page the library uses TLS whatever this says.
      forceTLS: options.useTLS,
      enabledTransports: ['ws'],
      enableStats: false,
      channelAuthorization: {
        customHandler: ({ socketId, channelName }, callback) => {
          authorize({ socketId, channelName }).then(
            (auth) => (auth === undefined ? callback(new Error('refused'), null) : callback(null, { auth })),
            () => callback(new Error('refused'), null),
          );
        },
      },
    });
    return new BrowserPusherClient(pusher, options.retryAfterMs);
  }
}
