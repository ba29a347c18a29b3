// The app shell kept by the worker, so the installed app starts without a network: the files the
// build listed (index, the initial chunks, the translation tables, the icons) are precached, and a
// start of the app is answered with the cached index first. Nothing else is served from here:
// backend calls, uploads and the lazy chunks always go to the network. A new build lists new
// files, so its worker replaces the cached shell; the current worker then serves the next start.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

export interface ShellEntry {
  url: string;
  revision: string | null;
}

/** The app's own start: the root or the index, with any query (a tap's launch record, say). */
export const APP_START = /^\/(index\.html)?(\?.*)?$/;
const INDEX = '/index.html';

/** Does nothing without a list (the worker `vite` builds for development). */
export function installShell(entries: readonly ShellEntry[] | undefined): void {
  if (!entries || entries.length === 0) return;
  precacheAndRoute([...entries]);
  cleanupOutdatedCaches();
  if (entries.some((e) => e.url === INDEX)) {
    registerRoute(new NavigationRoute(createHandlerBoundToURL(INDEX), { allowlist: [APP_START] }));
  }
}
