// Opening addresses outside the app, limited to what the app has reason to open: web pages
// (http and https, which include the map directions address), phone calls and e-mail.

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False, and nothing opened, for an address outside the allow-list. */
  launchUrl(url: string): Promise<boolean>;
}

// Visual separators people write in phone numbers; what remains must be digits and "+".
const PHONE_SEPARATORS = /[\s().-]/g;
const PHONE_RE = /^\+?[0-9]{1,20}$/;

/** Control characters, blanks and characters that have no place in an address. */
function hasUnsafeChars(s: string): boolean {
  for (const ch of s) {
    const c = ch.codePointAt(0) ?? 0;
    if (c <= 0x20 || (c >= 0x7f && c <= 0x9f) || '<>"`\\'.includes(ch)) return true;
  }
  return false;
}

/** The address to open when it passes the allow-list, else null. */
export function allowedUrl(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '' || text.length > 4096) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();

  if (scheme === 'tel') {
    const number = text.slice(4).replace(PHONE_SEPARATORS, '');
    return PHONE_RE.test(number) ? `tel:${number}` : null;
  }
  if (hasUnsafeChars(text)) return null;
  if (scheme === 'mailto') {
    const address = text.slice(7).split('?')[0] ?? '';
    return /^[^@\s]+@[^@\s]+$/.test(decodeSafely(address)) ? text : null;
  }
  if (scheme === 'http' || scheme === 'https') {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    // Credentials in an address only serve to disguise where it leads.
    if (url.hostname === '' || url.username !== '' || url.password !== '') return null;
    return url.href;
  }
  return null;
}

function decodeSafely(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return '';
  }
}
