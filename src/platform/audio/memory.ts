import type { AudioPlayer } from './types';

export class MemoryAudioPlayer implements AudioPlayer {
  /** The asset of every play, in order. */
  readonly plays: string[] = [];

  play(assetPath: string): void {
    this.plays.push(assetPath);
  }
}
