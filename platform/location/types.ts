export interface PageLocation {
  /**
   * The address the app was opened at, as path with query and hash
   * ("/invite/ABCD?x=1"), where the page itself holds it (the web); null
   * where the system hands links to the router instead (Android).
   */
  current(): string | null;
  /** Puts `path` in place of the current address, without a new history entry. */
  replace(path: string): void;
}
