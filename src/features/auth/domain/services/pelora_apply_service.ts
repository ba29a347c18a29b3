// The firm's rider application: one multipart request of its own, outside the shared headers and
// error reporting, since the applicant has no account yet. No token, language or zone travels with
// it; the wait for the reply to begin is bounded, the upload itself is not.
import { MultipartBody } from '../../../../api/multipart_body';
import { CommonTokens } from '../../../../common/common_tokens';
import { find } from '../../../../lib/registry';
import { PeloraApplyResult, peloraApplyResultOf } from '../models/pelora_apply_result';

export const RIDER_APPLY_PATH = '/api/v1/pelora/rider-apply';
export const RIDER_APPLY_REPLY_START_MS = 60_000;

/** A picked photo could no longer be read; nothing was sent. */
export class UnreadablePhotoError extends Error {
  constructor(cause: unknown) {
    super('a picked photo could not be read', { cause });
    this.name = 'UnreadablePhotoError';
  }
}

export const PeloraApplyService = {
  /**
   * Sends the fields in their order, then the profile photo as "image" and each identity image as
   * "identity_image[]". Every reply and transport failure becomes a result; only a photo that
   * cannot be read rejects (with `UnreadablePhotoError`), before anything is sent.
   */
  async submitRider(
    fields: Readonly<Record<string, string>>,
    identityImages: readonly Blob[],
    profilePhoto: Blob,
  ): Promise<PeloraApplyResult> {
    const parts = [
      new MultipartBody('image', profilePhoto),
      ...identityImages.map((image) => new MultipartBody('identity_image[]', image)),
    ];
    const reply = await find(CommonTokens.ApiClient).postBareMultipart(
      RIDER_APPLY_PATH,
      { ...fields },
      parts,
      {
        bearer: false,
        partType: 'application/octet-stream',
        replyStartWithinMs: RIDER_APPLY_REPLY_START_MS,
      },
    );
    if (reply.kind === 'unreadable') throw new UnreadablePhotoError(reply.error);
    if (reply.kind === 'failed') return PeloraApplyResult.networkError();
    return peloraApplyResultOf(reply.status, reply.text);
  },
} as const;
