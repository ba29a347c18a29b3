import type { ShareOutcome, ShareSheet } from './types';

/** Records every text shared; `outcome` is how the next share ends. */
export class MemoryShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  outcome: ShareOutcome = 'shared';

  shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return Promise.resolve(this.outcome);
  }
}
