// The numbers and lines the earning statement draws from its records; a value that is none
// counts as 0.
import type {
  Data,
  EarningReportModel,
  LoyalityPoints,
  RefrealEarnings,
} from './models/earning_report_model';

export type SummaryCardKey =
  'total_earning' | 'delivery_fee_earned' | 'delivery_tips_earned' | 'referral' | 'loyalty_point';

export interface SummaryCard {
  key: SummaryCardKey;
  image: string;
  amount: number;
}

/** The five summary cards, all read from the last order report reply. */
export function summaryCards(model: EarningReportModel | undefined): SummaryCard[] {
  const fees = model?.totalDeliveryCharge ?? 0;
  const tips = model?.totalDmTips ?? 0;
  const referral = model?.totalReferal ?? 0;
  const loyalty = model?.totalLoyaltyPointEarning ?? 0;
  return [
    {
      key: 'total_earning',
      image: 'assets/image/totalEarning.png',
      amount: fees + tips + referral + loyalty,
    },
    { key: 'delivery_fee_earned', image: 'assets/image/deliveryFeeEarned.png', amount: fees },
    { key: 'delivery_tips_earned', image: 'assets/image/deliveryTipsEarned.png', amount: tips },
    { key: 'referral', image: 'assets/image/refferalIcon.png', amount: referral },
    { key: 'loyalty_point', image: 'assets/image/loyaltyPoint.png', amount: loyalty },
  ];
}

/** One row of a report, whichever it is. */
export type EarningRow =
  | { kind: 'order'; row: Data }
  | { kind: 'referral'; row: RefrealEarnings }
  | { kind: 'loyalty'; row: LoyalityPoints };

export function rowAmount(r: EarningRow): number {
  switch (r.kind) {
    case 'order':
      return (r.row.dmTips ?? 0) + (r.row.originalDeliveryCharge ?? 0);
    case 'referral':
      return r.row.amount ?? 0;
    case 'loyalty':
      return r.row.convertedAmount ?? 0;
  }
}

/**
 * The keys of an order row's fee and tip line, with ", " between them when both show; a value
 * that is none still shows its key.
 */
export function feeAndTipKeys(row: Data): string[] {
  const fee = row.originalDeliveryCharge !== 0;
  const tip = row.dmTips !== 0;
  return [...(fee ? ['delivery_fee'] : []), ...(fee && tip ? [', '] : []), ...(tip ? ['delivery_tips'] : [])];
}
