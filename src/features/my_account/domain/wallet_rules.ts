// What the wallet pages show for a profile, a configuration and a row: the balance card, the status
// colours, the history tabs, the payment sheet's sections and the "pay_the_due" link's action.
import type { ConfigModel, PaymentBody } from '../../../common/models/config_model';
import type { ProfileModel } from '../../profile/domain/models/profile_model';

export type BalanceCard = 'payable' | 'withdrawable' | 'adjustment';

export function balanceCardOf(profile: ProfileModel): BalanceCard {
  if (profile.showPayNowButton === true) return 'payable';
  return profile.adjustAble === true ? 'adjustment' : 'withdrawable';
}

export type StatusTone = 'primary' | 'error' | 'blue';

/**
 * The colour of a row's status. The overview also takes a capitalised "Approved" as approved;
 * the wallet-provided history page does not.
 */
export function statusToneOf(status: string | undefined, { capitalisedApproved = true } = {}): StatusTone {
  if (status === 'approved' || (capitalisedApproved && status === 'Approved')) return 'primary';
  if (status === 'denied') return 'error';
  return 'blue';
}

export const STATUS_BLUE = '#2196F3';

export interface HistoryTab {
  heading: string;
  emptyText: string;
  viaPrefix: string;
}

/** The overview's three histories, by `selectedIndex`. */
export const HISTORY_TABS: readonly HistoryTab[] = [
  { heading: 'withdraw_request', emptyText: 'no_withdraw_found', viaPrefix: 'withdraw_via' },
  { heading: 'transaction_history', emptyText: 'no_transaction_found', viaPrefix: 'paid_via' },
  { heading: 'wallet_history', emptyText: 'no_wallet_history', viaPrefix: 'wallet' },
];

/** Each word's first character upper case and the rest lower case, after underscores become blanks. */
export function capitaliseMethod(method: string | undefined): string {
  const text = (method ?? '').replace(/_/g, ' ');
  if (text.trim() === '') return text;
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/** A gateway the sheet can offer: it needs its value to send and its title to show. */
export interface UsableGateway {
  gateway: string;
  title: string;
  image: string | undefined;
}

export function usableGateways(list: readonly PaymentBody[] | undefined): UsableGateway[] {
  return (list ?? []).flatMap((g) =>
    g.gateway && g.gateway_title
      ? [{ gateway: g.gateway, title: g.gateway_title, image: g.gateway_image_full_url }]
      : [],
  );
}

export interface PaymentOptions {
  gateways: UsableGateway[];
  digital: boolean;
  minimum: number;
  payable: number;
}

export function paymentOptionsOf(
  config: ConfigModel | undefined,
  profile: ProfileModel | undefined,
): PaymentOptions {
  return {
    gateways: usableGateways(config?.active_payment_method_list),
    digital: config?.digital_payment === true,
    minimum: config?.min_amount_to_pay_dm ?? 0,
    payable: profile?.payableBalance ?? 0,
  };
}

export interface SheetContent {
  /** The empty block, when neither road is open: which text it shows. */
  empty: { noPaymentMethod: boolean; minimumAmount: number } | null;
  transfer: boolean;
  online: boolean;
}

export function sheetContentOf(options: PaymentOptions, bankConfigured: boolean): SheetContent {
  const gatewaysOn = options.gateways.length > 0 && options.digital;
  const online = gatewaysOn && options.minimum <= options.payable;
  const belowMinimum = gatewaysOn && options.payable < options.minimum;
  return {
    empty:
      !online && !bankConfigured ? { noPaymentMethod: !belowMinimum, minimumAmount: options.minimum } : null,
    transfer: bankConfigured,
    online,
  };
}

export type PayTheDueAction =
  { kind: 'sheet' } | { kind: 'below_minimum'; minimum: number } | { kind: 'no_options' };

/** The attention banner's link: the payment sheet when there is a way to pay, else why not. */
export function payTheDueActionOf(
  profile: ProfileModel | undefined,
  options: PaymentOptions,
): PayTheDueAction {
  if (profile?.showPayNowButton === true) return { kind: 'sheet' };
  if (options.gateways.length > 0 && options.digital) {
    return options.minimum > options.payable
      ? { kind: 'below_minimum', minimum: options.minimum }
      : { kind: 'sheet' };
  }
  return { kind: 'no_options' };
}
