// Strict readers for backend JSON. Each throws JsonKindError when a present, non-null member
// has the wrong JSON kind, so a record either reads fully or the caller treats it as failed.

export type JsonObject = { [key: string]: unknown };

export class JsonKindError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonKindError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object or throws. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonKindError(what, 'object', value);
  return value;
}

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** text: a JSON string. */
export function readText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new JsonKindError(key, 'text', v);
  return v;
}

/** switch: true or false. */
export function readSwitch(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'boolean') throw new JsonKindError(key, 'true or false', v);
  return v;
}

/** whole: a JSON integer. */
export function readWhole(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonKindError(key, 'integer', v);
  return v;
}

/** amount: any JSON number. */
export function readAmount(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonKindError(key, 'number', v);
  return v;
}

/** flag-one: true exactly when the value is the number 1. */
export function readFlagOne(o: JsonObject, key: string): boolean {
  return o[key] === 1;
}

/** The text form of any JSON value, as the backend's own languages print it. */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** whole-of-text: any value whose text form is a decimal integer. */
export function readWholeOfText(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  const t = textForm(v).trim();
  if (!/^[-+]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** text-of: the value's text form; "null" when absent. */
export function readTextOf(o: JsonObject, key: string): string {
  return textForm(o[key]);
}

/** object: a nested record. */
export function readObject<T>(o: JsonObject, key: string, build: (obj: JsonObject) => T): T | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (!isJsonObject(v)) throw new JsonKindError(key, 'object', v);
  return build(v);
}

/** list: an array of objects, each read by build; absent (not empty) when absent. */
export function readList<T>(o: JsonObject, key: string, build: (obj: JsonObject) => T): T[] | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonKindError(key, 'list', v);
  return v.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonKindError(`${key}[${i}]`, 'object', item);
    return build(item);
  });
}

/** A list of texts. */
export function readTextList(o: JsonObject, key: string): string[] | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonKindError(key, 'list', v);
  return v.map((item, i) => {
    if (typeof item !== 'string') throw new JsonKindError(`${key}[${i}]`, 'text', item);
    return item;
  });
}

/** flag-one-of-text: true exactly when the value's text form is "1" (1 and "1"); never absent. */
export function readFlagOneOfText(o: JsonObject, key: string): boolean {
  const v = o[key];
  return present(v) && textForm(v) === '1';
}

/** text-form: any present value as its text (a number as its decimal text); absent when absent or null. */
export function readTextForm(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  return present(v) ? textForm(v) : undefined;
}

const WHOLE_TEXT = /^[-+]?\d+$/;
const REAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A number or a text holding one, read with `pattern` and kept when `fits`; throws otherwise. */
function readParsed(
  o: JsonObject,
  key: string,
  pattern: RegExp,
  fits: (n: number) => boolean,
  expected: string,
): number | undefined {
  const v = o[key];
  if (!present(v)) return undefined;
  const t = textForm(v).trim();
  const n = pattern.test(t) ? Number(t) : NaN;
  if (!fits(n)) throw new JsonKindError(key, expected, v);
  return n;
}

/**
 * whole-parsed: a JSON integer, or a text holding one; absent when absent or null. Anything else
 * (7.5, "abc", true) throws, unlike readWholeOfText, which reads it as absent.
 */
export function readParsedWhole(o: JsonObject, key: string): number | undefined {
  return readParsed(o, key, WHOLE_TEXT, Number.isSafeInteger, 'a whole number or its text');
}

/** real-parsed: a JSON number, or a text holding a decimal number; absent when absent or null. */
export function readParsedReal(o: JsonObject, key: string): number | undefined {
  return readParsed(o, key, REAL_TEXT, Number.isFinite, 'a number or its text');
}
