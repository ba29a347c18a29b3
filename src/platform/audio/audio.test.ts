/*
 * Exercises the browser audio player without real sound: the global Audio constructor is swapped
 * for a fake that records its instances and either starts playing or refuses. The stub is removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioPlayer } from './browser';

afterEach(() => vi.unstubAllGlobals());

/** An Audio stand-in whose play() the browser may refuse. */
function fakeAudio(refuse: boolean) {
  // Every constructed element lands here, so the list's length tells how many were made.
  const made: FakeAudio[] = [];
  class FakeAudio {
    src = '';
    preload = '';
    currentTime = 5;
    paused = true;
    readonly play = vi.fn(() => {
      // Browsers reject play() with this error name when the user has not yet interacted with the
      // page; `paused` stays true then.
      if (refuse) return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
      this.paused = false;
      return Promise.resolve();
    });
    readonly pause = vi.fn(() => {
      this.paused = true;
    });
    /**
     * Gives null for an unset src, as a real element does for a missing attribute.
     */
    getAttribute(name: string) {
      return name === 'src' && this.src ? this.src : null;
    }
    constructor() {
      made.push(this);
    }
  }
  vi.stubGlobal('Audio', FakeAudio);
  return made;
}

describe('BrowserAudioPlayer', () => {
  it('reuses one element and plays each request from the start', async () => {
    const made = fakeAudio(false);
    const player = new BrowserAudioPlayer();
    await player.play('/assets/notification.mp3');
    made[0]!.currentTime = 1.2;
    await player.play('/assets/notification.mp3');
    expect(made).toHaveLength(1);
    expect(made[0]!.play).toHaveBeenCalledTimes(2);
    expect(made[0]!.currentTime).toBe(0);
    player.stop();
    expect(made[0]!.paused).toBe(true);
  });

  it('swallows a play the autoplay rule refuses', async () => {
    fakeAudio(true);
    const player = new BrowserAudioPlayer();
    await expect(player.play('/assets/notification.mp3')).resolves.toBeUndefined();
    expect(() => player.stop()).not.toThrow();
  });
});
