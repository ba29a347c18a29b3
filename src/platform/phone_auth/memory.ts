import type { PhoneAuth, PhoneVerificationReactions } from './types';

/** What one request does with the reactions it was given. */
export type PhoneVerificationScript = (reactions: PhoneVerificationReactions, number: string) => void;

/** Records each number; each request runs the next script, else the code is sent at once. */
export class MemoryPhoneAuth implements PhoneAuth {
  readonly numbers: string[] = [];
  /** The reactions of every request, so a test can answer one later. */
  readonly requests: PhoneVerificationReactions[] = [];
  private readonly scripts: PhoneVerificationScript[] = [];

  /** Queues what the next requests do, in order. */
  script(...next: PhoneVerificationScript[]): void {
    this.scripts.push(...next);
  }

  verifyPhoneNumber(number: string, reactions: PhoneVerificationReactions): Promise<void> {
    this.numbers.push(number);
    this.requests.push(reactions);
    const run = this.scripts.shift() ?? codeSentScript(`session-${this.numbers.length}`);
    run(reactions, number);
    return Promise.resolve();
  }
}

export const codeSentScript =
  (session: string, resendToken: number | null = null): PhoneVerificationScript =>
  (reactions) =>
    reactions.codeSent(session, resendToken);

export const failedScript =
  (code: string, message: string | null = null): PhoneVerificationScript =>
  (reactions) =>
    reactions.verificationFailed({ code, message });

/** The request is handed over and nothing is reported until the test answers `requests[i]`. */
export const silentScript: PhoneVerificationScript = () => undefined;
