// How an attachment is drawn, told by the end of its address.

export type AttachmentKind = 'image' | 'pdf' | 'video' | 'document' | 'other';

const KINDS: readonly [AttachmentKind, readonly string[]][] = [
  ['image', ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp']],
  ['pdf', ['.pdf']],
  ['video', ['.mp4', '.mov', '.avi', '.mkv', '.webm']],
  ['document', ['.doc', '.docx', '.txt']],
];

/** By the address's path, in lower case; a query or fragment after it does not count. */
export function attachmentKind(address: string): AttachmentKind {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const lower = path.toLowerCase();
  return KINDS.find(([, ends]) => ends.some((end) => lower.endsWith(end)))?.[0] ?? 'other';
}

/** Attachments open outside the app only as web addresses. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A file name as the composer shows it: up to 15 characters, else its first 15 and "...". */
export function shortName(name: string): string {
  const last = name.split('/').pop() ?? name;
  return last.length > 15 ? `${last.slice(0, 15)}...` : last;
}

/** "1.50 MB", or nothing for a size not above 0. */
export function sizeText(mb: number): string {
  return mb > 0 ? `${mb.toFixed(2)} MB` : '';
}
