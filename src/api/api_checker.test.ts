import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../app/navigator';
import { ReactUiPort } from '../app/ui_port_host';
import { showCustomSnackBar } from '../common/widgets/custom_snackbar';
import { register, resetRegistry } from '../lib/registry';
import { setSessionEndHandler } from '../lib/session_end';
import { ApiChecker } from './api_checker';
import { ApiResponse, CONNECTION_FAILED_MESSAGE } from './api_response';
import { CommonTokens } from '../common/common_tokens';

vi.mock('../common/widgets/custom_snackbar', () => ({ showCustomSnackBar: vi.fn() }));

const html = '<html><body><h1>Server Error</h1></body></html>';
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
    expect(sessionEnd).toHaveBeenCalledTimes(1);
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  const errors = (...messages: (string | undefined)[]) => messages.map((message) => ({ code: 'c', message }));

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
    expect(() => ApiChecker.checkApi(reply(500, html))).not.toThrow();
  });
});
