import { allowedUrl, type UrlLauncher } from './types';

/** Applies the same allow-list as the browser; records what was opened. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused: string[] = [];
  /** Simulates a phone without a handler for every address. */
  noHandler = false;

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(!this.noHandler && allowedUrl(url) !== null);
  }

  launchUrl(url: string): Promise<boolean> {
    const target = allowedUrl(url);
    if (!target || this.noHandler) {
      this.refused.push(url);
      return Promise.resolve(false);
    }
    this.launched.push(target);
    return Promise.resolve(true);
  }
}
