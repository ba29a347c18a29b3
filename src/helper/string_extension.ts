// Captions from backend keys: "pending" -> "Pending", "bank_transfer" -> "Bank Transfer".

export function toCapitalized(text: string): string {
  if (text.length === 0) return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Splits at every "_" (two in a row leave two blanks), capitalises each piece. */
export function toTitleCase(text: string): string {
  if (text.length === 0) return text;
  return text.split('_').map(toCapitalized).join(' ');
}

export const StringExtension = { toCapitalized, toTitleCase };
