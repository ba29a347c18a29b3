// The route contract and the text forms of route arguments, kept free of views and of features.
// Every argument travels in the query as text: flags as "true"/"false" ("null" when not given),
// whole numbers in decimal, objects as base64 of their UTF-8 JSON ("null" for none). Builders
// percent-encode every value they place, so "&", "=", "#" and "+" arrive unchanged; pages read
// the query with form decoding (URLSearchParams).
import { isJsonObject, type JsonObject } from './json_read';

/** A parse that may fail: a required argument missing or malformed. */
export type ArgResult<T> = { ok: true; value: T } | { ok: false; error: string };

export const ok = <T>(value: T): ArgResult<T> => ({ ok: true, value });
export const fail = (error: string): ArgResult<never> => ({ ok: false, error });

/**
 * One named route, declared by the feature that owns its page: the path, the builder of its
 * route strings and the parser of their queries. Features open each other's pages only through
 * these; the page itself is bound to the definition in the owner's pages module.
 */
export interface RouteDefinition<A extends object, P extends unknown[] = []> {
  readonly path: string;
  readonly build: (...params: P) => string;
  readonly parse: (query: URLSearchParams) => ArgResult<A>;
}

/** Declares a route, its argument types read off its builder and parser. */
export function defineRoute<A extends object, P extends unknown[]>(
  definition: RouteDefinition<A, P>,
): RouteDefinition<A, P> {
  return definition;
}

/** A route without arguments: its route string is its path. */
export function plainRoute(path: string): RouteDefinition<Record<string, never>> {
  return { path, build: () => path, parse: () => ok({}) };
}

/** A parser that cannot fail, as the contract takes it. */
export function always<A>(parse: (query: URLSearchParams) => A): (query: URLSearchParams) => ArgResult<A> {
  return (query) => ok(parse(query));
}

// ---- text forms -------------------------------------------------------------------------

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** One query value, percent-encoded; a broken UTF-16 text cannot make the builder throw. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

export function flagText(flag: boolean | null | undefined): string {
  return flag === undefined || flag === null ? 'null' : String(flag);
}

/** True only for exactly "true"; "True", "1", "null" and an absent argument are false. */
export function readFlag(query: URLSearchParams, key: string): boolean {
  return query.get(key) === 'true';
}

export function wholeText(n: number | null | undefined): string {
  return typeof n === 'number' && Number.isSafeInteger(n) ? String(n) : 'null';
}

/** A decimal whole number, or undefined. */
export function parseWhole(text: string | null): number | undefined {
  if (text === null) return undefined;
  const t = text.trim();
  if (!/^[-+]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite decimal number, or undefined. */
export function parseDecimal(text: string | null): number | undefined {
  if (text === null) return undefined;
  const t = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export function encodeBase64Utf8(text: string, urlSafe = false): string {
  const bytes = new TextEncoder().encode(text.replace(LONE_SURROGATE, '\uFFFD'));
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  const standard = btoa(binary);
  return urlSafe ? standard.replace(/\+/g, '-').replace(/\//g, '_') : standard;
}

/**
 * Base64 of either alphabet (padding optional) back to its UTF-8 text; undefined when it is not
 * base64 or not UTF-8. Blanks count as "+", since form decoding turns an unescaped "+" into one.
 */
export function decodeBase64Utf8(text: string): string | undefined {
  const standard = text.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(standard)) return undefined;
  const bare = standard.replace(/=+$/, '');
  if (bare.length % 4 === 1) return undefined;
  try {
    const binary = atob(bare + '='.repeat((4 - (bare.length % 4)) % 4));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The text form of an object argument. */
export function objectArgText(record: { toJson(): JsonObject } | null | undefined): string {
  return record ? encodeBase64Utf8(JSON.stringify(record.toJson())) : 'null';
}

/**
 * An object argument: "null" or absent is none; anything that does not decode to a JSON object
 * the model can read is a failure.
 */
export function readObjectArg<T>(
  query: URLSearchParams,
  key: string,
  build: (json: JsonObject) => T,
): ArgResult<T | undefined> {
  const raw = query.get(key);
  if (raw === null || raw === 'null') return ok(undefined);
  const text = decodeBase64Utf8(raw);
  if (text === undefined) return fail(`"${key}" is not base64 of UTF-8`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return fail(`"${key}" is not JSON`);
  }
  if (!isJsonObject(json)) return fail(`"${key}" is not a JSON object`);
  try {
    return ok(build(json));
  } catch (e) {
    return fail(`"${key}": ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A path with its arguments, each value percent-encoded. */
export function withQuery(path: string, args: [string, string][]): string {
  return `${path}?${args.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join('&')}`;
}

/** The query of a route string, read as the navigator reads it. */
export function queryOf(route: string): URLSearchParams {
  const q = route.indexOf('?');
  return new URLSearchParams(q < 0 ? '' : route.slice(q + 1));
}
