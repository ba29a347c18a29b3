export interface PackageInfo {
  appName(): Promise<string>;
  /** The package version text, such as "3.8.0". */
  getVersion(): Promise<string>;
  getBuildNumber(): Promise<string>;
}
