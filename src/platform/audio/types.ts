// Playing one of the app's bundled sounds.

export interface AudioPlayer {
  /** Plays the asset at `assetPath` ("assets/notification.mp3") once; a sound that cannot play is skipped. */
  play(assetPath: string): void;
}
