/*
 * Drives the selfie page through the real navigator, controller, repository and API client; only
 * the camera and the network function are scripted. A test queues answers in `captures` and
 * `replies`, opens the page, taps buttons by test id, and then reads the page, the call counters
 * or the promise that settles when the page closes. The queues and counters are module variables
 * shared with the fakes, so they are reset before each test. A queue that has run out falls back
 * to a default: no picture, or a 200 reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, type FetchImpl } from '../../../api/api_client';
import { appNavigator } from '../../../app/navigator';
import { NavigatorHost } from '../../../app/navigator_host';
import { setDebugSink } from '../../../lib/debug_log';
import { createMemoryPlatform, setPlatform } from '../../../platform';
import { imageFile } from '../../../platform/camera/memory';
import { MemoryPreferenceStore } from '../../../platform/preferences/memory';
import { ShiftStartSelfieController, type SelfieCapture } from '../controllers/shift_start_selfie_controller';
import { ShiftStartSelfieRepository } from '../domain/repositories/shift_start_selfie_repository';
import { SHIFT_START_SELFIE_ROUTE, ShiftStartSelfieScreen } from './shift_start_selfie_screen';

/** Captures answer in turn: a file, null (left the camera) or an error. */
let captures: (File | null | Error)[];
let captureCalls: number;
/**
 * Holds functions rather than ready promises, so a rejecting reply comes into being only when an
 * upload asks for it.
 */
let replies: (() => Promise<Response>)[];
let uploads: number;

const capture: SelfieCapture = () => {
  captureCalls++;
  // An empty queue answers null, the same as a rider who left the camera.
  const next = captures.shift() ?? null;
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
};

/**
 * Counts at the call, before a reply settles, so an upload that hangs still shows in `uploads`.
 */
const fetchImpl: FetchImpl = () => {
  uploads++;
  return (replies.shift() ?? (() => Promise.resolve(new Response('{}', { status: 200 }))))();
};

/**
 * The closing promise comes back wrapped in an object. An async function that returned it bare
 * would adopt it, and `await openPage()` would then wait until the page closed.
 */
async function openPage(): Promise<{ result: Promise<unknown> }> {
  const repository = new ShiftStartSelfieRepository(
    new ApiClient({
      appBaseUrl: 'http://backend.test',
      sharedPreferences: new MemoryPreferenceStore({ quorvel_delivery_token: 'tok-1' }),
      fetchImpl,
    }),
  );
  const controller = new ShiftStartSelfieController(repository, capture);
  let result!: Promise<unknown>;
  await act(async () => {
    result = appNavigator.to(<ShiftStartSelfieScreen controller={controller} />, SHIFT_START_SELFIE_ROUTE);
  });
  return { result };
}

/**
 * The async act lets promise work started by the click run and re-render before the test goes on.
 */
const tap = async (testId: string): Promise<void> => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};
const errorText = (): string | null => screen.queryByTestId('selfie-error')?.textContent ?? null;
const captureLabel = (): string | null => screen.getByTestId('selfie-capture').textContent;

beforeEach(() => {
  setDebugSink(null);
  setPlatform(createMemoryPlatform());
  captures = [];
  captureCalls = 0;
  replies = [];
  uploads = 0;
  // The navigator is shared by the tests, so its stack is set back to a single bottom page before
  // the host is rendered.
  act(() => {
    appNavigator.offAll(<View testID="profile-page" />, '/main');
  });
  render(<NavigatorHost />);
});

afterEach(() => setPlatform(null));

describe('ShiftStartSelfieScreen', () => {
  it('uploads only once a selfie is held, and closes as accepted when it is', async () => {
    const { result } = await openPage();
    await tap('selfie-upload');
    expect(uploads).toBe(0);
    expect(captureLabel()).toContain('capture');

    captures = [imageFile('me.jpg')];
    await tap('selfie-capture');
    expect(captureLabel()).toContain('retake');
    await tap('selfie-upload');
    expect(uploads).toBe(1);
    await expect(result).resolves.toBe('accepted');
    expect(screen.queryByTestId('shift-selfie-screen')).toBeNull();
  });

  it('stays on a refusal with the selfie kept, so the rider can submit again', async () => {
    const { result } = await openPage();
    captures = [imageFile()];
    await tap('selfie-capture');
    // A 201 counts as a refusal although it lies in the 2xx range; the error line carries the
    // status and the raw body.
    replies = [() => Promise.resolve(new Response('{"message":"created"}', { status: 201 }))];
    await tap('selfie-upload');
    expect(errorText()).toBe('Server returned 201: {"message":"created"}');
    expect(captureLabel()).toContain('retake');

    // The first upload used up the queued 201, so this one gets the default 200.
    await tap('selfie-upload');
    expect(uploads).toBe(2);
    await expect(result).resolves.toBe('accepted');
  });

  it('refuses the system back step, also during an upload', async () => {
    await openPage();
    act(() => appNavigator.handleBack());
    expect(screen.getByTestId('shift-selfie-screen')).toBeTruthy();

    captures = [imageFile()];
    await tap('selfie-capture');
    // This reply never settles, which holds the page in its uploading state for the rest of the
    // test.
    replies = [() => new Promise<Response>(() => undefined)];
    await tap('selfie-upload');
    act(() => appNavigator.handleBack());
    expect(screen.getByTestId('shift-selfie-screen')).toBeTruthy();
  });

  it('during an upload shows the spinner and takes no second upload or capture', async () => {
    await openPage();
    // Two pictures are queued so that a second capture would have one to return; a count of 1
    // shows the camera was not asked again.
    captures = [imageFile(), imageFile()];
    await tap('selfie-capture');
    replies = [() => new Promise<Response>(() => undefined)];
    await tap('selfie-upload');
    expect(screen.getByTestId('selfie-upload-spinner')).toBeTruthy();
    await tap('selfie-upload');
    await tap('selfie-capture');
    expect(uploads).toBe(1);
    expect(captureCalls).toBe(1);
  });

  it('keeps selfie and error when the camera is left, clears the error on a new selfie, shows capture failures', async () => {
    await openPage();
    captures = [imageFile()];
    await tap('selfie-capture');
    replies = [() => Promise.reject(new TypeError('Failed to fetch'))];
    await tap('selfie-upload');
    expect(errorText()).toBe('Failed to fetch');

    captures = [null];
    await tap('selfie-capture');
    expect(errorText()).toBe('Failed to fetch');
    expect(captureLabel()).toContain('retake');

    // A failed capture replaces the older message but leaves the held picture, so the label stays
    // at retake.
    captures = [new Error('Camera permission was refused')];
    await tap('selfie-capture');
    expect(errorText()).toBe('Camera permission was refused');
    expect(captureLabel()).toContain('retake');

    captures = [imageFile()];
    await tap('selfie-capture');
    expect(errorText()).toBeNull();
  });

  it('closes as closed, or as unknown while an upload is out', async () => {
    const { result } = await openPage();
    await tap('selfie-close');
    await expect(result).resolves.toBe('closed');
    expect(screen.getByTestId('profile-page')).toBeTruthy();

    const second = await openPage();
    captures = [imageFile()];
    await tap('selfie-capture');
    replies = [() => new Promise<Response>(() => undefined)];
    await tap('selfie-upload');
    await tap('selfie-close');
    await expect(second.result).resolves.toBe('unknown');
  });
});
