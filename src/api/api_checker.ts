// What the rider sees when a backend reply is not 200: a 401 ends the session silently, every
// other reply shows one error message, from the body where the backend put one. A 401 of a request
// sent in an earlier session (or while signed out) ends nothing: the session it belonged to is over.
import { ErrorResponse, type Errors } from '../common/models/error_response';
import { debugLog } from '../lib/debug_log';
import { find } from '../lib/registry';
import { endSession } from '../lib/session_end';
import { isJsonObject, type JsonObject } from '../lib/json_read';
import type { ReplySession } from './api_client';
import type { ApiResponse } from './api_response';
import { CommonTokens } from '../common/common_tokens';

function errorList(body: unknown): Errors[] | undefined {
  if (!isJsonObject(body)) return undefined;
  try {
    return ErrorResponse.fromJson(body).errors;
  } catch {
    return undefined;
  }
}

function bodyMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const m = body.message;
  return typeof m === 'string' ? m : undefined;
}

const present = (o: JsonObject, key: string): boolean => o[key] !== undefined && o[key] !== null;

function chooseMessage(response: ApiResponse): string | undefined {
  const { body, statusCode, statusText } = response;
  const firstError = errorList(body)?.[0]?.message;
  switch (statusCode) {
    case 403:
      // The body's own message wins over the error list.
      if (isJsonObject(body) && (present(body, 'message') || present(body, 'errors'))) {
        return bodyMessage(body) ?? firstError ?? statusText;
      }
      return statusText;
    case 400:
      // The error list wins over the body's message.
      return firstError ?? bodyMessage(body) ?? statusText;
    case 409:
      return bodyMessage(body) ?? statusText;
    default:
      return statusText;
  }
}

function checkApi(response: ApiResponse, sentIn: ReplySession = { current: true }): void {
  try {
    if (response.statusCode === 401) {
      // Clean-up, location stop and the move to "/sign-in" belong to the session end, which runs
      // once however many replies of the session ask for it.
      if (sentIn.current) void endSession();
      else debugLog('[API-CHECK]', '401 outside the running session: nothing to end');
      return;
    }
    find(CommonTokens.UiPort).showSnackbar(chooseMessage(response));
  } catch (e) {
    debugLog('[API-CHECK]', e instanceof Error ? e.message : String(e));
  }
}

export const ApiChecker = { checkApi };
