export interface SplashService {
  /** Keeps the splash screen up; failures are swallowed. */
  hold(): void;
  /** Hides the splash screen; failures are swallowed. */
  hide(): void;
}
