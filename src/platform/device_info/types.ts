export interface DeviceInfo {
  /** The Android SDK level; null off Android. */
  getAndroidSdkInt(): Promise<number | null>;
  /** The system's device identifier; null where the system gives none. */
  getDeviceId(): Promise<string | null>;
}
