/*
 * Answers DeviceInfo from plain public fields that are read anew at each call, so a changed field
 * shows from the next call on.
 */
import type { DeviceInfo } from './types';

export class MemoryDeviceInfo implements DeviceInfo {
  sdkInt: number | null = null;
  deviceId: string | null = null;
  /** When set, getDeviceId rejects with it. */
  failDeviceId: Error | null = null;

  getAndroidSdkInt(): Promise<number | null> {
    return Promise.resolve(this.sdkInt);
  }
  getDeviceId(): Promise<string | null> {
    return this.failDeviceId ? Promise.reject(this.failDeviceId) : Promise.resolve(this.deviceId);
  }
}
