// The cash settlement routes: the PromptPay deposit, the slip upload and the settlement history.
import { always, defineRoute, parseDecimal, plainRoute, withQuery } from '../../lib/route_args';

export interface SlipUploadArgs {
  prefillAmount?: number;
}

export const CashSettlementRoutes = {
  cashSettlementDeposit: plainRoute('/cash-settlement/deposit'),
  cashSettlementUpload: defineRoute({
    path: '/cash-settlement/upload',
    build: getCashSettlementUploadRoute,
    parse: always(parseSlipUploadArgs),
  }),
  cashSettlementHistory: plainRoute('/cash-settlement/history'),
};

/** The amount is carried only when it is above zero, with exactly two decimals. */
export function getCashSettlementUploadRoute(options: { prefillAmount?: number | null } = {}): string {
  const path = CashSettlementRoutes.cashSettlementUpload.path;
  const amount = options.prefillAmount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return path;
  return withQuery(path, [['prefill', amount.toFixed(2)]]);
}

export function parseSlipUploadArgs(query: URLSearchParams): SlipUploadArgs {
  const prefillAmount = parseDecimal(query.get('prefill'));
  return prefillAmount === undefined ? {} : { prefillAmount };
}
