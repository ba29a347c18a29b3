// The disbursement routes: the disbursement list and the withdraw methods.
import {
  always,
  defineRoute,
  fail,
  objectArgText,
  ok,
  plainRoute,
  readFlag,
  readObjectArg,
  withQuery,
  type ArgResult,
} from '../../lib/route_args';
import { Methods } from './domain/models/disbursement_method_model';

export interface WithdrawMethodArgs {
  isFromDashboard: boolean;
}

export interface EditWithdrawMethodArgs {
  method: Methods;
}

/**
 * The builders and parsers named here are function declarations, hoisted, so the table can use
 * them before they appear. The builders read the table's paths back only when called, after it is
 * filled.
 */
export const DisbursementRoutes = {
  disbursement: plainRoute('/disbursement'),
  withdrawMethod: defineRoute({
    path: '/withdraw-method',
    build: getWithdrawMethodRoute,
    parse: always(parseWithdrawMethodArgs),
  }),
  addWithdrawMethod: plainRoute('/add-withdraw-method'),
  editWithdrawMethod: defineRoute({
    path: '/edit-withdraw-method',
    build: getEditWithdrawMethodRoute,
    parse: parseEditWithdrawMethodArgs,
  }),
};

/**
 * The flag is written either way: only a literal true gives 'true', and an omitted option gives
 * 'false'.
 */
export function getWithdrawMethodRoute(options: { isFromDashBoard?: boolean } = {}): string {
  return withQuery(DisbursementRoutes.withdrawMethod.path, [
    ['is_from_dashboard', options.isFromDashBoard === true ? 'true' : 'false'],
  ]);
}

/**
 * Returns plain args rather than an ArgResult, hence the `always` wrapper in the table.
 */
export function parseWithdrawMethodArgs(query: URLSearchParams): WithdrawMethodArgs {
  return { isFromDashboard: readFlag(query, 'is_from_dashboard') };
}

export function getEditWithdrawMethodRoute(method: Methods): string {
  return withQuery(DisbursementRoutes.editWithdrawMethod.path, [['method', objectArgText(method)]]);
}

/**
 * Two ways to fail: an unreadable "method" passes on the reader's own failure, and a readable
 * result without a value becomes the "missing" one.
 */
export function parseEditWithdrawMethodArgs(query: URLSearchParams): ArgResult<EditWithdrawMethodArgs> {
  const method = readObjectArg(query, 'method', Methods.fromJson);
  if (!method.ok) return method;
  return method.value ? ok({ method: method.value }) : fail('"method" is missing');
}
