/*
 * Gives the app camera access and picture picking on top of browser APIs. Live capture goes
 * through a session that owns a media stream: it feeds a hidden video element of its own plus any
 * attached previews, draws single frames to a JPEG, and is finished for good once released.
 * Picking goes through file inputs instead, and picked images pass through a common step that
 * scales and re-encodes them. Failures of the live camera reach callers as CameraError with a code
 * they can branch on.
 */
import { nowMs } from '../../lib/clock';
import { chooseFiles } from '../file_picker/browser';
import { debugLog } from '../../lib/debug_log';
import {
  CameraError,
  type Camera,
  type CameraDescription,
  type CameraLensDirection,
  type CameraSession,
  type PickImageOptions,
} from './types';

const FRAME_WAIT_MS = 5000;

// Before the camera permission is given, browsers list cameras without names; a camera that
// does not call itself a back camera counts as front (a laptop's camera faces the user).
function lensOf(label: string): CameraLensDirection {
  // "camera 0, facing back" gives back; an empty label gives front.
  return /back|rear|environment/i.test(label) ? 'back' : 'front';
}

/**
 * Browsers tell camera failures apart by the error's name, so the name picks the code: refused
 * access is permission_denied, a missing, busy or unmatched camera is unavailable, and the rest is
 * failed.
 */
function cameraError(e: unknown): CameraError {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  const message = e instanceof Error || e instanceof DOMException ? e.message : String(e);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new CameraError('permission_denied', message);
  if (['NotFoundError', 'NotReadableError', 'OverconstrainedError', 'AbortError'].includes(name)) {
    return new CameraError('unavailable', message);
  }
  return new CameraError('failed', message);
}

/**
 * toBlob reports failure by passing null, not by throwing, so null is turned into a rejection.
 * `quality` runs from 0 to 1 here.
 */
function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))),
      'image/jpeg',
      quality,
    );
  });
}

function jpegName(prefix: string): string {
  return `${prefix}_${nowMs()}.jpg`;
}

/**
 * videoWidth stays 0 until the stream has delivered its dimensions, and a capture before that
 * would have no size. The event and the timer share `done`: whichever comes first cancels the
 * other, and the width is checked again, so a late but usable picture still counts at the time
 * limit.
 */
function waitForFrame(video: HTMLVideoElement): Promise<void> {
  if (video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = (): void => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', done);
      if (video.videoWidth > 0) resolve();
      else reject(new CameraError('failed', 'No picture from the camera'));
    };
    const timer = setTimeout(done, FRAME_WAIT_MS);
    video.addEventListener('loadeddata', done);
  });
}

class BrowserCameraSession implements CameraSession {
  private readonly source: HTMLVideoElement;
  private readonly attached = new Set<HTMLVideoElement>();
  private released = false;

  constructor(private readonly stream: MediaStream) {
    // A detached element of our own feeds capture, whether or not a preview is shown.
    this.source = document.createElement('video');
    this.prepare(this.source);
  }

  /**
   * Ignored after release, since the stream's tracks are stopped by then. The set makes attaching
   * the same element twice harmless, and release() uses it to find every preview.
   */
  attach(video: HTMLVideoElement): void {
    if (this.released) return;
    this.attached.add(video);
    this.prepare(video);
  }

  /**
   * The picture has the stream's own resolution, not the size of a preview on screen.
   */
  async capture(): Promise<File> {
    if (this.released) throw new CameraError('failed', 'The camera was released');
    await waitForFrame(this.source);
    const canvas = document.createElement('canvas');
    canvas.width = this.source.videoWidth;
    canvas.height = this.source.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new CameraError('failed', 'No drawing surface');
    ctx.drawImage(this.source, 0, 0, canvas.width, canvas.height);
    try {
      return new File([await toJpeg(canvas, 0.9)], jpegName('selfie'), { type: 'image/jpeg' });
    } catch (e) {
      throw new CameraError('failed', e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * May be called repeatedly. Stopping the tracks is what turns the camera off; clearing srcObject
   * then detaches the stopped stream from our own element and the previews.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const track of this.stream.getTracks()) track.stop();
    for (const video of [this.source, ...this.attached]) video.srcObject = null;
    this.attached.clear();
  }

  /**
   * Browsers let a video start without a user gesture when it is muted, and playsInline keeps
   * phones from opening it full screen.
   */
  private prepare(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = this.stream;
    // A refused play() is not reported here; if no picture arrives, capture() fails in
    // waitForFrame instead.
    video.play().catch(() => undefined);
  }
}

/**
 * Scales an image down to the limits and re-encodes it; the original when nothing needs doing or
 * it cannot be decoded, unless `requireImage` asks for a re-encoded picture or a rejection.
 */
async function fitImage(file: File, options: PickImageOptions): Promise<File> {
  const { maxWidth, maxHeight, quality, requireImage = false } = options;
  if (!requireImage && maxWidth === undefined && maxHeight === undefined && quality === undefined)
    return file;
  try {
    const bitmap = await createImageBitmap(file);
    // The tighter limit wins and 1 caps the scale, so nothing is enlarged: 4000x3000 with both
    // limits at 1000 gives min(1, 0.25, 0.33) = 0.25, hence 1000x750. A limit of 0 counts as none.
    const scale = Math.min(
      1,
      maxWidth ? maxWidth / bitmap.width : 1,
      maxHeight ? maxHeight / bitmap.height : 1,
    );
    if (scale === 1 && quality === undefined && !requireImage) {
      bitmap.close();
      return file;
    }
    const canvas = document.createElement('canvas');
    // At least one pixel per side: a 5000x2 image at scale 0.2 would otherwise round to a height
    // of 0, which cannot be encoded.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    // Callers give quality as 0 to 100, the canvas takes 0 to 1: 80 becomes 0.8, and 150 is held
    // at 1.
    const q = Math.min(100, Math.max(0, quality ?? 92)) / 100;
    // Only the last extension goes, as the content is now JPEG: "a.b.png" becomes "a.b.jpg", and
    // ".png" leaves nothing, so it becomes "image.jpg".
    const base = file.name.replace(/\.[^.]*$/, '') || 'image';
    return new File([await toJpeg(canvas, q)], `${base}.jpg`, { type: 'image/jpeg' });
  } catch (e) {
    if (requireImage) throw new CameraError('not_an_image', e instanceof Error ? e.message : String(e));
    debugLog('[CAMERA]', `image kept as picked: ${String(e)}`);
    return file;
  }
}

export class BrowserCamera implements Camera {
  async availableCameras(): Promise<CameraDescription[]> {
    // The DOM types declare mediaDevices as present, but browsers leave it undefined on pages not
    // served securely; the cast keeps that check meaningful.
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.enumerateDevices) throw new CameraError('unavailable', 'No camera access in this browser');
    const devices = await media.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ id: d.deviceId, name: d.label, lensDirection: lensOf(d.label) }));
  }

  async openFrontCamera(camera?: CameraDescription): Promise<CameraSession> {
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) throw new CameraError('unavailable', 'No camera access in this browser');
    const video: MediaTrackConstraints = {
      facingMode: 'user',
      width: { ideal: 1920 },
      height: { ideal: 1080 },
    };
    // `exact` makes the request fail when that camera is gone, which surfaces as unavailable; the
    // other constraints are preferences. Without an id, facingMode alone steers the choice.
    if (camera?.id) video.deviceId = { exact: camera.id };
    try {
      return new BrowserCameraSession(await media.getUserMedia({ video, audio: false }));
    } catch (e) {
      throw cameraError(e);
    }
  }

  /**
   * Resolves with null when the pick is cancelled. It rejects only if fitImage does, which takes
   * `requireImage`.
   */
  pickImage(options: PickImageOptions): Promise<File | null> {
    return new Promise<File | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera')
        input.setAttribute('capture', options.preferFront === false ? 'environment' : 'user');
      input.style.display = 'none';
      let settled = false;
      // The first change or cancel settles the pick and removes the input; later events are
      // ignored.
      const finish = (file: File | null): void => {
        if (settled) return;
        settled = true;
        input.remove();
        if (!file) resolve(null);
        else fitImage(file, options).then(resolve, reject);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      // Browsers without the 'cancel' event leave a cancelled pick pending.
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  async pickMultiImage(options: Omit<PickImageOptions, 'source' | 'preferFront'>): Promise<File[]> {
    const files = (await chooseFiles('image/*', true)) ?? [];
    // The filter is only advisory: whatever is not an image stays behind.
    const images = files.filter((f) => f.type.startsWith('image/'));
    // Results keep the order of the pick. With `requireImage`, one undecodable file rejects the
    // whole batch.
    return Promise.all(images.map((f) => fitImage(f, { ...options, source: 'gallery' })));
  }

  /**
   * The video is returned as picked, without re-encoding. A file of another type gives the same
   * null as a cancelled pick.
   */
  async pickVideo(): Promise<File | null> {
    const files = await chooseFiles('video/*', false);
    const video = files?.[0];
    return video && video.type.startsWith('video/') ? video : null;
  }
}
