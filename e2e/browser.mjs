// @ts-check
// The browser the end-to-end tests drive: Debian's chromium, never a downloaded one, set up as a
// rider's phone. Plain JS so that node scripts (the bench) share it with the Playwright config.

import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

export const BANGKOK = { latitude: 13.7563, longitude: 100.5018, accuracy: 20 };

/** The phone every test context emulates (baseURL comes from the test's own backend). */
export const contextOptions = {
  timezoneId: 'Asia/Bangkok',
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation', 'notifications', 'camera'],
  geolocation: BANGKOK,
};

export const launchArgs = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** CHROMIUM_PATH, else `chromium` on PATH; throws with what to install when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    try {
      accessSync(fromEnv, constants.X_OK);
      return fromEnv;
    } catch {
      throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    }
  }
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const path = found.status === 0 ? found.stdout.trim() : '';
  if (!path)
    throw new Error("chromium not found on PATH: install Debian's chromium (apt-get install chromium)");
  return path;
}
