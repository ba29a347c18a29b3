// Web Share where the browser has it; elsewhere, or when the browser refuses the share (not a
// rider's cancel), the text goes to the clipboard and the caller says so.
import type { Clipboard } from '../clipboard/types';
import type { ShareOutcome, ShareSheet } from './types';

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly clipboard: Clipboard) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (e) {
        // The rider closed the sheet: that is the end of it.
        if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
      }
    }
    return (await this.clipboard.writeText(text)) ? 'copied' : 'failed';
  }
}
