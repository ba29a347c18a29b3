export interface Clipboard {
  /** Puts the text on the clipboard; false when the browser refused it. */
  writeText(text: string): Promise<boolean>;
}
