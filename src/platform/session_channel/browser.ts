import type { Unsubscribe } from '../common';
import { SESSION_NOTICE, isSessionNotice, type SessionChannel } from './types';

const CHANNEL_NAME = 'pelora-rider-session';

/** Over a BroadcastChannel of the app's origin; where there is none, a tab stays on its own. */
export class BroadcastSessionChannel implements SessionChannel {
  private channel: BroadcastChannel | null | undefined;

  private open(): BroadcastChannel | null {
    if (this.channel === undefined) {
      this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
    }
    return this.channel;
  }

  announce(): void {
    try {
      this.open()?.postMessage({ kind: SESSION_NOTICE });
    } catch {
      // A closed channel: the other tabs learn of it at their next start.
    }
  }

  listen(handler: () => void): Unsubscribe {
    const channel = this.open();
    if (!channel) return () => {};
    const onMessage = (event: MessageEvent): void => {
      if (isSessionNotice(event.data)) handler();
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}
