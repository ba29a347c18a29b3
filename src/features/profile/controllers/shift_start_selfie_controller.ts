// The state of one shift-start selfie page: the selfie, the upload and its error text. One per
// page; nothing is kept after the page closes.
import { Controller } from '../../../common/controllers/controller';
import { debugLog } from '../../../lib/debug_log';
import {
  failureText as errorText,
  type ShiftStartSelfieRepository,
} from '../domain/repositories/shift_start_selfie_repository';

/** Takes a front-camera selfie: the file, or null when the rider left without one. */
export type SelfieCapture = () => Promise<File | null>;

export class ShiftStartSelfieController extends Controller {
  selfie: File | undefined;
  isSubmitting = false;
  errorText: string | undefined;
  private upload: AbortController | null = null;
  private closed = false;

  constructor(
    private readonly repository: Pick<ShiftStartSelfieRepository, 'upload'>,
    private readonly captureSelfie: SelfieCapture,
  ) {
    super();
  }

  /** A new selfie replaces the old one and clears the error; leaving the camera keeps both. */
  async capture(): Promise<void> {
    if (this.isSubmitting || this.closed) return;
    try {
      const file = await this.captureSelfie();
      if (this.closed || !file) return;
      this.selfie = file;
      this.errorText = undefined;
    } catch (e) {
      if (this.closed) return;
      debugLog('[SELFIE]', `capture failed: ${errorText(e)}`);
      this.errorText = errorText(e);
    }
    this.update();
  }

  /** True when the backend accepted the selfie; the page then closes with true. */
  async submit(): Promise<boolean> {
    const selfie = this.selfie;
    if (!selfie || this.isSubmitting || this.closed) return false;
    this.isSubmitting = true;
    this.errorText = undefined;
    this.update();
    const upload = new AbortController();
    this.upload = upload;
    const outcome = await this.repository.upload(selfie, upload.signal);
    if (this.upload === upload) this.upload = null;
    if (this.closed) return false;
    if (outcome.kind === 'accepted') return true;
    if (outcome.kind === 'refused') this.errorText = outcome.text;
    this.isSubmitting = false;
    this.update();
    return false;
  }

  /**
   * The rider closed the page: an upload still out is aborted, so a stalled network never holds
   * the rider on this page. Its result is no longer applied here. True when one was out: the
   * backend may have taken the selfie before the abort, so the outcome is unknown.
   */
  close(): boolean {
    this.closed = true;
    const upload = this.upload;
    this.upload = null;
    upload?.abort();
    return upload !== null;
  }
}
