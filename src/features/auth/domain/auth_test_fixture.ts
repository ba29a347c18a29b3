// Test fixture: a real ApiClient over a scripted fetch, the memory platform and the auth layers.
import { ApiClient } from '../../../api/api_client';
import { Session } from '../../../api/session';
import { fakeJsonResponse } from '../../../api/testing/fake_json_response';
import { sentRequestOf, type SentRequest } from '../../../api/testing/sent_request';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import type { PreferenceValue } from '../../../platform/preferences/types';
import type { SessionChannel } from '../../../platform/session_channel/types';
import { AuthController } from '../controllers/auth_controller';
import { AuthRepository } from './repositories/auth_repository';
import { AuthService } from './services/auth_service';

export { requestLine, type SentRequest } from '../../../api/testing/sent_request';

export interface Reply {
  status?: number;
  statusText?: string;
  body?: unknown;
  bodyText?: string;
}

/**
 * May return a promise, which lets a test hold a reply back; "offline" makes the fetch reject
 * instead of answering.
 */
export type Responder = (request: SentRequest) => Reply | Promise<Reply> | 'offline';

export interface AuthFixture {
  platform: MemoryPlatform;
  prefs: MemoryPreferenceStore;
  api: ApiClient;
  repo: AuthRepository;
  controller: AuthController;
  requests: SentRequest[];
  reported: unknown[];
  /**
   * Read at each request, so a test may replace it between calls.
   */
  respond: Responder;
}

/** `sessionChannel` links the fixture's session to other tabs (a MemorySessionChannel). */
export function authFixture(
  initial: Record<string, PreferenceValue> = {},
  respond?: Responder,
  options: { sessionChannel?: SessionChannel } = {},
): AuthFixture {
  const platform = createMemoryPlatform();
  // Sets the platform for the whole module graph, not for this fixture alone; the caller has to
  // clear it with setPlatform(null) afterwards.
  setPlatform(platform);
  const prefs = new MemoryPreferenceStore(initial);
  const requests: SentRequest[] = [];
  const reported: unknown[] = [];
  // Starts with `respond` alone, hence the cast: the fetch below needs the object before the
  // client, repository and controller exist.
  const fixture = { respond: respond ?? (() => ({ body: { message: 'ok' } })) } as AuthFixture;
  const api = new ApiClient({
    appBaseUrl: 'http://backend.test',
    session: new Session(prefs, options.sessionChannel ?? null),
    errorHandler: (r) => reported.push(r),
    fetchImpl: async (url, init) => {
      const request = sentRequestOf('http://backend.test', url, init);
      // Recorded before the reply is awaited, so pending and offline requests count as sent.
      requests.push(request);
      const reply = await fixture.respond(request);
      // A fetch without a network rejects with a TypeError, not with a response, so the client
      // meets the same kind of failure here.
      if (reply === 'offline') throw new TypeError('Failed to fetch');
      return fakeJsonResponse(reply);
    },
  });
  const repo = new AuthRepository(api, prefs);
  const controller = new AuthController(new AuthService(repo));
  // Fills in the same object and returns it. A spread copy would break replacing `respond`, since
  // the fetch would go on reading the old object.
  return Object.assign(fixture, { platform, prefs, api, repo, controller, requests, reported });
}

/** Lets every pending promise chain run (fetch replies are several hops deep). */
export async function settle(): Promise<void> {
  // Each turn lets one more promise step run, 20 in total. Work that waits for a timer is not
  // finished by this.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
