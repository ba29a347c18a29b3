/**
 * A ready fetch reply holding a JSON body, for tests that script the backend. Its body is
 * available at once, so fake timers need no real ticks.
 */
export function fakeJsonResponse(reply: { status?: number; statusText?: string; body?: unknown }): Response {
  const bytes = new TextEncoder().encode(JSON.stringify(reply.body ?? {}));
  return {
    status: reply.status ?? 200,
    statusText: reply.statusText ?? 'OK',
    headers: new Headers({ 'content-type': 'application/json' }),
    arrayBuffer: () => Promise.resolve(bytes.buffer),
  } as unknown as Response;
}
