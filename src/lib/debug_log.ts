// Diagnostics: nothing in production builds, and every line passes through redact().

const SECRET_NAMES = [
  'token',
  'fcm_token',
  'password',
  'confirm_password',
  'password_confirmation',
  'new_password',
  'reset_token',
  'otp',
  'pin',
  'return_otp',
  'code',
  'sessionInfo',
];

const namesPattern = SECRET_NAMES.join('|');
// "Bearer xyz" / Authorization headers.
const bearerRe = /(Bearer\s+)[^\s",}]+/gi;
const authHeaderRe = /("?Authorization"?\s*[:=]\s*"?)(?!Bearer\b)[^",}\s]+/gi;
// JSON members: "token": "..." or "token":123
const jsonRe = new RegExp(`("(?:${namesPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
// Query or form arguments: token=...&
const queryRe = new RegExp(`([?&](?:${namesPattern})=)[^&#\\s"]*`, 'g');
// Map-ish dumps: token: value, or {token: value}
const mapRe = new RegExp(`(\\b(?:${namesPattern})\\b\\s*:\\s*)(?!")([^,}\\s]+)`, 'g');

export function redact(text: string): string {
  return text
    .replace(bearerRe, '$1***')
    .replace(authHeaderRe, '$1***')
    .replace(jsonRe, '$1"***"')
    .replace(queryRe, '$1***')
    .replace(mapRe, '$1***');
}

type Sink = (line: string) => void;

let sink: Sink | null = import.meta.env.PROD ? null : (line) => console.debug(line);

/** Tests capture diagnostics here; production keeps no sink. */
export function setDebugSink(next: Sink | null): void {
  sink = next;
}

export function debugLog(tag: string, text = ''): void {
  if (!sink) return;
  const line = tag ? (text ? `${tag} ${text}` : tag) : text;
  sink(redact(line));
}
