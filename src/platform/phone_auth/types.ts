// Phone-number verification by a code sent in a text message: the service sends the code and
// hands back a session; the backend later checks the session together with the typed code.

/** Why a verification did not start: the service's code ("invalid-phone-number", ...) and its text. */
export interface PhoneVerificationFailure {
  readonly code: string;
  readonly message: string | null;
}

/** What the service reports about one request; each reaction may come at most once. */
export interface PhoneVerificationReactions {
  /** The code is on its way; `session` identifies this verification at the backend. */
  codeSent(session: string, resendToken: number | null): void;
  verificationFailed(failure: PhoneVerificationFailure): void;
  /** The phone verified itself without a typed code (instant verification or retrieval). */
  verificationCompleted(): void;
  /** The service stopped waiting to read the code by itself. */
  codeAutoRetrievalTimeout(session: string): void;
}

export interface PhoneAuth {
  /**
   * Hands the number ("+", calling code, national number) to the service. Resolves once the
   * request is handed over, before any code is sent; the outcome comes through `reactions`.
   * Never rejects: a failure to start is reported as `verificationFailed`.
   */
  verifyPhoneNumber(number: string, reactions: PhoneVerificationReactions): Promise<void>;
}
