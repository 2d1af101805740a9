/*
 * Looks the haptic kind up in a table of Expo Haptics calls and returns that call's promise, so a
 * refusal by the device reaches the caller as a rejection.
 */
import * as Haptics from 'expo-haptics';

import type { HapticKind, HapticsService } from './types';

const FIRE: Record<HapticKind, () => Promise<void>> = {
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  select: () => Haptics.selectionAsync(),
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  medium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
};

export const binding = {
  fire: (kind) => FIRE[kind](),
} satisfies HapticsService;
