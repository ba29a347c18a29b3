// Phone numbers as the backend stores them: "+", calling code, national significant number.
import { lazyChunk } from '../lib/chunk_loader';
import { debugLog } from '../lib/debug_log';

// The full phone metadata is large; it loads with the first check, not with the first screen.
const phoneLibrary = lazyChunk('phone metadata', () => import('libphonenumber-js/max'));

export interface PhoneValid {
  readonly isValid: boolean;
  /** When valid: "+", the calling code and the national significant number; else "". */
  readonly phone: string;
  /** The number could not be checked at all: the phone metadata did not load. */
  readonly unchecked?: boolean;
}

const INVALID: PhoneValid = { isValid: false, phone: '' };
const UNCHECKED: PhoneValid = { isValid: false, phone: '', unchecked: true };

/** Digits only, keeping a leading "+": blanks, dashes and brackets typed by the rider drop out. */
export function normalisePhoneText(text: string): string {
  const digits = text.replace(/\D/g, '');
  return text.trimStart().startsWith('+') ? `+${digits}` : digits;
}

/**
 * Whether the dial code plus the typed number is a valid mobile number of the country its
 * calling code names. Numbers that the metadata cannot tell apart from fixed lines (as in the
 * North American plan) count as mobile. Never throws.
 */
export async function isPhoneValid(text: string): Promise<PhoneValid> {
  let library;
  try {
    library = await phoneLibrary.load();
  } catch {
    // Not the number's fault: the rider is told to try again, not that the number is wrong.
    return UNCHECKED;
  }
  let parsed;
  try {
    const { parsePhoneNumberWithError } = library;
    parsed = parsePhoneNumberWithError(normalisePhoneText(text));
  } catch (e) {
    debugLog('', `Phone Number is not parsing: ${e instanceof Error ? e.message : String(e)}`);
    return INVALID;
  }
  try {
    if (!parsed.isValid()) return INVALID;
    const type = parsed.getType();
    if (type !== 'MOBILE' && type !== 'FIXED_LINE_OR_MOBILE') return INVALID;
    return { isValid: true, phone: parsed.number };
  } catch (e) {
    debugLog('', `Phone Number is not parsing: ${e instanceof Error ? e.message : String(e)}`);
    return INVALID;
  }
}

/** Starts loading the phone metadata early (the sign-in page does, so the first check is quick). */
export function preloadPhoneValidation(): void {
  phoneLibrary.load().catch(() => undefined);
}

export const CustomValidator = { isPhoneValid };
