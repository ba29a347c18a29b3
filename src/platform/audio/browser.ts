// Each play gets an HTMLAudioElement of its own, so a play never cuts off the one before.
import { assetUrl } from '../../common/widgets/asset_url';
import { debugLog } from '../../lib/debug_log';
import { errorName } from '../common';
import type { AudioPlayer } from './types';

export class BrowserAudioPlayer implements AudioPlayer {
  constructor(private readonly makeAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src)) {}

  play(assetPath: string): void {
    try {
      // Rejects when the page may not play sound yet, or the file is missing or unreadable.
      this.makeAudio(assetUrl(assetPath))
        .play()
        .catch((e: unknown) => debugLog('[AUDIO]', `${assetPath} not played: ${errorName(e)}`));
    } catch (e) {
      debugLog('[AUDIO]', `${assetPath} not played: ${errorName(e)}`);
    }
  }
}
