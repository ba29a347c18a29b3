import { allowedUrl, type UrlLauncher } from './types';

export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(allowedUrl(url) !== null);
  }

  launchUrl(url: string): Promise<boolean> {
    const target = allowedUrl(url);
    if (!target) return Promise.resolve(false);
    // Web pages open beside the app without access back to it; tel: and mailto: go to their handler.
    const link = document.createElement('a');
    link.href = target;
    if (target.startsWith('http')) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
    return Promise.resolve(true);
  }
}
