// The upload form's checks, in their order; the first that fails is the one shown. Amounts on the
// transfer road are Thai baht with a fixed sign, whatever currency the configuration names.
import { toFixedHalfAwayFromZero } from '../../../helper/price_converter_helper';
import { tr } from '../../../lib/messages';
import type { BankInfoModel } from './models/cash_settlement_model';

/** "฿" and two decimals. */
export function bahtText(amount: number): string {
  return `฿${toFixedHalfAwayFromZero(amount, 2)}`;
}

/** Plain digits with an optional fraction: no sign, exponent, grouping or words. */
const AMOUNT_TEXT = /^(\d+(\.\d*)?|\.\d+)$/;

export function parseDeclaredAmount(text: string): number | undefined {
  const t = text.trim();
  if (!AMOUNT_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

export interface SlipForm {
  hasSlip: boolean;
  amountText: string;
  notesText: string;
  bankInfo: BankInfoModel | undefined;
}

export type SlipCheck =
  { ok: true; amount: number; notes: string | undefined } | { ok: false; error: string };

export function checkSlipSubmission(form: SlipForm): SlipCheck {
  if (!form.hasSlip) return { ok: false, error: tr('please_select_a_slip_image') };
  const amount = parseDeclaredAmount(form.amountText);
  if (amount === undefined) return { ok: false, error: tr('please_enter_a_valid_amount') };
  const info = form.bankInfo;
  if (info && info.minimumAmount > 0 && amount < info.minimumAmount) {
    return { ok: false, error: `${tr('minimum_amount_is')} ${bahtText(info.minimumAmount)}` };
  }
  if (info && info.maximumAmount > 0 && amount > info.maximumAmount) {
    return { ok: false, error: `${tr('amount_exceeds_cash_in_hand')} ${bahtText(info.maximumAmount)}` };
  }
  const notes = form.notesText.trim();
  return { ok: true, amount, notes: notes === '' ? undefined : notes };
}
