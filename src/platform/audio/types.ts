// Playing a bundled sound: the offer dialogs' alarm.

export interface AudioPlayer {
  /** Plays the sound at `url` from its start, replacing what plays; never rejects. */
  play(url: string): Promise<void>;
  /** Stops what plays; nothing when nothing does. */
  stop(): void;
}
