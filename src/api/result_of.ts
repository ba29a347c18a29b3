// Turns a client reply into the repositories' result type, parsing the body in one place.
import { fail, ok, type Result } from '../lib/result';
import { debugLog } from '../lib/debug_log';
import type { ApiResponse } from './api_response';

/**
 * A 200 reply read by `parse` (which throws on a record it cannot read); any other reply mapped
 * to its failure kind. The client's empty reply means the failure was already reported.
 */
export function resultOf<T>(response: ApiResponse, parse: (body: unknown) => T): Result<T> {
  const status = response.statusCode;
  if (status === undefined) return fail('reported', response.statusText ?? '');
  if (status === 1) return fail('transport', response.statusText ?? '', 1);
  if (status !== 200) return fail('refused', response.statusText ?? '', status);
  try {
    return ok(parse(response.body));
  } catch (e) {
    debugLog('', `====> API Unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return fail('unreadable', 'reply_unreadable', status);
  }
}
