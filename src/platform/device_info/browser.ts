import type { DeviceInfo } from './types';

// A page is not an Android app and has no stable device identifier, so both are null: the
// full-screen-intent prompt stays off and sign-in uses its stored fallback identifier.
export class BrowserDeviceInfo implements DeviceInfo {
  getAndroidSdkInt(): Promise<number | null> {
    return Promise.resolve(null);
  }
  getDeviceId(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
