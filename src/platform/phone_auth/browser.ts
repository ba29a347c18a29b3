// Phone verification through the push project's web SDK, loaded only when a verification starts,
// with its invisible bot check. The SDK's verification id is the session the backend checks. The
// browser has no instant verification and no code retrieval, so those two reactions never come.
import { debugLog } from '../../lib/debug_log';
import { errorName } from '../common';
import { pushOptionsFromEnv, type PushOptions } from '../push/types';
import type { PhoneAuth, PhoneVerificationFailure, PhoneVerificationReactions } from './types';

/** The part of the SDK used here, so a test can stand in for it. */
export interface PhoneAuthSdk {
  /** Sends a code to `number`; resolves to the verification id, rejects with the service's error. */
  sendCode(number: string): Promise<string>;
}

export type PhoneAuthSdkLoader = (options: PushOptions) => Promise<PhoneAuthSdk>;

/** Kept apart from the push messaging's own app, so neither set-up depends on the other. */
const APP_NAME = 'pelora-phone-verification';

export const UNAVAILABLE: PhoneVerificationFailure = {
  code: 'unavailable',
  message: 'phone_verification_unavailable',
};

export function hasPushSettings(options: PushOptions): boolean {
  return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
}

/**
 * The service's code without its "auth/" prefix; the text is that code in words joined by "_",
 * since the SDK's own messages are not meant for riders.
 */
export function failureOf(e: unknown): PhoneVerificationFailure {
  const raw = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (typeof raw !== 'string' || raw === '') return { code: 'unknown', message: null };
  const code = raw.replace(/^auth\//, '');
  return { code, message: code.replace(/-/g, '_') };
}

async function loadFirebasePhoneAuth(options: PushOptions): Promise<PhoneAuthSdk> {
  const [{ getApps, initializeApp }, sdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
  ]);
  const app =
    getApps().find((a) => a.name === APP_NAME) ??
    initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        projectId: options.projectId,
        authDomain: `${options.projectId}.firebaseapp.com`,
        messagingSenderId: options.messagingSenderId,
        storageBucket: options.storageBucket,
      },
      APP_NAME,
    );
  // Nothing of the verification is kept in the browser's storage.
  const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
  auth.useDeviceLanguage();
  return {
    async sendCode(number) {
      const holder = document.createElement('div');
      document.body.appendChild(holder);
      const verifier = new sdk.RecaptchaVerifier(auth, holder, { size: 'invisible' });
      try {
        return await new sdk.PhoneAuthProvider(auth).verifyPhoneNumber(number, verifier);
      } finally {
        verifier.clear();
        holder.remove();
      }
    },
  };
}

export class BrowserPhoneAuth implements PhoneAuth {
  private sdk: Promise<PhoneAuthSdk> | null = null;

  constructor(
    private readonly options: PushOptions = pushOptionsFromEnv(),
    private readonly load: PhoneAuthSdkLoader = loadFirebasePhoneAuth,
  ) {}

  async verifyPhoneNumber(number: string, reactions: PhoneVerificationReactions): Promise<void> {
    if (!hasPushSettings(this.options)) {
      reactions.verificationFailed(UNAVAILABLE);
      return;
    }
    let sdk: PhoneAuthSdk;
    try {
      this.sdk ??= this.load(this.options);
      sdk = await this.sdk;
    } catch (e) {
      // A later verification tries the load again.
      this.sdk = null;
      debugLog('[PHONE-AUTH]', `verification service not loaded: ${errorName(e)}`);
      reactions.verificationFailed(UNAVAILABLE);
      return;
    }
    sdk.sendCode(number).then(
      (session) => reactions.codeSent(session, null),
      (e: unknown) => reactions.verificationFailed(failureOf(e)),
    );
  }
}
