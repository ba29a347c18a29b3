// The phone's share sheet for a text. Where the browser has none, the text goes to the clipboard,
// so the rider can still paste it.

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  /** Opens the share sheet with the text; says how it ended. */
  shareText(text: string): Promise<ShareOutcome>;
}
