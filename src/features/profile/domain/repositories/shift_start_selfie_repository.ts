// The shift-start selfie upload. It keeps its own headers: only the bearer token and the JSON
// accept header travel with it, and it has no time limit (a selfie on a slow mobile network may
// take long), so the page can abort it instead.
import type { ApiClient } from '../../../../api/api_client';
import { MultipartBody } from '../../../../api/multipart_body';
import { debugLog } from '../../../../lib/debug_log';
import { plainTextOf } from '../../../../lib/plain_text';

export const SHIFT_START_SELFIE_PATH = '/api/v1/delivery-man/auth/shift-start-selfie';

export type SelfieUploadOutcome =
  | { kind: 'accepted' }
  /** Any reply but 200, or a failure before one arrived; `text` is what the rider is shown. */
  | { kind: 'refused'; text: string }
  | { kind: 'aborted' };

/** The failure's own words, as the platform's error object puts them. */
export function failureText(e: unknown): string {
  // DOMException is not an Error everywhere; both carry a message and a name.
  if (typeof e === 'object' && e !== null) {
    const { message, name } = e as { message?: unknown; name?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof name === 'string' && name) return name;
  }
  return String(e);
}

export class ShiftStartSelfieRepository {
  constructor(private readonly apiClient: ApiClient) {}

  async upload(selfie: Blob, signal?: AbortSignal): Promise<SelfieUploadOutcome> {
    const reply = await this.apiClient.postBareMultipart(
      SHIFT_START_SELFIE_PATH,
      { token: this.apiClient.session.token ?? '' },
      // Named by the selfie's own file name.
      [new MultipartBody('selfie', selfie, fileNameOf(selfie))],
      { signal },
    );
    if (reply.kind === 'reply') {
      if (reply.status === 200) return { kind: 'accepted' };
      // The rider sees a short plain text; the whole body went to the diagnostics, redacted.
      return { kind: 'refused', text: `Server returned ${reply.status}: ${plainTextOf(reply.text)}` };
    }
    if (signal?.aborted) return { kind: 'aborted' };
    debugLog('[SELFIE]', `upload failed: ${failureText(reply.error)}`);
    return { kind: 'refused', text: failureText(reply.error) };
  }
}

function fileNameOf(file: Blob): string {
  const name = file instanceof File ? file.name : '';
  return name || 'selfie.jpg';
}
