import { version as packageVersion } from '../../../package.json';
import type { PackageInfo } from './types';

// The build sets both; package.json stays the source of the version when it does not.
const VERSION = import.meta.env.VITE_APP_VERSION || packageVersion;
const BUILD_NUMBER = import.meta.env.VITE_APP_BUILD_NUMBER || '1';

export class BrowserPackageInfo implements PackageInfo {
  appName(): Promise<string> {
    return Promise.resolve('Pelora Rider');
  }
  getVersion(): Promise<string> {
    return Promise.resolve(VERSION);
  }
  getBuildNumber(): Promise<string> {
    return Promise.resolve(BUILD_NUMBER);
  }
}
