/** Build settings of the app: where its server is and what the push service needs. */
export interface AppConfig {
  /** Origin of the API server, without a trailing slash ("https://api.example.org"). */
  apiBase(): string;
  /** Project id for the push service's token; null when the build has none. */
  pushProjectId(): string | null;
  /** The app's version from its build configuration; empty when it has none. */
  appVersion(): string;
}
