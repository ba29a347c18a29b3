// One HTMLAudioElement for every sound, so repeated alarms never pile up players. Browsers refuse
// sound before the first tap on a page (the autoplay rule); such a refusal is swallowed: the
// alarm stays silent and everything else goes on.
import { debugLog } from '../../lib/debug_log';
import { errorName } from '../common';
import type { AudioPlayer } from './types';

export class BrowserAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;

  private audio(): HTMLAudioElement | null {
    if (this.element) return this.element;
    if (typeof Audio === 'undefined') return null;
    this.element = new Audio();
    this.element.preload = 'auto';
    return this.element;
  }

  async play(url: string): Promise<void> {
    const audio = this.audio();
    if (!audio) return;
    try {
      audio.pause();
      if (audio.getAttribute('src') !== url) audio.src = url;
      audio.currentTime = 0;
      await audio.play();
    } catch (e) {
      debugLog('[AUDIO]', `not played: ${errorName(e)}`);
    }
  }

  stop(): void {
    const audio = this.element;
    if (!audio) return;
    audio.pause();
    try {
      audio.currentTime = 0;
    } catch {
      // Nothing loaded yet.
    }
  }
}
