/*
 * Writes text through the browser's asynchronous clipboard, turning both a missing clipboard and a
 * rejected write into false.
 */
import type { Clipboard } from './types';

export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    const clipboard = navigator.clipboard as globalThis.Clipboard | undefined;
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
