import type { ShareOutcome, ShareSheet } from './types';

export class MemoryShareSheet implements ShareSheet {
  /** Every text shared, in order. */
  readonly texts: string[] = [];
  outcome: ShareOutcome = 'shared';

  shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return Promise.resolve(this.outcome);
  }
}
