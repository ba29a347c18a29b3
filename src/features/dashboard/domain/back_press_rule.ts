// What the back key does on the dashboard, which never lets the system close it directly: from
// another tab it goes home; on home a second press within 2 seconds closes the app's screen
// (an online rider's app is sent to the background first), and every press on home says so.
import { CommonTokens } from '../../../common/common_tokens';
import { debugLog } from '../../../lib/debug_log';
import { tr } from '../../../lib/messages';
import { tryFind } from '../../../lib/registry';
import { platform } from '../../../platform';
import { APP_RETAIN_CHANNEL, SEND_TO_BACKGROUND } from '../../../platform/host_channel/types';
import { ProfileTokens } from '../../profile/profile_tokens';

export const BACK_PRESS_WINDOW_MS = 2_000;

export interface BackPressTabs {
  current(): number;
  show(tab: number): void;
}

export class BackPressRule {
  private windowOpen = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly tabs: BackPressTabs) {}

  onBack(): void {
    if (this.tabs.current() !== 0) {
      this.tabs.show(0);
      return;
    }
    if (this.windowOpen) {
      const host = platform().hostChannel;
      if (tryFind(ProfileTokens.ProfileController)?.profileModel?.active === 1) {
        host
          .invokeMethod(APP_RETAIN_CHANNEL, SEND_TO_BACKGROUND)
          .catch((e: unknown) => debugLog('[DASHBOARD]', `sendToBackground failed: ${String(e)}`));
      }
      host
        .closeAppScreen()
        .catch((e: unknown) => debugLog('[DASHBOARD]', `closing the screen failed: ${String(e)}`));
    }
    // The next press must reach this rule, not close the message.
    tryFind(CommonTokens.UiPort)?.showSnackbar(tr('back_press_again_to_exit'), {
      isError: false,
      durationMs: BACK_PRESS_WINDOW_MS,
      letsBackThrough: true,
    });
    this.windowOpen = true;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.windowOpen = false;
    }, BACK_PRESS_WINDOW_MS);
  }

  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
