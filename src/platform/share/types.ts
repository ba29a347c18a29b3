/** How a share ended: the share sheet took it, the text went to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** Offers a plain text to the system's share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}
