// What a scripted fetch records of each request, in the form tests compare.

export interface SentRequest {
  method: string;
  /** Path and query as sent. */
  path: string;
  headers: Record<string, string>;
  /** A JSON body as text, so key order can be checked. */
  bodyText: string;
  /** A multipart body in order: name and value, files as "file:<name>". */
  form: [string, string][];
}

/** The request a client sent to `baseUrl` + path. */
export function sentRequestOf(baseUrl: string, url: string, init: RequestInit): SentRequest {
  const form: [string, string][] = [];
  if (init.body instanceof FormData) {
    init.body.forEach((value, name) =>
      form.push([name, typeof value === 'string' ? value : `file:${value.name}`]),
    );
  }
  return {
    method: init.method ?? 'GET',
    path: url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url,
    headers: { ...(init.headers as Record<string, string>) },
    bodyText: typeof init.body === 'string' ? init.body : '',
    form,
  };
}

/** One line per request: method, path and query, then the JSON body or the form fields. */
export function requestLine(r: SentRequest): string {
  const body = r.form.length > 0 ? r.form.map(([k, v]) => `${k}=${v}`).join(' ') : r.bodyText;
  return `${r.method} ${r.path}${body ? ` ${body}` : ''}`;
}
