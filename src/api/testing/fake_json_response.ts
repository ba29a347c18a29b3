/**
 * A ready fetch reply holding a JSON body (or `bodyText` exactly as given, of `contentType`), for
 * tests that script the backend. Its body is available at once, so fake timers need no real ticks.
 */
export function fakeJsonResponse(reply: {
  status?: number;
  statusText?: string;
  body?: unknown;
  bodyText?: string;
  contentType?: string;
}): Response {
  const bytes = new TextEncoder().encode(reply.bodyText ?? JSON.stringify(reply.body ?? {}));
  return {
    status: reply.status ?? 200,
    statusText: reply.statusText ?? 'OK',
    headers: new Headers({ 'content-type': reply.contentType ?? 'application/json' }),
    arrayBuffer: () => Promise.resolve(bytes.buffer),
  } as unknown as Response;
}
