import { releaseBackButton } from '../page';
import type { HostChannel } from './types';

export class BrowserHostChannel implements HostChannel {
  // A page has no host behind it: no method channel answers, so a call does nothing.
  invokeMethod(): Promise<void> {
    return Promise.resolve();
  }

  // A page cannot close its tab: the back button is let go instead, so the browser's next back
  // step leaves the page (nothing when the app is the tab's first page).
  closeAppScreen(): Promise<void> {
    releaseBackButton();
    return Promise.resolve();
  }
}
