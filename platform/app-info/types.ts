export interface AppInfo {
  /** The app's version as shipped, for example "1.0.0". */
  appVersion(): string;
  /** "android", "web", ... */
  os(): string;
  /** The operating system's version, as the platform reports it. */
  osVersion(): string;
  /** Opens the app's page in the system settings; false when that is not possible. */
  openSettings(): Promise<boolean>;
}
