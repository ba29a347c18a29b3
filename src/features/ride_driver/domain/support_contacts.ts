// The platform's support contacts as the help page reads them from its reply.
import type { ApiResponse } from '../../../api/api_response';
import { isJsonObject, textForm, type JsonObject } from '../../../lib/json_read';
import { allowedUrl } from '../../../platform/url_launcher/types';

export interface SupportContacts {
  /** The messaging line's link; empty when none (or none that is a web address). */
  lineUrl: string;
  phone: string;
}

const textOr = (o: JsonObject, key: string): string => {
  const v = o[key];
  return v === undefined || v === null ? '' : textForm(v);
};

/** The object itself, or one sent as JSON text; undefined for anything else. */
function contactsObject(body: unknown): JsonObject | undefined {
  if (isJsonObject(body)) return body;
  if (typeof body !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The contacts of a 200 reply; undefined when the reply is refused or cannot be read. */
export function readSupportContacts(reply: ApiResponse): SupportContacts | undefined {
  if (reply.statusCode !== 200) return undefined;
  const o = contactsObject(reply.body);
  if (!o) return undefined;
  const link = allowedUrl(textOr(o, 'support_line_url'));
  return {
    lineUrl: link !== null && /^https?:/i.test(link) ? link : '',
    phone: textOr(o, 'support_phone').trim(),
  };
}

/** The dialler's address of a number. */
export const telOf = (number: string): string => `tel:${number}`;
