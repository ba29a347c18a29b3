// Test fixture: a real ApiClient over a scripted backend, the memory platform, the app's UI port and
// the profile layers.
import { createElement } from 'react';
import { fakeJsonResponse } from '../../../api/testing/fake_json_response';
import { ApiClient } from '../../../api/api_client';
import { sentRequestOf, type SentRequest } from '../../../api/testing/sent_request';
import type { ApiResponse } from '../../../api/api_response';
import { appNavigator } from '../../../app/navigator';
import { installUiPort } from '../../../app/ui_port_host';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { setDebugSink } from '../../../lib/debug_log';
import { CommonTokens } from '../../../common/common_tokens';
import { ProfileTokens } from '../profile_tokens';
import { register, resetRegistry } from '../../../lib/registry';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import type { PreferenceValue } from '../../../platform/preferences/types';
import { DashboardRoutes } from '../../dashboard/dashboard_routes';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileRepository } from './repositories/profile_repository';
import { ProfileService } from './services/profile_service';

export type { SentRequest };

/**
 * Every field is optional, so `{}` counts as a reply too; what is absent is passed on as absent to
 * fakeJsonResponse.
 */
export interface Reply {
  status?: number;
  statusText?: string;
  body?: unknown;
}

/**
 * Undefined lets the standard reply through. A promise keeps the request open until it settles,
 * which is how a reply from `deferred` holds a request back.
 */
export type Responder = (request: SentRequest) => Reply | Promise<Reply> | undefined;

export const PROFILE = {
  id: 42,
  f_name: 'Somchai',
  l_name: 'Dee',
  phone: '+66811111111',
  email: 'somchai@example.com',
  active: 1,
  is_ride: 0,
  balance: 120.5,
};

export interface ProfileFixture {
  platform: MemoryPlatform;
  prefs: MemoryPreferenceStore;
  api: ApiClient;
  controller: ProfileController;
  service: ProfileService;
  requests: SentRequest[];
  /** Replies other than 200 handed to the error reporting. */
  reported: ApiResponse[];
  /** The backend's copy of the rider; the status switch flips its "active". */
  rider: Record<string, unknown>;
  /** Replaces the reply of requests whose path starts with `path`. */
  override: (path: string, responder: Responder) => void;
  /** Answers the requests it returns a reply for itself, unrecorded (the raw selfie upload). */
  bypass: ((url: string, init: RequestInit) => Promise<Response> | Response | undefined) | null;
}

/**
 * The token travels in the query, so routes are matched without it:
 * `/api/v1/delivery-man/profile?token=tok-1` is looked up as `/api/v1/delivery-man/profile`.
 */
function pathOf(request: SentRequest): string {
  return request.path.split('?')[0] ?? '';
}

/**
 * Resets the module-wide state first and registers its own objects afterwards, so a later call
 * takes over from an earlier fixture. Two fixtures therefore cannot be used side by side.
 */
export function profileFixture(
  initial: Record<string, PreferenceValue> = { quorvel_delivery_token: 'tok-1' },
): ProfileFixture {
  // A test that reads the diagnostics sets its own sink after this call; one set earlier is
  // replaced here.
  setDebugSink(null);
  resetRegistry();
  installUiPort();
  snackbarQueue.reset();
  appNavigator.install({}, () => createElement('div'));
  // Not awaited, because the fixture is built synchronously.
  void appNavigator.offAll(createElement('div'), DashboardRoutes.main.path);
  const platform = createMemoryPlatform();
  setPlatform(platform);
  const prefs = new MemoryPreferenceStore(initial);
  register(CommonTokens.PreferenceStore, prefs);
  const requests: SentRequest[] = [];
  const reported: ApiResponse[] = [];
  // A copy, since the status switch writes to it; flipping `active` on PROFILE itself would carry
  // over into the next fixture.
  const rider: Record<string, unknown> = { ...PROFILE };
  const overrides: [string, Responder][] = [];

  const standard = (r: SentRequest): Reply => {
    switch (pathOf(r)) {
      case '/api/v1/delivery-man/profile':
        return { body: { ...rider } };
      case '/api/v1/delivery-man/update-active-status':
        // The switch toggles instead of taking a target value: the initial 1 becomes 0, the next
        // call makes it 1 again.
        rider.active = rider.active === 1 ? 0 : 1;
        return { body: { message: 'Status updated' } };
      case '/api/v1/config/get-zone-id':
        return { body: { zone_data: [{ id: 7, name: 'Bang Rak' }] } };
      case '/api/v1/delivery-man/update-profile':
        return { body: { message: 'Profile updated' } };
      default:
        return { body: { message: 'ok' } };
    }
  };

  const api = new ApiClient({
    appBaseUrl: 'http://backend.test',
    sharedPreferences: prefs,
    errorHandler: (r) => reported.push(r),
    fetchImpl: async (url, init) => {
      // `fixture` is declared further down, which works because this function runs only when a
      // request is made, after the assignment. Reading `bypass` on each request lets a test set it
      // at any time.
      const bypassed = fixture.bypass?.(url, init);
      if (bypassed !== undefined) return bypassed;
      const request = sentRequestOf('http://backend.test', url, init);
      requests.push(request);
      // The prefix is tested against the path with its query. Only the first match is asked: when
      // it returns undefined, older overrides of the same path are not tried.
      const override = overrides.find(([prefix]) => request.path.startsWith(prefix))?.[1];
      // The standard reply is worked out only when the override gives none, so an overridden
      // status switch leaves `rider.active` as it was.
      const reply = (await override?.(request)) ?? standard(request);
      return fakeJsonResponse(reply);
    },
  });
  register(CommonTokens.ApiClient, api);
  const service = new ProfileService(new ProfileRepository(api, prefs));
  const controller = new ProfileController(service);
  register(ProfileTokens.ProfileController, controller);
  const fixture: ProfileFixture = {
    platform,
    prefs,
    api,
    controller,
    service,
    requests,
    reported,
    rider,
    // Added at the front, so the latest override of a path wins over earlier ones.
    override: (path, responder) => overrides.unshift([path, responder]),
    bypass: null,
  };
  return fixture;
}

/** The messages shown and waiting, in order. */
export function shownMessages(): { text: string; isError: boolean }[] {
  // There may be no current message; flatMap then drops the gap and the list starts with the first
  // waiting one.
  return [snackbarQueue.current, ...snackbarQueue.pending].flatMap((m) =>
    m ? [{ text: m.text, isError: m.isError }] : [],
  );
}

/** A reply that arrives only when released. */
export function deferred(): { promise: Promise<Reply>; release: (reply?: Reply) => void } {
  // A placeholder for the type checker. The Promise executor runs synchronously, so the real
  // function is in place before the return.
  let release: (reply?: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => {
    // Without an argument it resolves to `{}`, which is a reply and so does not fall back to the
    // standard one. Further calls change nothing, as a promise settles once.
    release = (reply = {}) => resolve(reply);
  });
  return { promise, release };
}
