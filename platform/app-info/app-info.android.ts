/*
 * Answers version, OS and settings questions from Expo and React Native, turning a missing version
 * into "0.0.0" and a failed settings launch into false.
 */
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import type { AppInfo } from './types';

export const binding = {
  appVersion: () => Application.nativeApplicationVersion ?? '0.0.0',
  os: () => Platform.OS,
  osVersion: () => String(Platform.Version),
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
} satisfies AppInfo;
