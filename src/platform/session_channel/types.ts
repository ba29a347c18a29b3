// The app's other tabs on this phone, told when a rider signs in or out here. The notice carries
// no token: a tab that hears one reads the stored session itself.
import type { Unsubscribe } from '../common';

export const SESSION_NOTICE = 'pelora-session-changed';

export interface SessionChannel {
  /** Tells every other tab of the app; the tab that announces does not hear itself. */
  announce(): void;
  /** Calls the handler for each notice of another tab; anything else on the channel is ignored. */
  listen(handler: () => void): Unsubscribe;
}

/** Only the app's own notice counts; whatever else arrives is dropped. */
export function isSessionNotice(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === SESSION_NOTICE;
}
