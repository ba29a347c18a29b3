// Test fixture: the withdraw-method layers over a real ApiClient and a scripted backend holding
// three method types, the rider's saved methods and a payout report.
import { afterEach, beforeEach, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import type { ApiResponse } from '../../../api/api_response';
import { fakeJsonResponse } from '../../../api/testing/fake_json_response';
import { requestLine, sentRequestOf, type SentRequest } from '../../../api/testing/sent_request';
import { installUiPort } from '../../../app/ui_port_host';
import { CommonTokens } from '../../../common/common_tokens';
import { snackbarQueue } from '../../../common/widgets/custom_snackbar';
import { setDebugSink } from '../../../lib/debug_log';
import { register, resetRegistry } from '../../../lib/registry';
import { MemoryUiPort } from '../../../lib/testing/memory_ui_port';
import type { UiPort } from '../../../lib/ui_port';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { DisbursementController } from '../controllers/disbursement_controller';
import { DisbursementTokens } from '../disbursement_tokens';
import { DisbursementRepository } from './repositories/disbursement_repository';
import { DisbursementService } from './services/disbursement_service';

export interface Reply {
  status?: number;
  body?: unknown;
  bodyText?: string;
}

/** A reply, 'offline' for a transport failure, or a promise of one (a reply released later). */
export type Answer = Reply | 'offline' | Promise<Reply | 'offline'>;
/**
 * Returning undefined hands the request on to the standard reply, so a responder can pick out just
 * some requests to its path.
 */
export type Responder = (request: SentRequest) => Answer | undefined;

/**
 * The '+' and '/' have a meaning of their own in URLs: a '+' left unencoded in a query reads back
 * as a space, so missing encoding shows up.
 */
export const TOKEN = 'T+1/x';
const BASE = 'http://backend.test';

export const BANK = {
  id: 3,
  method_name: 'Bank transfer',
  method_fields: [
    { input_type: 'number', input_name: 'account_number', placeholder: '1234567890', is_required: 1 },
    { input_type: 'string', input_name: 'account_holder', placeholder: 'Name', is_required: 1 },
  ],
};
export const PROMPTPAY = {
  id: 4,
  method_name: 'PromptPay',
  method_fields: [{ input_type: 'phone', input_name: 'phone', placeholder: '08...', is_required: 1 }],
};
/**
 * The type with optional inputs: only the email is required, so forms can be tested with empty
 * fields.
 */
export const CARD = {
  id: 5,
  method_name: 'Payout card',
  method_fields: [
    { input_type: 'date', input_name: 'valid_from', placeholder: 'yyyy-mm-dd', is_required: 0 },
    { input_type: 'email', input_name: 'email', placeholder: 'you@example.com', is_required: 1 },
    { input_type: 'string', input_name: 'card_holder', placeholder: 'Name', is_required: 0 },
  ],
};
export const TYPES = [BANK, PROMPTPAY, CARD];

/**
 * Saved against type 4, PROMPTPAY; its `user_input` repeats that type's `input_name`. This is the
 * default method of the standard list.
 */
export const SAVED_PROMPTPAY = {
  id: 11,
  delivery_man_id: 1,
  withdrawal_method_id: 4,
  method_name: 'PromptPay',
  method_fields: [{ user_input: 'phone', user_data: '0812345678' }],
  is_default: true,
};
/**
 * Saved against type 3, BANK, with its values in the order of that type's inputs.
 */
export const SAVED_BANK = {
  id: 12,
  delivery_man_id: 1,
  withdrawal_method_id: 3,
  method_name: 'Bank transfer',
  method_fields: [
    { user_input: 'account_number', user_data: '0011223344' },
    { user_input: 'account_holder', user_data: 'Somchai' },
  ],
  is_default: false,
};

/**
 * Paths without a query. Overrides, the standard replies and `lines` all compare against these
 * after cutting the request path at '?'.
 */
export const URI = {
  types: '/api/v1/delivery-man/get-withdraw-method-list',
  list: '/api/v1/delivery-man/withdraw-method/list',
  store: '/api/v1/delivery-man/withdraw-method/store',
  makeDefault: '/api/v1/delivery-man/withdraw-method/make-default',
  delete: '/api/v1/delivery-man/withdraw-method/delete',
  request: '/api/v1/delivery-man/request-withdraw',
  report: '/api/v1/delivery-man/get-disbursement-report',
} as const;

export interface DisbursementFixture {
  api: ApiClient;
  controller: DisbursementController;
  /**
   * Every request that reached the fake fetch, in order, including those that went on to fail.
   */
  requests: SentRequest[];
  /** Replies other than 200, as the error reporting received them. */
  reported: ApiResponse[];
  /** The backend's saved methods; replace to change the list reply. */
  backend: { methods: unknown[]; types: unknown; report: unknown };
  /** Replaces the reply of requests to `path` (without query). */
  override(path: string, responder: Responder): void;
  /** The requests to `path` as "METHOD path body" lines. */
  lines(path?: string): string[];
}

/**
 * Builds the stack from the bottom up: preferences, client, repository, service, controller. Only
 * the network is faked, so tests see the real request lines and the real parsing. With
 * `options.ui` that port is the one registered; the returned `ui` is still the memory port, which
 * then sees nothing.
 */
export function disbursementFixture(options: { ui?: UiPort } = {}): DisbursementFixture & {
  ui: MemoryUiPort;
} {
  setDebugSink(null);
  // Has to come before the first `register`, or it would wipe the fixture's own entries along with
  // those of the last test.
  resetRegistry();
  const memory = new MemoryUiPort('/withdraw-method');
  register(CommonTokens.UiPort, options.ui ?? memory);
  const prefs = new MemoryPreferenceStore({ quorvel_delivery_token: TOKEN });
  const requests: SentRequest[] = [];
  const reported: ApiResponse[] = [];
  const overrides = new Map<string, Responder>();
  // Typed as unknown so a test can put in malformed data. Tests change the properties of this
  // object, and the replies read them again on each request.
  const backend = {
    methods: [SAVED_PROMPTPAY, SAVED_BANK] as unknown[],
    types: TYPES as unknown,
    report: { total_size: 0, limit: '10', offset: '1', pending: 0, completed: 0, canceled: 0 } as unknown,
  };
  // The scripted default replies. Store, make-default, delete and withdraw requests just answer
  // 'ok' and change nothing: after a delete, the list still returns the same methods unless the
  // test replaces `backend.methods`.
  const standard = (r: SentRequest): Reply => {
    switch (r.path.split('?')[0]) {
      case URI.types:
        return { body: backend.types };
      case URI.list:
        // The total follows the list, so two saved methods give total_size 2 and an emptied list
        // gives 0.
        return {
          body: { total_size: backend.methods.length, limit: '10', offset: '1', methods: backend.methods },
        };
      case URI.report:
        return { body: backend.report };
      default:
        return { body: { message: 'ok' } };
    }
  };
  const api = new ApiClient({
    appBaseUrl: BASE,
    sharedPreferences: prefs,
    errorHandler: (r) => reported.push(r),
    fetchImpl: async (url, init) => {
      const request = sentRequestOf(BASE, url, init);
      // Recorded before the answer is awaited, so requests that are held back or go offline are
      // listed too.
      requests.push(request);
      // A matching override is tried first; with none, or one returning undefined, the standard
      // reply is used. The await covers both, so a held promise keeps the request open until it is
      // released.
      const answer = await (overrides.get(request.path.split('?')[0] ?? '')?.(request) ?? standard(request));
      // fetch rejects with a TypeError when the network fails, so the client meets the same kind
      // of error here.
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return fakeJsonResponse(answer);
    },
  });
  register(CommonTokens.ApiClient, api);
  const controller = new DisbursementController(
    new DisbursementService(new DisbursementRepository(api, prefs)),
  );
  // Of the feature's own tokens only the controller's is registered; the repository and the
  // service live inside it and cannot be looked up.
  register(DisbursementTokens.DisbursementController, controller);
  return {
    api,
    controller,
    requests,
    reported,
    backend,
    ui: memory,
    override: (path, responder) => overrides.set(path, responder),
    // Without a path this gives the lines of all requests so far.
    lines: (path) =>
      requests.filter((r) => path === undefined || r.path.split('?')[0] === path).map(requestLine),
  };
}

/** A reply that arrives only when released. */
export function held(): { answer: Promise<Reply>; release: (reply?: Reply) => void } {
  // A placeholder that satisfies the compiler. The Promise constructor runs its callback at once,
  // so the real function is in place before `held` returns. A bare `release()` answers with an
  // 'ok' message, and a second call has no effect because the promise is already settled.
  let release: (reply?: Reply) => void = () => undefined;
  const answer = new Promise<Reply>((resolve) => {
    release = (reply = { body: { message: 'ok' } }) => resolve(reply);
  });
  return { answer, release };
}

/**
 * View tests: before each test fake timers, a fresh fixture and the app's own UI port (the views
 * draw on the navigator); after it, no messages, registrations or fake timers left.
 */
export function disbursementViewTests(): () => DisbursementFixture {
  let current: DisbursementFixture | undefined;
  beforeEach(() => {
    // Before the fixture, so that timers started while it is built are fake as well.
    vi.useFakeTimers();
    current = disbursementFixture();
    // After the fixture, which clears the registry and registers the memory port; the app's port
    // has to come last to be the one in use.
    installUiPort();
  });
  afterEach(() => {
    snackbarQueue.reset();
    resetRegistry();
    vi.useRealTimers();
  });
  // Returns a getter, not the fixture, because the hooks fill `current` only when a test runs.
  // Calling it while tests are still being collected throws.
  return () => {
    if (!current) throw new Error('only inside a test');
    return current;
  };
}
