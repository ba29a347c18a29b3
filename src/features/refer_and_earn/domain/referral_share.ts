// The rider's referral code on the clipboard or in a share, as the invite texts carry it.
import { CommonTokens } from '../../../common/common_tokens';
import { shareText } from '../../../helper/share_text';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { platform } from '../../../platform';

/** A missing business name or code leaves its place empty. */
export function referralShareText(businessName: string | undefined, code: string | undefined): string {
  return (
    `Greetings, \n${businessName ?? ''} is the best delivery platform in the country. ` +
    `Use my referral code "${code ?? ''}" while sign-up and get a discount on your first ride/order!`
  );
}

/** Puts the code (empty when absent) on the clipboard, then says "copied". */
export async function copyReferralCode(code: string | undefined): Promise<void> {
  const written = await platform().clipboard.writeText(code ?? '');
  if (written) find(CommonTokens.UiPort).showSnackbar(tr('copied'), { isError: false });
}

export function shareReferralCode(
  businessName: string | undefined,
  code: string | undefined,
): Promise<unknown> {
  return shareText(referralShareText(businessName, code));
}
