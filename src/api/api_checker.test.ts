/*
 * Pins down what ApiChecker.checkApi does with a failed response: a 401 goes to the session-end
 * handler, while the other failures tested put one text in the snackbar. The first group passes
 * hand-built responses straight to checkApi. The second wires checkApi into an ApiClient as its
 * error handler and holds back the replies, so that the session can change between a request and
 * its 401. The registry and the session-end handler are shared module state, so both groups set
 * them up before each test and remove the handler afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../app/navigator';
import { ReactUiPort } from '../app/ui_port_host';
import { showCustomSnackBar } from '../common/widgets/custom_snackbar';
import { setDebugSink } from '../lib/debug_log';
import { register, resetRegistry } from '../lib/registry';
import { setSessionEndHandler } from '../lib/session_end';
import { MemoryPreferenceStore } from '../platform/preferences/memory';
import { ApiChecker } from './api_checker';
import { ApiClient } from './api_client';
import { ApiResponse, CONNECTION_FAILED_MESSAGE } from './api_response';
import { fakeJsonResponse } from './testing/fake_json_response';
import { CommonTokens } from '../common/common_tokens';

// Vitest hoists this call above the imports, so the code under test gets the same mock function
// that the assertions inspect.
vi.mock('../common/widgets/custom_snackbar', () => ({ showCustomSnackBar: vi.fn() }));

const html = '<html><body><h1>Server Error</h1></body></html>';
/**
 * A row that expects 'Reason Phrase' shows that nothing readable was found in the body and the
 * status text was used.
 */
const reply = (statusCode: number, body: unknown, statusText = 'Reason Phrase') =>
  new ApiResponse({
    statusCode,
    statusText,
    body,
    bodyText: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('ApiChecker.checkApi', () => {
  const sessionEnd = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    resetRegistry();
    register(CommonTokens.UiPort, new ReactUiPort(appNavigator, []));
    // The mock outlives each test; without clearing, calls from earlier rows would add to the
    // count and calls[0] would hold an old message.
    vi.mocked(showCustomSnackBar).mockClear();
    sessionEnd.mockClear();
    setSessionEndHandler(sessionEnd);
  });
  afterEach(() => setSessionEndHandler(null));

  it.each([
    ['a body', { message: 'Unauthenticated.' }],
    ['an HTML page', html],
    ['no body', undefined],
  ])('401 with %s ends the session and shows nothing', (_, body) => {
    ApiChecker.checkApi(reply(401, body, 'Unauthorized'));
    // Nothing is awaited after checkApi, so the handler has to be called before checkApi returns.
    expect(sessionEnd).toHaveBeenCalledTimes(1);
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  // errors('from list', 'second') gives two entries, both with code 'c'; passing undefined gives
  // an entry without a usable message.
  const errors = (...messages: (string | undefined)[]) => messages.map((message) => ({ code: 'c', message }));

  // The order of sources depends on the status. 403 takes message, then the first error, then the
  // status text; 400 takes the first error before message; 409 reads message but not errors; 500
  // goes straight to the status text. An entry with a numeric code makes the 400 list unreadable,
  // so message 'm' is shown.
  it.each<[string, ApiResponse, string | undefined]>([
    ['403 with only a message', reply(403, { message: 'Account suspended' }), 'Account suspended'],
    ['403 with only errors', reply(403, { errors: errors('Zone closed') }), 'Zone closed'],
    ['403 with an empty error list', reply(403, { errors: [] }), 'Reason Phrase'],
    [
      '403: message beats errors',
      reply(403, { errors: errors('from list'), message: 'from body' }),
      'from body',
    ],
    ['403 with neither member', reply(403, { status: 'no' }), 'Reason Phrase'],
    ['403 with null members', reply(403, { message: null, errors: null }), 'Reason Phrase'],
    [
      '400: errors beat message',
      reply(400, { message: 'from body', errors: errors('from list', 'second') }),
      'from list',
    ],
    ['400 with only a message', reply(400, { message: 'Phone is required' }), 'Phone is required'],
    ['400 whose first entry has no message', reply(400, { errors: errors(undefined), message: 'm' }), 'm'],
    [
      '400 with an unreadable error list',
      reply(400, { errors: [{ code: 7, message: 'x' }], message: 'm' }),
      'm',
    ],
    ['400 with a list body', reply(400, [{ message: 'x' }]), 'Reason Phrase'],
    ['409 with a message', reply(409, { message: 'Order already taken' }), 'Order already taken'],
    ['409 with an HTML body', reply(409, html, 'Conflict'), 'Conflict'],
    ['409: errors are not read', reply(409, { errors: errors('x') }, 'Conflict'), 'Conflict'],
    ['500 with an HTML body', reply(500, html, 'Internal Server Error'), 'Internal Server Error'],
    ['500 with a message', reply(500, { message: 'boom' }, 'Internal Server Error'), 'Internal Server Error'],
    ['the transport failure', ApiResponse.transportFailure(), CONNECTION_FAILED_MESSAGE],
  ])('%s', (_, response, shown) => {
    ApiChecker.checkApi(response);
    expect(showCustomSnackBar).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showCustomSnackBar).mock.calls[0]?.[0]).toBe(shown);
    expect(sessionEnd).not.toHaveBeenCalled();
  });

  it('never throws, even when showing fails', () => {
    vi.mocked(showCustomSnackBar).mockImplementationOnce(() => {
      throw new Error('no overlay');
    });
    // A 500 is used because it reaches the snackbar, where the one-time throw is waiting.
    expect(() => ApiChecker.checkApi(reply(500, html))).not.toThrow();
  });
});

describe('a 401 and the session it was sent in', () => {
  const PROFILE = '/api/v1/delivery-man/profile';
  /** A backend whose every reply waits until the test releases it. */
  function heldBackend() {
    // Entries stand in the order the requests were sent; token is the whole Authorization header,
    // prefix included.
    const held: { token: string; answer: (status: number) => void }[] = [];
    const api = new ApiClient({
      appBaseUrl: 'https://b.example',
      sharedPreferences: new MemoryPreferenceStore(),
      errorHandler: ApiChecker.checkApi,
      fetchImpl: (_url, init) =>
        new Promise((resolve) => {
          const headers = init.headers as Record<string, string>;
          held.push({
            token: headers['Authorization'] ?? '',
            answer: (status) => resolve(fakeJsonResponse({ status, body: { message: 'Unauthenticated.' } })),
          });
        }),
    });
    return { api, held };
  }

  /** The session end as far as a 401 is concerned: it withdraws with the token it finds, then signs out. */
  function endsWith(api: ApiClient) {
    const withdrawals: (string | null)[] = [];
    setSessionEndHandler(async () => {
      // The token must be read before signOut, which clears it; the other way round the list would
      // record null.
      withdrawals.push(api.session.token);
      await api.session.signOut();
    });
    return withdrawals;
  }

  beforeEach(() => {
    setDebugSink(null);
    resetRegistry();
    register(CommonTokens.UiPort, new ReactUiPort(appNavigator, []));
  });
  afterEach(() => setSessionEndHandler(null));

  // Columns: title, what happens between request and reply, the tokens the handler found, and the
  // token left at the end.
  it.each<[string, (api: ApiClient) => Promise<void>, (string | null)[], string | null]>([
    ['sent in the session now running: it ends', async () => undefined, ['rider-1'], null],
    [
      'sent before rider 1 signed out and rider 2 signed in: rider 2 stays',
      async (api) => {
        await api.session.signOut();
        await api.session.signIn('rider-2');
      },
      [],
      'rider-2',
    ],
    [
      'sent while signed in, answered after sign-out: nothing to end',
      (api) => api.session.signOut(),
      [],
      null,
    ],
  ])('%s', async (_, between, withdrawn, tokenAfter) => {
    const { api, held } = heldBackend();
    const withdrawals = endsWith(api);
    await api.session.signIn('rider-1');
    const reply = api.getData(PROFILE);
    await between(api);
    held[0]?.answer(401);
    await reply;
    await vi.waitFor(() => expect(withdrawals).toEqual(withdrawn));
    expect(api.session.token).toBe(tokenAfter);
  });

  it("a burst of 401s ends the session once, with the session's own token", async () => {
    const { api, held } = heldBackend();
    const withdrawals = endsWith(api);
    await api.session.signIn('rider-1');
    // All three go out before any answer, so they belong to the same rider-1 session.
    const replies = [api.getData(PROFILE), api.getData(PROFILE), api.getData(PROFILE)];
    held[0]?.answer(401);
    await replies[0];
    held[1]?.answer(401);
    // A timer turn lets pending promise callbacks run, so the third 401 arrives after the sign-out
    // has had time to proceed.
    await new Promise((r) => setTimeout(r, 0));
    held[2]?.answer(401);
    await Promise.all(replies);
    await new Promise((r) => setTimeout(r, 0));
    // Comparing the whole list checks count and token together: a second end would add another
    // entry, such as null after the sign-out.
    expect(withdrawals).toEqual(['rider-1']);
  });

  it('a 401 while signed out (the configuration at start) ends nothing', async () => {
    const { api, held } = heldBackend();
    const ended = vi.fn(() => Promise.resolve());
    setSessionEndHandler(ended);
    const reply = api.getData('/api/v1/config');
    // No await separates this from getData, so the client must have called fetchImpl
    // synchronously; otherwise held[0] is undefined and the reply never settles.
    held[0]?.answer(401);
    expect((await reply).statusCode).toBeUndefined();
    // With no session the header is still sent, with the missing token written out as the text
    // "null".
    expect(held[0]?.token).toBe('Bearer null');
    expect(ended).not.toHaveBeenCalled();
  });
});
