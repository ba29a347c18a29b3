// The app's input rules: phone numbers as the backend stores them ("+", calling code, national
// significant number) and e-mail addresses. Every form that asks for one of them checks it here.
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

// Local part: dot-separated runs without blanks, brackets, backslash, dot, comma, semicolon,
// colon, "@" or '"', or a quoted text. Domain: an IPv4 address in brackets, or labels of
// letters, digits and hyphens each followed by a dot, ending in two letters or more.
const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/**
 * Whether the whole text is an e-mail address. The caller trims it first: a blank around it counts
 * against it, as it would at the backend.
 */
export function isEmailValid(text: string): boolean {
  return EMAIL.test(text);
}

export const CustomValidator = { isPhoneValid, isEmailValid };
