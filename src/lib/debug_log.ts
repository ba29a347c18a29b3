// Diagnostics: nothing in production builds, and every line passes through redact().

// Field names whose values never reach the diagnostics, matched whatever their case. An error's
// "code" is not among them: it names the error, not a secret.
const SECRET_NAMES = [
  'token',
  'fcm_token',
  'access_token',
  'password',
  'confirm_password',
  'password_confirmation',
  'new_password',
  'reset_token',
  'otp',
  'return_otp',
  'pin',
  'pickup_pin',
  'sessionInfo',
];

// Authorization of any scheme, as a header line, a JSON member or a map dump: all of its value.
const authorizationRe =
  /(\\?"?\bauthorization\\?"?\s*[:=]\s*)(\\?"(?:[^"\\]|\\(?!"))*\\?"|(?:[A-Za-z][\w.+-]*\s+)?[^\s",}&;]+)/gi;
// Credentials named by their scheme anywhere else in a line.
const schemeRe = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;

function fieldPatterns(fieldNames: readonly string[]): [RegExp, RegExp, RegExp, RegExp] {
  const names = `(?:${fieldNames.join('|')})`;
  return [
    // JSON members, "token": "..." or "pin": 1234, also inside a JSON text that is itself a string.
    new RegExp(`("${names}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
    new RegExp(`(\\\\"${names}\\\\"\\s*:\\s*)(\\\\"(?:[^\\\\]|\\\\(?!"))*\\\\"|[^,}\\]\\s\\\\]+)`, 'gi'),
    // Query strings and form fields, wherever they stand in the line: ?token=..., &pin=..., password=...
    new RegExp(`((?:^|[?&\\s;,{(])${names}=)[^&#\\s",;]*`, 'gi'),
    // Map-ish dumps: token: value, or {token: value}
    new RegExp(`(\\b${names}\\b\\s*:\\s*)(?!["\\\\])([^,}\\s]+)`, 'gi'),
  ];
}

const anyLine = fieldPatterns(SECRET_NAMES);
// What the rider sends under "code" is a one-time code; in a reply, "code" names an error.
const requestBody = fieldPatterns([...SECRET_NAMES, 'code']);

export function redact(text: string): string {
  const [json, escapedJson, field, map] = text.startsWith('====> API Body') ? requestBody : anyLine;
  return text
    .replace(authorizationRe, (_, head: string, value: string) =>
      value.startsWith('\\"') ? `${head}\\"***\\"` : value.startsWith('"') ? `${head}"***"` : `${head}***`,
    )
    .replace(schemeRe, '$1 ***')
    .replace(json, '$1"***"')
    .replace(escapedJson, '$1\\"***\\"')
    .replace(field, '$1***')
    .replace(map, '$1***');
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
