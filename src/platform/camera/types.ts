// Front-lens capture with a live preview, and the system image picker.

export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: CameraLensDirection;
}

/** `not_an_image`: the picked file does not decode as a picture (only with `requireImage`). */
export type CameraErrorKind = 'permission_denied' | 'unavailable' | 'failed' | 'not_an_image';

const CODES: Record<CameraErrorKind, string> = {
  permission_denied: 'CameraAccessDenied',
  unavailable: 'CameraUnavailable',
  failed: 'CameraFailed',
  not_an_image: 'CameraNotAnImage',
};

/** `code` holds "denied" (in some case) exactly for a refused permission. */
export class CameraError extends Error {
  readonly code: string;

  constructor(
    readonly kind: CameraErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'CameraError';
    this.code = CODES[kind];
  }
}

/** An open camera; release it when the page that shows it closes. */
export interface CameraSession {
  /** Shows the live picture in a video element. */
  attach(video: HTMLVideoElement): void;
  /** A JPEG of the current frame; rejects with a CameraError. */
  capture(): Promise<File>;
  /** Stops the camera; the session is unusable afterwards. Calling it twice is harmless. */
  release(): void;
}

export interface PickImageOptions {
  source: 'camera' | 'gallery';
  /** For the camera source; front unless false. */
  preferFront?: boolean;
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100; re-encodes as JPEG when given. */
  quality?: number;
  /**
   * True: only a picture that decodes is given, always re-encoded as JPEG (no metadata such as
   * the place it was taken survives); a file that does not decode rejects with `not_an_image`.
   * Otherwise such a file comes back as picked.
   */
  requireImage?: boolean;
}

export interface Camera {
  /** Rejects when the list cannot be read. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens the given front camera, or the default front one; rejects with a CameraError. */
  openFrontCamera(camera?: CameraDescription): Promise<CameraSession>;
  /** The picked image, or null when the rider cancels. */
  pickImage(options: PickImageOptions): Promise<File | null>;
  /** Several images from the gallery, each fitted as `pickImage` does; empty when the rider cancels. */
  pickMultiImage(options: Omit<PickImageOptions, 'source' | 'preferFront'>): Promise<File[]>;
  /** One video from the gallery, or null when the rider cancels. */
  pickVideo(): Promise<File | null>;
}
