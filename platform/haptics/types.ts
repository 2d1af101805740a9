/** The four kinds of haptic feedback the app uses. */
export type HapticKind = 'success' | 'select' | 'light' | 'medium';

export interface HapticsService {
  /**
   * Fires one haptic: "success" is the success notification feedback,
   * "select" the selection feedback, "light" and "medium" impacts.
   * Resolves when the platform has taken it; rejects when the device cannot.
   */
  fire(kind: HapticKind): Promise<void>;
}
