// The level-up dialog, 3 seconds after the level reload started.
import { CommonTokens } from '../../../../common/common_tokens';
import { tryFind } from '../../../../lib/registry';
import { ProfileViews } from '../../../profile/profile_view_keys';
import { NotificationPorts } from '../../notification_ports';
import { runOn } from './push_support';
import { levelUpTimers } from './level_up_timers';

export const LEVEL_UP_DELAY_MS = 3_000;

/**
 * Starts the reload and the timer together; the dialog does not wait for the reload to succeed.
 * Texts the push lacks are shown as empty strings.
 */
export function showLevelUpLater(texts: {
  nextLevel?: string;
  rewardType?: string;
  rewardAmount?: string;
}): void {
  runOn('level reload', () => tryFind(NotificationPorts.Profile)?.getProfileLevelInfo());
  const timer = setTimeout(() => {
    // A fired timer removes itself, so the set holds only dialogs still to come.
    levelUpTimers.delete(timer);
    runOn('level-up dialog', () =>
      tryFind(CommonTokens.UiPort)?.showDialog(ProfileViews.levelCongratulations, {
        nextLevel: texts.nextLevel ?? '',
        rewardType: texts.rewardType ?? '',
        rewardAmount: texts.rewardAmount ?? '',
      }),
    );
  }, LEVEL_UP_DELAY_MS);
  // Registering the timer is what lets the session end cancel it.
  levelUpTimers.add(timer);
}
