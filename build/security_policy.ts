// The content security policy of the built app, written into index.html as a meta tag (the demo
// backend sends the same policy as a header, with what only a header can carry). Every source is
// taken from the build settings; nothing inline may run.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Where the push project's web SDK connects (its registrations and installations). */
export const PUSH_SOURCES = [
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcm.googleapis.com',
];

// react-native-web creates one empty <style> element and writes its rules through the style
// sheet API; the empty element is the only inline style it needs.
const EMPTY_STYLE = sha256('');

export interface PolicySettings {
  /** VITE_BACKEND_BASE_URL: empty for the app's own origin. */
  backendBaseUrl?: string | undefined;
  /** VITE_WEBSOCKET_ORIGIN: the broadcasting server the configuration names, e.g. wss://ws.example:6001. */
  websocketOrigin?: string | undefined;
  /** VITE_MAP_TILE_URL: the order map's tile address template, e.g. https://{s}.tile.example/{z}/{x}/{y}.png. */
  mapTileUrl?: string | undefined;
  /** Whether the push project is set up (VITE_PUSH_PROJECT_ID). */
  push?: boolean;
  /** The contents of the page's own inline <style> elements. */
  inlineStyles?: readonly string[];
}

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The origin of an address given in a setting; throws on one that is not an address. */
function originOf(setting: string, name: string): string {
  try {
    return new URL(setting).origin;
  } catch {
    throw new Error(`${name} is not an address with a scheme: ${setting}`);
  }
}

/** The image source of a tile address template; a "{s}" subdomain becomes a wildcard. */
function tileSource(template: string): string {
  const host = /^(https?:\/\/[^/?#]+)/i.exec(template)?.[1];
  if (!host) throw new Error(`VITE_MAP_TILE_URL is not an address with a scheme: ${template}`);
  const wildcard = host.replace('{s}', '*');
  if (/[{}]/.test(wildcard)) throw new Error(`VITE_MAP_TILE_URL has a placeholder in its host: ${template}`);
  return wildcard.toLowerCase();
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const backend = settings.backendBaseUrl ? originOf(settings.backendBaseUrl, 'VITE_BACKEND_BASE_URL') : '';
  const websocket = settings.websocketOrigin
    ? originOf(settings.websocketOrigin, 'VITE_WEBSOCKET_ORIGIN')
    : '';
  const tiles = settings.mapTileUrl ? tileSource(settings.mapTileUrl) : '';
  const list = (...sources: string[]) => [...new Set(sources.filter((s) => s !== ''))].join(' ');
  const styles = [EMPTY_STYLE, ...(settings.inlineStyles ?? []).map(sha256)];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src ${list("'self'", ...styles)}`,
    `img-src ${list("'self'", backend, tiles, 'data:', 'blob:')}`,
    `connect-src ${list("'self'", backend, websocket, ...(settings.push ? PUSH_SOURCES : []))}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const STYLE_RE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** Adds the meta tag to the built index.html, after everything else has changed it. */
export function securityPolicy(): Plugin {
  let settings: Omit<PolicySettings, 'inlineStyles'> = {};
  return {
    name: 'pelora-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      settings = {
        backendBaseUrl: env.VITE_BACKEND_BASE_URL,
        websocketOrigin: env.VITE_WEBSOCKET_ORIGIN,
        mapTileUrl: env.VITE_MAP_TILE_URL,
        push: !!env.VITE_PUSH_PROJECT_ID,
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (/<script\b(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
          throw new Error('index.html holds an inline script: the content security policy forbids it');
        }
        const inlineStyles = [...html.matchAll(STYLE_RE)].map((m) => m[1] ?? '');
        const policy = contentSecurityPolicy({ ...settings, inlineStyles });
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the charset, before anything it covers.
        const charset = /<meta\s+charset=[^>]*>/i;
        return charset.test(html)
          ? html.replace(charset, (m) => `${m}\n    ${tag}`)
          : html.replace(/<head>/i, `<head>\n    ${tag}`);
      },
    },
  };
}
