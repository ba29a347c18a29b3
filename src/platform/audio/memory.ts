import type { AudioPlayer } from './types';

/** Records what was played; `playing` is the sound playing now. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly plays: string[] = [];
  stops = 0;
  playing: string | null = null;

  play(url: string): Promise<void> {
    this.plays.push(url);
    this.playing = url;
    return Promise.resolve();
  }

  stop(): void {
    this.stops++;
    this.playing = null;
  }
}
