/*
 * Runs BrowserPhoneAuth against fake SDK loaders and checks which reactions it reports. Each case
 * passes in a recorder's reactions and compares the whole event list, so an extra reaction fails
 * the test just as a missing one does. The cases that reach sendCode let pending promises run
 * before they look, because verifyPhoneNumber resolves without waiting for the outcome of sending.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushOptions } from '../push/types';
import { BrowserPhoneAuth, type PhoneAuthSdk } from './browser';
import type { PhoneVerificationReactions } from './types';

const SETTINGS: PushOptions = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'pelora-test',
  storageBucket: 'pelora-test.appspot.com',
};

/**
 * The reactions push into the same array that is returned, so a test can take `events` before the
 * call and still see what arrives later.
 */
function recorder(): { events: unknown[][]; reactions: PhoneVerificationReactions } {
  const events: unknown[][] = [];
  return {
    events,
    reactions: {
      codeSent: (session, resendToken) => events.push(['codeSent', session, resendToken]),
      verificationFailed: (failure) => events.push(['failed', failure]),
      verificationCompleted: () => events.push(['completed']),
      codeAutoRetrievalTimeout: (session) => events.push(['timeout', session]),
    },
  };
}

/**
 * Gives pending promise callbacks five microtask turns, with no timer involved. The chain behind
 * sendCode is not part of the promise verifyPhoneNumber returns, so awaiting that call alone could
 * miss its reaction.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('BrowserPhoneAuth', () => {
  it('reports "unavailable" at once without the push settings, loading nothing', async () => {
    const load = vi.fn();
    const { events, reactions } = recorder();
    await new BrowserPhoneAuth({ ...SETTINGS, apiKey: '' }, load).verifyPhoneNumber(
      '+66812345678',
      reactions,
    );
    // This failure is reported inside the awaited call, so no settle() is needed first.
    expect(events).toStrictEqual([
      ['failed', { code: 'unavailable', message: 'phone_verification_unavailable' }],
    ]);
    expect(load).not.toHaveBeenCalled();
  });

  // The error rows trace failureOf: "auth/too-many-requests" loses its prefix to give the code
  // "too-many-requests", then its hyphens become underscores for the message "too_many_requests".
  // The Error's own text never reaches the reactions.
  it.each([
    [
      'the verification id as the session',
      () => Promise.resolve('verification-id'),
      ['codeSent', 'verification-id', null],
    ],
    [
      'a refused number by its code',
      () =>
        Promise.reject(
          Object.assign(new Error('Firebase: Error (auth/invalid-phone-number).'), {
            code: 'auth/invalid-phone-number',
          }),
        ),
      ['failed', { code: 'invalid-phone-number', message: 'invalid_phone_number' }],
    ],
    [
      'too many requests in words',
      () =>
        Promise.reject(
          Object.assign(new Error('Firebase: Error (auth/too-many-requests).'), {
            code: 'auth/too-many-requests',
          }),
        ),
      ['failed', { code: 'too-many-requests', message: 'too_many_requests' }],
    ],
    [
      'an error without a code with no text',
      () => Promise.reject(new Error('boom')),
      ['failed', { code: 'unknown', message: null }],
    ],
  ])('hands the number over, then reports %s', async (_case, outcome, expected) => {
    const sdk: PhoneAuthSdk = { sendCode: vi.fn(outcome) };
    const { events, reactions } = recorder();
    await new BrowserPhoneAuth(SETTINGS, () => Promise.resolve(sdk)).verifyPhoneNumber(
      '+66812345678',
      reactions,
    );
    // The number is handed over before verifyPhoneNumber resolves, so this holds without settling;
    // only the outcome needs the extra turns.
    expect(sdk.sendCode).toHaveBeenCalledWith('+66812345678');
    await settle();
    expect(events).toStrictEqual([expected]);
  });

  it('reports "unavailable" when the SDK does not load, and tries the load again next time', async () => {
    const load = vi
      .fn<() => Promise<PhoneAuthSdk>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ sendCode: () => Promise.resolve('id-2') });
    // One instance serves both calls: it keeps the promise of its load, and unless a failed load
    // cleared it, the second call would meet the same rejection again.
    const auth = new BrowserPhoneAuth(SETTINGS, load);
    const first = recorder();
    await auth.verifyPhoneNumber('+66812345678', first.reactions);
    expect(first.events).toStrictEqual([
      ['failed', { code: 'unavailable', message: 'phone_verification_unavailable' }],
    ]);
    const second = recorder();
    await auth.verifyPhoneNumber('+66812345678', second.reactions);
    await settle();
    expect(second.events).toStrictEqual([['codeSent', 'id-2', null]]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
