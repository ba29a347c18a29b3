// The app's one way to photograph the rider's face. The callers do the uploading.
import { appNavigator } from '../../../app/navigator';
import { debugLog } from '../../../lib/debug_log';
import { platform } from '../../../platform';
import type { CameraDescription } from '../../../platform/camera/types';
import { FRONT_SELFIE_ROUTE, FrontSelfieScreen } from './front_selfie_screen';

/**
 * The system picker on the camera, front lens preferred. Its failures (a refused permission) are
 * left to the caller.
 */
function imagePickerFallback(): Promise<File | null> {
  return platform().camera.pickImage({ source: 'camera', preferFront: true, quality: 85, maxWidth: 1600 });
}

/** The selfie, or null when the rider left the camera page or cancelled the picker. */
export async function captureFrontSelfie(): Promise<File | null> {
  let cameras: CameraDescription[];
  try {
    cameras = await platform().camera.availableCameras();
  } catch (e) {
    debugLog('[CAMERA]', `camera list unreadable, using the picker: ${String(e)}`);
    return imagePickerFallback();
  }
  const front = cameras.find((c) => c.lensDirection === 'front');
  if (!front) return imagePickerFallback();
  const result = await appNavigator.to(<FrontSelfieScreen camera={front} />, FRONT_SELFIE_ROUTE);
  return result instanceof File ? result : null;
}
