/*
 * Answers from its public fields, which are read at each call, so a test that reassigns one
 * changes the next answer.
 */
import type { PackageInfo } from './types';

export class MemoryPackageInfo implements PackageInfo {
  constructor(
    public version = '3.8.0',
    public buildNumber = '1',
    public name = 'Pelora Rider',
  ) {}

  appName(): Promise<string> {
    return Promise.resolve(this.name);
  }
  getVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
  getBuildNumber(): Promise<string> {
    return Promise.resolve(this.buildNumber);
  }
}
