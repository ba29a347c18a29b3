// The password routes: asking for a reset, the code check and the new password.
import {
  always,
  decodeBase64Utf8,
  defineRoute,
  encodeBase64Utf8,
  fail,
  ok,
  plainRoute,
  withQuery,
  type ArgResult,
} from '../../lib/route_args';

export interface VerificationArgs {
  /** As received: the page repairs a leading blank into "+". */
  number: string;
  /**
   * Absent when the route carried no session, which parsing reads from a missing value or the word
   * 'null'.
   */
  session?: string;
}

export interface ResetPasswordArgs {
  resetToken: string;
  /** As received: the page repairs a leading blank into "+". */
  number: string;
  fromPasswordChange: boolean;
}

/**
 * The builders and parsers are hoisted function declarations, so they can be named here before
 * their text; the builders read this table's paths only when called, after it is set up.
 */
export const ForgotPasswordRoutes = {
  verification: defineRoute({
    path: '/verification',
    build: getVerificationRoute,
    parse: parseVerificationArgs,
  }),
  forgotPassword: plainRoute('/forgot-password'),
  resetPassword: defineRoute({
    path: '/reset-password',
    build: getResetPasswordRoute,
    parse: always(parseResetPasswordArgs),
  }),
};

export function getVerificationRoute(number: string, options: { session?: string | null } = {}): string {
  // The word 'null' cannot clash with a real session: read as base64, its first byte is 0x9E,
  // which never starts UTF-8 text.
  const session =
    options.session === undefined || options.session === null
      ? 'null'
      : encodeBase64Utf8(options.session, true);
  return withQuery(ForgotPasswordRoutes.verification.path, [
    ['number', number],
    ['session', session],
  ]);
}

export function parseVerificationArgs(query: URLSearchParams): ArgResult<VerificationArgs> {
  const number = query.get('number') ?? '';
  const raw = query.get('session');
  if (raw === null || raw === 'null') return ok({ number });
  const session = decodeBase64Utf8(raw);
  // A damaged session fails the whole parse rather than passing for a route without one.
  return session === undefined ? fail('"session" is not base64 of UTF-8') : ok({ number, session });
}

export function getResetPasswordRoute(phone: string, token: string, page: string): string {
  return withQuery(ForgotPasswordRoutes.resetPassword.path, [
    ['phone', phone],
    ['token', token],
    ['page', page],
  ]);
}

/**
 * Has no failure case: missing values become '', and a page other than exactly 'password-change'
 * gives false.
 */
export function parseResetPasswordArgs(query: URLSearchParams): ResetPasswordArgs {
  return {
    resetToken: query.get('token') ?? '',
    number: query.get('phone') ?? '',
    fromPasswordChange: query.get('page') === 'password-change',
  };
}
