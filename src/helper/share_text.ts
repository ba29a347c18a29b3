// Sharing a plain text through the phone's share sheet. Where the browser has none, the text goes
// to the clipboard and the rider is told so.
import { CommonTokens } from '../common/common_tokens';
import { tr } from '../lib/messages';
import { find } from '../lib/registry';
import { platform } from '../platform';
import type { ShareOutcome } from '../platform/share/types';

export async function shareText(text: string): Promise<ShareOutcome> {
  const outcome = await platform().share.shareText(text);
  if (outcome === 'copied') find(CommonTokens.UiPort).showSnackbar(tr('copied'), { isError: false });
  return outcome;
}
