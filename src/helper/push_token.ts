// The device's push token asked for once, for requests that send it when there is one.
import { debugLog } from '../lib/debug_log';
import { TIMED_OUT, within } from '../lib/within';
import { platform } from '../platform';

/** A push service can hang without a network; past this a request counts as giving no token. */
export const PUSH_TOKEN_LIMIT_MS = 10_000;

/** The token, or null when the service gives none, fails or does not answer within the limit. */
export async function pushTokenOnce(limitMs = PUSH_TOKEN_LIMIT_MS): Promise<string | null> {
  try {
    const got = await within(platform().push.getToken(), limitMs);
    if (got === TIMED_OUT) {
      debugLog('[PUSH]', `no push token within ${limitMs / 1000} s`);
      return null;
    }
    return got ? got : null;
  } catch (e) {
    debugLog('[PUSH]', `push token unavailable: ${e instanceof Error ? e.name : 'error'}`);
    return null;
  }
}
