// What the earning invoice must be before it is written: a PDF, told by its first bytes.
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((b, i) => bytes[i] === b);
}

/** The earning type the invoice of each statement tab asks for: none for the order report. */
export const INVOICE_EARNING_TYPES: readonly (string | undefined)[] = [
  undefined,
  'referral_earning',
  'loyalty_earning',
];
