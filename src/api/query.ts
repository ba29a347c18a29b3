// Query strings of backend requests, built in one place: every name and value is percent-encoded,
// so a token with "+" or a text with "&" reaches the backend as it was given.

export type QueryValue = string | number;

/**
 * Arguments in the order they are sent. An object keeps its written order unless a name looks like
 * an array index (JavaScript puts those first); pairs keep any order.
 */
export type Query = Readonly<Record<string, QueryValue>> | readonly (readonly [string, QueryValue])[];

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** UTF-8 percent-encoding; half of a surrogate pair, which has no UTF-8 form, is sent as U+FFFD. */
function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function isPairs(query: Query): query is readonly (readonly [string, QueryValue])[] {
  return Array.isArray(query);
}

/** The path with the query appended ("&" when the path already has one); the path itself as given. */
export function withQuery(path: string, query: Query | undefined): string {
  if (query === undefined) return path;
  const pairs = isPairs(query) ? query : Object.entries(query);
  if (pairs.length === 0) return path;
  const text = pairs.map(([name, value]) => `${encode(name)}=${encode(String(value))}`).join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}
