// Test fixture: a real ApiClient over a recording fetch, the memory platform and preference store,
// and the order repository and service over them.
import { ApiClient } from '../../../../api/api_client';
import { fakeJsonResponse } from '../../../../api/testing/fake_json_response';
import { sentRequestOf, type SentRequest } from '../../../../api/testing/sent_request';
import type { ApiResponse } from '../../../../api/api_response';
import { setDebugSink } from '../../../../lib/debug_log';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../../platform';
import { MemoryPreferenceStore } from '../../../../platform/preferences/memory';
import type { PreferenceValue } from '../../../../platform/preferences/types';
import { OrderRepository } from './repositories/order_repository';
import { OrderService } from './services/order_service';

export { requestLine, type SentRequest } from '../../../../api/testing/sent_request';

const BASE_URL = 'http://backend.test';

/** A reply: `body` as JSON, or `bodyText` exactly as given. */
export interface Reply {
  status?: number;
  statusText?: string;
  body?: unknown;
  bodyText?: string;
  contentType?: string;
}

/**
 * A reply (or one that arrives when its promise settles), 'offline' (the fetch fails) or 'hang'
 * (no reply until the request is aborted).
 */
export type Responder = (request: SentRequest) => Reply | Promise<Reply> | 'offline' | 'hang';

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
    appBaseUrl: BASE_URL,
    sharedPreferences: prefs,
    errorHandler: (r) => reported.push(r),
    fetchImpl: (url, init) => {
      const request = sentRequestOf(BASE_URL, url, init);
      requests.push(request);
      const reply = fixture.respond(request);
      if (reply === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      // As a real fetch does, a hung request ends when its signal aborts.
      if (reply === 'hang') {
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error)),
        );
      }
      return Promise.resolve(reply).then((r) => fakeJsonResponse({ body: { message: 'ok' }, ...r }));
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
