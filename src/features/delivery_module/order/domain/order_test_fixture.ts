// Test fixture: a real ApiClient over a recording fetch, the memory platform and preference store,
// and the order repository and service over them.
import { ApiClient } from '../../../../api/api_client';
import type { ApiResponse } from '../../../../api/api_response';
import { setDebugSink } from '../../../../lib/debug_log';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../../platform';
import { MemoryPreferenceStore } from '../../../../platform/preferences/memory';
import type { PreferenceValue } from '../../../../platform/preferences/types';
import { OrderRepository } from './repositories/order_repository';
import { OrderService } from './services/order_service';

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

/** A reply: `body` as JSON, or `bodyText` exactly as given. */
export interface Reply {
  status?: number;
  statusText?: string;
  body?: unknown;
  bodyText?: string;
  contentType?: string;
}

/** A reply, 'offline' (the fetch fails) or 'hang' (no reply until the test ends). */
export type Responder = (request: SentRequest) => Reply | 'offline' | 'hang';

export interface OrderFixture {
  platform: MemoryPlatform;
  prefs: MemoryPreferenceStore;
  api: ApiClient;
  repo: OrderRepository;
  service: OrderService;
  requests: SentRequest[];
  /** Replies other than 200 handed to the client's error handling. */
  reported: ApiResponse[];
  /** Answers every request; a 200 {"message": "ok"} until a test replaces it. */
  respond: Responder;
}

function responseOf(reply: Reply): Response {
  const text = reply.bodyText ?? JSON.stringify(reply.body ?? { message: 'ok' });
  const bytes = new TextEncoder().encode(text);
  return {
    status: reply.status ?? 200,
    statusText: reply.statusText ?? 'OK',
    headers: new Headers({ 'content-type': reply.contentType ?? 'application/json' }),
    arrayBuffer: () => Promise.resolve(bytes.buffer),
  } as unknown as Response;
}

/** The rider is signed in with the token "T" unless `initial` says otherwise. */
export function orderFixture(
  initial: Record<string, PreferenceValue> = { quorvel_delivery_token: 'T' },
): OrderFixture {
  setDebugSink(null);
  const platform = createMemoryPlatform();
  setPlatform(platform);
  const prefs = new MemoryPreferenceStore(initial);
  const requests: SentRequest[] = [];
  const reported: ApiResponse[] = [];
  const fixture = { respond: () => ({}) } as unknown as OrderFixture;
  const api = new ApiClient({
    appBaseUrl: 'http://backend.test',
    sharedPreferences: prefs,
    errorHandler: (r) => reported.push(r),
    fetchImpl: (url, init) => {
      const form: [string, string][] = [];
      if (init.body instanceof FormData) {
        init.body.forEach((value, name) =>
          form.push([name, typeof value === 'string' ? value : `file:${value.name}`]),
        );
      }
      const request: SentRequest = {
        method: init.method ?? 'GET',
        path: url.replace('http://backend.test', ''),
        headers: { ...(init.headers as Record<string, string>) },
        bodyText: typeof init.body === 'string' ? init.body : '',
        form,
      };
      requests.push(request);
      const reply = fixture.respond(request);
      if (reply === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      if (reply === 'hang') return new Promise<Response>(() => undefined);
      return Promise.resolve(responseOf(reply));
    },
  });
  const repo = new OrderRepository(api, prefs);
  return Object.assign(fixture, {
    platform,
    prefs,
    api,
    repo,
    service: new OrderService(repo),
    requests,
    reported,
  });
}

/** One line per request: method, path and query, then the JSON body or the form fields. */
export function requestLine(r: SentRequest): string {
  const body = r.form.length > 0 ? r.form.map(([k, v]) => `${k}=${v}`).join(' ') : r.bodyText;
  return `${r.method} ${r.path}${body ? ` ${body}` : ''}`;
}
