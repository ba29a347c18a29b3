// The full-screen front-camera page: a live preview and one shutter button. It closes itself with
// the photo as its result; every other way of leaving gives nothing.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { useRouteEntry } from '../../../app/navigator_host';
import { debugLog } from '../../../lib/debug_log';
import { platform } from '../../../platform';
import { CameraError, type CameraDescription, type CameraSession } from '../../../platform/camera/types';
import { tr } from '../../../lib/messages';
import { showCustomSnackBar } from '../custom_snackbar';
import { MaterialIcon } from '../material_icon';

export const FRONT_SELFIE_ROUTE = '/FrontSelfieScreen';

/** A refused camera permission says "denied" in its code, in whatever case. */
export function cameraErrorKey(e: unknown): 'camera_permission_denied' | 'camera_unavailable' {
  // "permission_DENIED_by_user" gives the permission text. An error of another class gives
  // "camera_unavailable", whatever its message says.
  return e instanceof CameraError && e.code.toLowerCase().includes('denied')
    ? 'camera_permission_denied'
    : 'camera_unavailable';
}

export interface FrontSelfieScreenProps {
  /**
   * The opening effect depends on this object's identity: passing a new one releases the running
   * session and opens another.
   */
  camera: CameraDescription;
}

/**
 * Draws one of three bodies: the error text, a spinner while the camera starts, or the live
 * preview with the shutter. The component owns the session it opens and gives it back in the
 * effect cleanup, so every way of leaving the page releases the camera.
 */
export function FrontSelfieScreen({ camera }: FrontSelfieScreenProps): ReactElement {
  const entry = useRouteEntry();
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [session, setSession] = useState<CameraSession | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Guards `take` beside the `busy` state. State changes only with the next render, so two quick
  // presses could both read `busy` as false; the ref changes at once.
  const busyRef = useRef(false);
  // Tells a capture that finishes late whether the page is still there.
  const shown = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, so it must be raised again when the effect runs anew, as it
    // does for another camera.
    shown.current = true;
    // Belongs to this run of the effect alone, unlike `shown`. A slow opening for an earlier
    // camera therefore still sees that its own run has ended.
    let alive = true;
    let opened: CameraSession | null = null;
    platform()
      .camera.openFrontCamera(camera)
      .then(
        (s) => {
          // The rider left while the camera was starting: give it back at once.
          if (!alive) {
            s.release();
            return;
          }
          // Kept in a local variable too, because the cleanup closes over this run's variables and
          // would not see the `session` state set later.
          opened = s;
          setSession(s);
        },
        (e: unknown) => {
          debugLog('[CAMERA]', `front camera failed to start: ${String(e)}`);
          if (alive) setErrorText(tr(cameraErrorKey(e)));
        },
      );
    return () => {
      alive = false;
      shown.current = false;
      opened?.release();
    };
  }, [camera]);

  useEffect(() => {
    // Attaching needs its own effect: the video element is drawn only once `session` is set, so
    // the ref is still null when the camera has just opened.
    if (session && videoRef.current) session.attach(videoRef.current);
  }, [session]);

  const leave = useCallback(
    (result?: File) => {
      // Removes this page by its key rather than whichever route is on top. Without a file the
      // result is undefined, which `captureFrontSelfie` hands on as null.
      if (entry) appNavigator.remove(entry.key, result);
    },
    [entry],
  );

  const take = async (): Promise<void> => {
    if (!session || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const file = await session.capture();
      // After a success the busy marks stay set, so no second photo can be started while the page
      // closes.
      if (shown.current) leave(file);
    } catch (e) {
      debugLog('[CAMERA]', `capture failed: ${String(e)}`);
      // Once the rider has left, a failure is only logged; a snackbar would appear over a page
      // that has nothing to do with the camera.
      if (!shown.current) return;
      // Both marks are cleared together: the ref lets `take` run again and the state enables the
      // button.
      busyRef.current = false;
      setBusy(false);
      showCustomSnackBar(tr('camera_unavailable'));
    }
  };

  let body: ReactElement;
  // The error is tested first because a failed opening leaves `session` null, and the spinner
  // would otherwise turn for good.
  if (errorText !== null) {
    body = (
      <View style={styles.errorView} testID="front-selfie-error">
        <MaterialIcon name="camera_off" size={48} color="rgba(255,255,255,0.7)" />
        <Text style={styles.errorText}>{errorText}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.closeButton}
          onPress={() => leave()}
          testID="front-selfie-close"
        >
          <Text style={styles.closeLabel}>{tr('close')}</Text>
        </Pressable>
      </View>
    );
  } else if (!session) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color="#FFFFFF" testID="front-selfie-starting" />
      </View>
    );
  } else {
    // Browsers generally let a video start without a tap only when it is muted, and phones may
    // open it full screen unless it plays inline. The row over the preview uses "box-none" so that
    // only the shutter takes touches, not the empty space beside it.
    body = (
      <View style={styles.fill}>
        <video
          ref={videoRef}
          style={videoStyle}
          muted
          playsInline
          autoPlay
          data-testid="front-selfie-preview"
        />
        <View style={styles.shutterRow} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('take_selfie')}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void take()}
            style={styles.shutter}
            testID="front-selfie-shutter"
          >
            {busy ? (
              <ActivityIndicator size={22} color="#000000" testID="front-selfie-busy" />
            ) : (
              <MaterialIcon name="camera" size={30} color="#000000" />
            )}
          </Pressable>
        </View>
      </View>
    );
  }

  // The bar with the back button stands outside `body`, so the rider can leave while the camera
  // starts, after an error and during a capture.
  return (
    <View style={styles.page} testID="front-selfie-screen">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('go_back')}
          onPress={() => leave()}
          style={styles.back}
        >
          <MaterialIcon name="arrow_back_ios" size={20} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title}>{tr('take_selfie')}</Text>
      </View>
      {body}
    </View>
  );
}

// The preview of a front camera is mirrored, as riders expect; the photo itself is not.
const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transform: 'scaleX(-1)',
} as const;

/**
 * The shutter's radius is half its 72 side, which makes it a circle. `shutterRow` is positioned
 * absolutely to lie over the video, which fills the same area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#000000' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shutterRow: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorView: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: '#FFFFFF', textAlign: 'center', marginTop: 12 },
  closeButton: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  closeLabel: { color: '#000000', fontWeight: '500' },
});
