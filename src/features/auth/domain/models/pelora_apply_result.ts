// The outcome of one rider application, read from the backend's reply. The texts are the form's
// own fixed English texts, not translation keys.
import { isJsonObject, textForm, type JsonObject } from '../../../../lib/json_read';

export const APPLY_SUBMITTED = 'Submitted';
export const APPLY_FAILED = 'Submission failed';
export const APPLY_NETWORK_ERROR = 'Network error: please check your connection';

export class PeloraApplyResult {
  constructor(
    /** The backend accepted the application (a 2xx reply). */
    readonly success: boolean,
    /** What the applicant is shown. */
    readonly message: string,
    /** The backend's validation errors by form field, in the reply's order. */
    readonly fieldErrors: ReadonlyMap<string, readonly string[]> = new Map(),
  ) {}

  static networkError(): PeloraApplyResult {
    return new PeloraApplyResult(false, APPLY_NETWORK_ERROR);
  }
}

/** The reply's object, or null for an empty body, a body that is not JSON or JSON of another kind. */
function objectOf(text: string): JsonObject | null {
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The "errors" entries whose value is a list, each element as text; other entries are skipped. */
function fieldErrorsOf(body: JsonObject | null): Map<string, string[]> {
  const errors = new Map<string, string[]>();
  const member = body?.['errors'];
  if (!isJsonObject(member)) return errors;
  for (const [field, value] of Object.entries(member)) {
    if (Array.isArray(value))
      errors.set(
        field,
        value.map((v: unknown) => textForm(v)),
      );
  }
  return errors;
}

export function peloraApplyResultOf(status: number, text: string): PeloraApplyResult {
  const body = objectOf(text);
  const message = body?.['message'];
  if (status >= 200 && status <= 299) {
    return new PeloraApplyResult(true, typeof message === 'string' ? message : APPLY_SUBMITTED);
  }
  const fieldErrors = fieldErrorsOf(body);
  const first = fieldErrors.values().next().value?.[0];
  const shown = first ?? (typeof message === 'string' ? message : APPLY_FAILED);
  return new PeloraApplyResult(false, shown, fieldErrors);
}
