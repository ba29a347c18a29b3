/*
 * Records written texts in a list instead of using the system clipboard; while refuse is set,
 * writes give false and record nothing.
 */
import type { Clipboard } from './types';

export class MemoryClipboard implements Clipboard {
  /** Every text written, in order. */
  readonly texts: string[] = [];
  refuse = false;

  get text(): string | undefined {
    return this.texts[this.texts.length - 1];
  }

  writeText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.texts.push(text);
    return Promise.resolve(true);
  }
}
