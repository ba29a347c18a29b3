// The shift-start selfie upload. It is its own request, not one of ApiClient's: only the bearer
// token and the JSON accept header travel with it, and it has no time limit (a selfie on a slow
// mobile network may take long), so the page can abort it instead.
import { TOKEN_KEY, type FetchImpl } from '../../../../api/api_client';
import { debugLog } from '../../../../lib/debug_log';
import type { PreferenceStore } from '../../../../platform/preferences/types';

export const SHIFT_START_SELFIE_PATH = '/api/v1/delivery-man/auth/shift-start-selfie';

export type SelfieUploadOutcome =
  | { kind: 'accepted' }
  /** Any reply but 200, or a failure before one arrived; `text` is what the rider is shown. */
  | { kind: 'refused'; text: string }
  | { kind: 'aborted' };

export interface ShiftStartSelfieRepositoryOptions {
  /** The backend base URL, the same that ApiClient uses. */
  appBaseUrl: string;
  sharedPreferences: PreferenceStore;
  fetchImpl?: FetchImpl;
}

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
  private readonly appBaseUrl: string;
  private readonly sharedPreferences: PreferenceStore;
  private readonly fetchImpl: FetchImpl;

  constructor(options: ShiftStartSelfieRepositoryOptions) {
    this.appBaseUrl = options.appBaseUrl;
    this.sharedPreferences = options.sharedPreferences;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
  }

  async upload(selfie: Blob, signal?: AbortSignal): Promise<SelfieUploadOutcome> {
    try {
      const token = this.sharedPreferences.getString(TOKEN_KEY) ?? '';
      // Read the bytes first, so a file that can no longer be read fails with its own error.
      const bytes = await selfie.arrayBuffer();
      const form = new FormData();
      form.append('token', token);
      // A bare Blob: the part carries no content type of the app's choosing.
      form.append('selfie', new Blob([bytes]), fileNameOf(selfie));
      if (signal?.aborted) return { kind: 'aborted' };
      debugLog('[SELFIE]', `====> API Call: ${SHIFT_START_SELFIE_PATH} (${bytes.byteLength} bytes)`);
      const response = await this.fetchImpl(this.appBaseUrl + SHIFT_START_SELFIE_PATH, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        body: form,
        ...(signal ? { signal } : {}),
      });
      const body = await response.text();
      debugLog('[SELFIE]', `====> API Response: [${response.status}] ${SHIFT_START_SELFIE_PATH}`);
      if (response.status === 200) return { kind: 'accepted' };
      return { kind: 'refused', text: `Server returned ${response.status}: ${body}` };
    } catch (e) {
      if (signal?.aborted) return { kind: 'aborted' };
      debugLog('[SELFIE]', `upload failed: ${failureText(e)}`);
      return { kind: 'refused', text: failureText(e) };
    }
  }
}

function fileNameOf(file: Blob): string {
  const name = file instanceof File ? file.name : '';
  return name || 'selfie.jpg';
}
