export type AppPhase = 'active' | 'background';

export interface AppStateService {
  current(): AppPhase;
  /** Calls back on every change between foreground and background; returns the unsubscribe. */
  subscribe(listener: (phase: AppPhase) => void): () => void;
}
