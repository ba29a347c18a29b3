/*
 * Plays the part of a camera and picker without any device: answers are queued ahead, calls take
 * them in order, and arguments are recorded for later inspection. Each session keeps a reference
 * to the camera that opened it, so sessions of one camera draw from the same captures queue. The
 * returned promises are already settled.
 */
import {
  CameraError,
  type Camera,
  type CameraDescription,
  type CameraSession,
  type PickImageOptions,
} from './types';

export function imageFile(name = 'photo.jpg'): File {
  // The first three bytes are what isImageBytes accepts as a JPEG, but there is no picture behind
  // them, so a real decode would fail.
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });
}

export class MemoryCameraSession implements CameraSession {
  readonly attached: HTMLVideoElement[] = [];
  released = false;

  constructor(private readonly owner: MemoryCamera) {}

  attach(video: HTMLVideoElement): void {
    this.attached.push(video);
  }

  capture(): Promise<File> {
    // Checked before the queue is touched, so a capture after release uses up no answer.
    if (this.released) return Promise.reject(new CameraError('failed', 'The camera was released'));
    // The length test tells an empty queue from a queued answer. With captures [file, error], the
    // first call gives the file, the second rejects with the error and the third gives selfie.jpg.
    const next = this.owner.captures.length > 0 ? this.owner.captures.shift() : imageFile('selfie.jpg');
    return next instanceof Error || next === undefined
      ? Promise.reject(next ?? new CameraError('failed'))
      : Promise.resolve(next);
  }

  release(): void {
    this.released = true;
  }
}

export class MemoryCamera implements Camera {
  /**
   * Setting an Error here makes availableCameras reject with it.
   */
  cameras: CameraDescription[] | Error = [{ id: 'front-0', name: 'Front camera', lensDirection: 'front' }];
  /** When set, openFrontCamera rejects with it. */
  openError: CameraError | null = null;
  /** Answers of successive captures (an Error rejects); once used up, a small JPEG. */
  captures: (File | Error)[] = [];
  /** Answers of successive pickImage calls (an Error rejects); once used up, null (cancelled). */
  picks: (File | null | Error)[] = [];
  readonly sessions: MemoryCameraSession[] = [];
  readonly opened: (CameraDescription | undefined)[] = [];
  readonly pickOptions: PickImageOptions[] = [];
  /** Answers of successive pickMultiImage calls; once used up, [] (cancelled). */
  multiPicks: File[][] = [];
  readonly multiPickOptions: Omit<PickImageOptions, 'source' | 'preferFront'>[] = [];
  /** Answers of successive pickVideo calls; once used up, null (cancelled). */
  videoPicks: (File | null)[] = [];

  availableCameras(): Promise<CameraDescription[]> {
    return this.cameras instanceof Error ? Promise.reject(this.cameras) : Promise.resolve([...this.cameras]);
  }

  openFrontCamera(camera?: CameraDescription): Promise<CameraSession> {
    // Recorded before openError is looked at, so refused attempts are listed too, while sessions
    // holds only the successful ones.
    this.opened.push(camera);
    if (this.openError) return Promise.reject(this.openError);
    const session = new MemoryCameraSession(this);
    this.sessions.push(session);
    return Promise.resolve(session);
  }

  pickImage(options: PickImageOptions): Promise<File | null> {
    // A copy, so that a caller changing its options object later does not alter the record.
    this.pickOptions.push({ ...options });
    const next = this.picks.length > 0 ? this.picks.shift() : null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? null);
  }

  pickMultiImage(options: Omit<PickImageOptions, 'source' | 'preferFront'>): Promise<File[]> {
    this.multiPickOptions.push({ ...options });
    return Promise.resolve(this.multiPicks.shift() ?? []);
  }

  pickVideo(): Promise<File | null> {
    return Promise.resolve(this.videoPicks.shift() ?? null);
  }
}
