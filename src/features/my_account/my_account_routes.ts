// The account routes: wallet, earnings, history, and paying through the gateway.
import { always, defineRoute, fail, ok, plainRoute, withQuery, type ArgResult } from '../../lib/route_args';

export interface PaymentArgs {
  redirectUrl: string;
}

export interface SuccessArgs {
  isSuccess: boolean;
}

/**
 * The builders and parsers are function declarations, hoisted, so they can be named here before
 * their text. The builders read the path back from this object, which works because they run only
 * after it is assigned.
 */
export const MyAccountRoutes = {
  success: defineRoute({ path: '/success', build: getSuccessRoute, parse: always(parseSuccessArgs) }),
  payment: defineRoute({ path: '/payment', build: getPaymentRoute, parse: parsePaymentArgs }),
  transactionHistory: plainRoute('/transaction-history'),
  cashInHand: plainRoute('/cash-in-hand'),
  walletProvidedEarning: plainRoute('/wallet-provided-earning'),
  myEarning: plainRoute('/my-earning'),
  myEarningFilter: plainRoute('/my-earning-filter'),
};

export function getPaymentRoute(url: string): string {
  return withQuery(MyAccountRoutes.payment.path, [['redirect-url', url]]);
}

/**
 * An empty "redirect-url" fails just like a missing one. The link's scheme is not judged here but
 * on the payment page.
 */
export function parsePaymentArgs(query: URLSearchParams): ArgResult<PaymentArgs> {
  const redirectUrl = query.get('redirect-url');
  return redirectUrl ? ok({ redirectUrl }) : fail('"redirect-url" is missing');
}

export function getSuccessRoute(status: string): string {
  return withQuery(MyAccountRoutes.success.path, [['status', status]]);
}

/**
 * Only the exact text "success" counts; "fail", another spelling or no status at all gives false.
 */
export function parseSuccessArgs(query: URLSearchParams): SuccessArgs {
  return { isSuccess: query.get('status') === 'success' };
}
