// The texts the withdraw-method form and the withdraw request send, and the checks before they go.
import { toCapitalized } from '../../../helper/string_extension';
import type { Methods } from './models/disbursement_method_model';
import type { MethodFields, WidthDrawMethodModel } from './models/width_draw_method_model';
import type { MethodBody } from './repositories/disbursement_repository_interface';

/** "account_number" -> "Account number": blanks for "_", then first letter up, the rest down. */
export function inputLabel(name: string | undefined): string {
  return toCapitalized((name ?? '').replaceAll('_', ' '));
}

export type FormOutcome = { ok: true; body: MethodBody } | { ok: false; message: string };

/**
 * The store body: on edit the saved method's id first, then the type's id, then each input's
 * trimmed text under its name, in the type's order. A required input left empty or blank stops it.
 */
export function methodFormBody(options: {
  type: WidthDrawMethodModel | undefined;
  fields: readonly MethodFields[];
  texts: readonly string[];
  editedId?: number | undefined;
}): FormOutcome {
  const { type, fields, texts, editedId } = options;
  if (type?.id === undefined) return { ok: false, message: 'select_payment_method' };
  const values = fields.map((_, i) => (texts[i] ?? '').trim());
  if (fields.some((f, i) => f.required && values[i] === '')) {
    return { ok: false, message: 'required_fields_can_not_be_empty' };
  }
  const body: Record<string, string> = {};
  if (editedId !== undefined) body['disbursement_withdrawal_method_id'] = String(editedId);
  body['withdraw_method_id'] = String(type.id);
  fields.forEach((f, i) => {
    if (f.inputName !== undefined) body[f.inputName] = values[i] ?? '';
  });
  return { ok: true, body };
}

/**
 * What the amount input keeps of a text: its leading digits, one decimal point and at most two
 * digits after it, so what the rider sees is what goes out.
 */
export function filterAmountText(text: string): string {
  return /^\d*(\.\d{0,2})?/.exec(text)?.[0] ?? '';
}

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/**
 * The amount as it will be sent: two decimals. Digits beyond the second are cut, never rounded
 * up, so the text sent is never above the one shown; a text that is not a number sends "0.00".
 */
export function sentAmountText(text: string): string {
  const t = text.trim();
  const plain = PLAIN_DECIMAL.exec(t);
  if (plain && t !== '' && t !== '.') {
    const whole = (plain[1] ?? '').replace(/^0+(?=\d)/, '') || '0';
    const cents = ((plain[2] ?? '') + '00').slice(0, 2);
    return `${whole}.${cents}`;
  }
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** The amount the colour, the button and the checks go by: the value that will be sent. */
export function amountValue(text: string): number {
  return Number(sentAmountText(text));
}

/** The balance as the amount input opens with it: at least one decimal (150 -> "150.0"). */
export function balanceText(balance: number): string {
  return Number.isInteger(balance) ? balance.toFixed(1) : String(balance);
}

/**
 * The withdraw request: the type's id, the amount and the note, then the saved values under the
 * type's input names by position (the empty text for a value it lacks). A saved method whose type
 * is no longer loaded sends the first three only.
 */
export function withdrawRequestBody(options: {
  saved: Methods;
  types: readonly WidthDrawMethodModel[] | undefined;
  amountText: string;
  note: string;
}): MethodBody {
  const { saved, types, amountText, note } = options;
  const body: Record<string, string> = {
    id: saved.withdrawalMethodId === undefined ? '' : String(saved.withdrawalMethodId),
    amount: sentAmountText(amountText),
    sender_note: note.trim(),
  };
  const type =
    saved.withdrawalMethodId === undefined
      ? undefined
      : types?.find((t) => t.id === saved.withdrawalMethodId);
  (type?.methodFields ?? []).forEach((f, i) => {
    if (f.inputName === undefined) return;
    body[f.inputName] = saved.methodFields?.[i]?.userData ?? '';
  });
  return body;
}
