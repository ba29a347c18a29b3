/*
 * Drives `captureFrontSelfie` through the real navigator and camera page, with an in-memory
 * platform in place of the device. A test sets the camera list, picks, captures or opening error
 * first, starts the capture, acts on the page, and then checks the promise and what the platform
 * recorded. The platform, the navigator and the snackbar queue are shared module state, so the
 * hooks set them up or clear them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { setDebugSink } from '../../../lib/debug_log';
import { createMemoryPlatform, setPlatform, type MemoryPlatform } from '../../../platform';
import { CameraError } from '../../../platform/camera/types';
import { imageFile } from '../../../platform/camera/memory';
import { snackbarQueue } from '../custom_snackbar';
import { captureFrontSelfie } from './capture_front_selfie';

let memory: MemoryPlatform;

beforeEach(() => {
  setDebugSink(null);
  // A new platform for each test keeps the recorded sessions and picker options from carrying
  // over. It must be in place before a capture starts, because the code asks `platform()` at the
  // time of the call.
  memory = createMemoryPlatform();
  setPlatform(memory);
  act(() => {
    appNavigator.offAll(<View testID="base-page" />, '/');
  });
  render(<NavigatorHost />);
});

afterEach(() => {
  snackbarQueue.reset();
  setPlatform(null);
});

/** Starts a capture and lets the camera page open; gives the pending result. */
async function start(): Promise<{ result: Promise<File | null> }> {
  let result!: Promise<File | null>;
  await act(async () => {
    result = captureFrontSelfie();
  });
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // wait for it, and it settles only after the page closes, so the test could never press the
  // shutter.
  return { result };
}

const tap = async (testId: string): Promise<void> => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};

describe('captureFrontSelfie', () => {
  // The camera list is either one without a front lens or an error in place of a list; both must
  // lead to the picker without opening the page.
  it.each([
    ['only rear cameras', () => [{ id: 'r', name: 'Back camera', lensDirection: 'back' as const }]],
    ['an unreadable camera list', () => new Error('enumerate failed')],
  ])('uses the picker on the front camera with %s', async (_label, cameras) => {
    memory.camera.cameras = cameras();
    const picked = imageFile('picked.jpg');
    memory.camera.picks = [picked];
    await expect((await start()).result).resolves.toBe(picked);
    expect(memory.camera.pickOptions).toEqual([
      { source: 'camera', preferFront: true, quality: 85, maxWidth: 1600 },
    ]);
    expect(screen.queryByTestId('front-selfie-screen')).toBeNull();
  });

  it('opens the first of two front cameras and hands back the photo, releasing the camera', async () => {
    memory.camera.cameras = [
      { id: 'f1', name: 'Front 1', lensDirection: 'front' },
      { id: 'f2', name: 'Front 2', lensDirection: 'front' },
    ];
    const photo = imageFile('shot.jpg');
    memory.camera.captures = [photo];
    const { result } = await start();
    expect(memory.camera.opened.map((c) => c?.id)).toEqual(['f1']);
    const session = memory.camera.sessions[0]!;
    // The session must receive the very video element on screen, which exists only after the page
    // has drawn its preview.
    expect(session.attached[0]).toBe(screen.getByTestId('front-selfie-preview'));
    await tap('front-selfie-shutter');
    await expect(result).resolves.toBe(photo);
    expect(screen.queryByTestId('front-selfie-screen')).toBeNull();
    // The page never releases the camera in its shutter handler; the release comes from its effect
    // cleanup once the route is removed.
    expect(session.released).toBe(true);
  });

  it('gives nothing and releases the camera when the rider goes back', async () => {
    const { result } = await start();
    // Going back closes the route without a file, which `captureFrontSelfie` turns into null.
    act(() => appNavigator.handleBack());
    await expect(result).resolves.toBeNull();
    expect(memory.camera.sessions[0]!.released).toBe(true);
  });

  it.each([
    ['CameraAccessDenied', 'camera_permission_denied'],
    ['permission_DENIED_by_user', 'camera_permission_denied'],
    ['CameraUnavailable', 'camera_unavailable'],
  ])('shows the error view for the code %s', async (code, text) => {
    const error = new CameraError('failed');
    // The property is defined on the instance so that the code can be any text. The first two
    // codes contain "denied" once lower-cased and the third does not.
    Object.defineProperty(error, 'code', { value: code });
    memory.camera.openError = error;
    const { result } = await start();
    expect(screen.getByTestId('front-selfie-error').textContent).toContain(text);
    // A front camera that was found but cannot be opened shows the error view; it does not fall
    // back to the picker.
    expect(memory.camera.pickOptions).toHaveLength(0);
    await tap('front-selfie-close');
    await expect(result).resolves.toBeNull();
  });

  it('keeps the page after a failed capture, with the red camera_unavailable', async () => {
    memory.camera.captures = [new CameraError('failed', 'no frame')];
    await start();
    await tap('front-selfie-shutter');
    expect(screen.getByTestId('front-selfie-screen')).toBeTruthy();
    expect(snackbarQueue.current).toMatchObject({ text: 'camera_unavailable', isError: true });
    // The failed capture must free the shutter again, so that the rider can retry on the same
    // page.
    expect(screen.getByTestId('front-selfie-shutter').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('takes one photo for two presses, and a capture finishing after the rider left closes nothing', async () => {
    let finish!: (f: File) => void;
    const { result } = await start();
    const session = memory.camera.sessions[0]!;
    let captures = 0;
    // This capture stays pending until the test calls `finish`, which gives time to press twice
    // and to leave while it runs.
    session.capture = () => {
      captures++;
      return new Promise<File>((resolve) => (finish = resolve));
    };
    await tap('front-selfie-shutter');
    expect(screen.getByTestId('front-selfie-busy')).toBeTruthy();
    await tap('front-selfie-shutter');
    expect(captures).toBe(1);

    act(() => appNavigator.handleBack());
    await expect(result).resolves.toBeNull();
    // The photo arrives after the page is gone. Only the base page may remain: a late close or a
    // snackbar here would disturb whatever the rider went on to.
    await act(async () => finish(imageFile()));
    expect(screen.getByTestId('base-page')).toBeTruthy();
    expect(appNavigator.stack).toHaveLength(1);
    expect(snackbarQueue.current).toBeNull();
  });
});
