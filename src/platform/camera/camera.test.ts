/*
 * Checks how BrowserCamera opens, lists and releases cameras, and how its image picker settles.
 * The camera tests replace navigator.mediaDevices with an object that holds just the functions a
 * test needs. The picker tests find the file input that pickImage puts in the document and play
 * the user by dispatching its events. A hook after each test takes away the stubbed devices and
 * any input left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera } from './browser';
import { CameraError } from './types';

function stubMedia(media: Partial<MediaDevices> | undefined): void {
  // A plain assignment would not replace mediaDevices, which browsers expose through a getter.
  // Without configurable, the second stub would throw, since the property could not be defined
  // again.
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
}

afterEach(() => {
  stubMedia(undefined);
  // pickerInput takes the first file input in the document, so one left over from an earlier test
  // would be found in place of the new one.
  document.body.innerHTML = '';
});

describe('opening the front camera', () => {
  // The last column is whether the code contains "denied": SecurityError gives permission_denied,
  // whose code CameraAccessDenied has it, while NotFoundError gives CameraUnavailable, which does
  // not.
  it.each([
    ['NotAllowedError', 'permission_denied', true],
    ['SecurityError', 'permission_denied', true],
    ['NotFoundError', 'unavailable', false],
    ['NotReadableError', 'unavailable', false],
    ['OverconstrainedError', 'unavailable', false],
    ['TypeError', 'failed', false],
  ])('maps %s to %s', async (name, kind, denied) => {
    stubMedia({ getUserMedia: vi.fn(() => Promise.reject(new DOMException('no', name))) });
    // Turning the rejection into a value lets three expectations look at one error; if the camera
    // opened after all, the session would land here and fail the instanceof check.
    const error = await new BrowserCamera().openFrontCamera().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraError);
    expect(error).toMatchObject({ kind });
    expect((error as CameraError).code.toLowerCase().includes('denied')).toBe(denied);
  });

  it('is unavailable without camera access, and asks for the user-facing lens', async () => {
    await expect(new BrowserCamera().openFrontCamera()).rejects.toMatchObject({ kind: 'unavailable' });
    await expect(new BrowserCamera().availableCameras()).rejects.toMatchObject({ kind: 'unavailable' });

    const stop = vi.fn();
    const getUserMedia = vi.fn(() =>
      Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream),
    );
    stubMedia({ getUserMedia });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const session = await new BrowserCamera().openFrontCamera({
      id: 'cam-1',
      name: 'Front',
      lensDirection: 'front',
    });
    // The exact deviceId pins the request to the camera passed in. Other video constraints are
    // left open, but audio has to be off.
    expect(getUserMedia).toHaveBeenCalledWith({
      video: expect.objectContaining({ facingMode: 'user', deviceId: { exact: 'cam-1' } }),
      audio: false,
    });
    session.release();
    // The second release must not reach the track again, so stop is counted once for the two
    // calls.
    session.release();
    expect(stop).toHaveBeenCalledTimes(1);
    await expect(session.capture()).rejects.toMatchObject({ kind: 'failed' });
  });

  it('lists video inputs, counting unnamed ones as front', async () => {
    // The microphone has to be dropped and the order kept. An empty label falls to front, while
    // "facing back" in the label gives back.
    stubMedia({
      enumerateDevices: vi.fn(() =>
        Promise.resolve([
          { kind: 'videoinput', deviceId: 'a', label: '' },
          { kind: 'audioinput', deviceId: 'm', label: 'Mic' },
          { kind: 'videoinput', deviceId: 'b', label: 'camera2 0, facing back' },
        ] as MediaDeviceInfo[]),
      ),
    });
    expect(await new BrowserCamera().availableCameras()).toEqual([
      { id: 'a', name: '', lensDirection: 'front' },
      { id: 'b', name: 'camera2 0, facing back', lensDirection: 'back' },
    ]);
  });
});

describe('image picker', () => {
  function pickerInput(): HTMLInputElement {
    const input = document.body.querySelector('input[type=file]');
    if (!(input instanceof HTMLInputElement)) throw new Error('no picker');
    return input;
  }

  it('asks for the front camera, and gives null on cancel', async () => {
    // The promise is kept and not awaited here, because it settles only once the cancel event
    // below is dispatched.
    const picked = new BrowserCamera().pickImage({ source: 'camera' });
    const input = pickerInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('user');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('with requireImage refuses a file that does not decode; without it, gives the file as picked', async () => {
    const file = new File(['not a picture'], 'notes.txt', { type: 'text/plain' });
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('bad image', 'InvalidStateError')),
    );
    const strict = new BrowserCamera().pickImage({ source: 'gallery', quality: 50, requireImage: true });
    let input = pickerInput();
    // An own property hides the built-in files accessor, whose setter takes only a FileList, so a
    // plain array will do.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(strict).rejects.toMatchObject({ name: 'CameraError', kind: 'not_an_image' });

    const lenient = new BrowserCamera().pickImage({ source: 'gallery', quality: 50 });
    // The second pick needs an input of its own: files cannot be redefined on the first one.
    input = pickerInput();
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    // Quality 50 asks for a re-encode, but the decode fails, so the very same File object has to
    // come back.
    expect(await lenient).toBe(file);
    vi.unstubAllGlobals();
  });

  it('gives the chosen file from the gallery unchanged when no limits are set', async () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    const picked = new BrowserCamera().pickImage({ source: 'gallery' });
    const input = pickerInput();
    expect(input.hasAttribute('capture')).toBe(false);
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
  });
});
