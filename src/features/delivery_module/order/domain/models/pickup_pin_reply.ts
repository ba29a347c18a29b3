// What the backend answered to a pick-up PIN, read leniently: the dialog decides on the status
// and these few members, and a body it cannot read only means they are absent.
import { isJsonObject, type JsonObject } from '../../../../../lib/json_read';

export interface PickupPinReply {
  /** The HTTP status. */
  status: number;
  /** "code" of the first entry of "errors", as text. */
  errorCode?: string;
  /** "message" of the first entry of "errors", as text. */
  errorMessage?: string;
  /** "retry_after_seconds" when its text is a whole number. */
  retryAfterSeconds?: number;
}

/** The reply's JSON object: the decoded body, or its text decoded as JSON; none otherwise. */
function replyObject(body: unknown, bodyText: string | undefined): JsonObject | undefined {
  if (isJsonObject(body)) return body;
  try {
    const decoded: unknown = JSON.parse(bodyText ?? '');
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function firstError(json: JsonObject | undefined): JsonObject | undefined {
  const errors = json?.['errors'];
  if (!Array.isArray(errors)) return undefined;
  const first: unknown = errors[0];
  return isJsonObject(first) ? first : undefined;
}

/** 90 and "90" give 90; "1.5", "abc", 1.5 or a negative number give none. */
function wholeSeconds(value: unknown): number | undefined {
  const text = scalarText(value)?.trim();
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

export function readPickupPinReply(
  status: number,
  body: unknown,
  bodyText: string | undefined,
): PickupPinReply {
  const json = replyObject(body, bodyText);
  const error = firstError(json);
  const reply: PickupPinReply = { status };
  const code = error === undefined ? undefined : scalarText(error['code']);
  const message = error === undefined ? undefined : scalarText(error['message']);
  const retry = wholeSeconds(json?.['retry_after_seconds']);
  if (code !== undefined) reply.errorCode = code;
  if (message !== undefined) reply.errorMessage = message;
  if (retry !== undefined) reply.retryAfterSeconds = retry;
  return reply;
}
