import type { Clipboard } from '../clipboard/types';
import type { ShareOutcome, ShareSheet } from './types';

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly clipboard: Clipboard) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const share = typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined;
    if (share && (navigator.canShare?.({ text }) ?? true)) {
      try {
        await share({ text });
        return 'shared';
      } catch (e) {
        // The rider closed the sheet; anything else (no permission) falls back to the clipboard.
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      }
    }
    return (await this.clipboard.writeText(text)) ? 'copied' : 'unavailable';
  }
}
