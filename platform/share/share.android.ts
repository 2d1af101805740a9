/*
 * Maps the native share calls to outcomes, so that a rejection becomes a value the caller can
 * branch on.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareService } from './types';

export const binding = {
  openable: (url: string) => url,
  async shareText(message) {
    try {
      const result = await Share.share({ message });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
  async shareFile(uri, { mimeType, dialogTitle }) {
    try {
      await Sharing.shareAsync(uri, { mimeType, dialogTitle });
      // Reaching this line means only that the call did not reject.
      return 'shared';
    } catch {
      return 'failed';
    }
  },
  async canShareFiles() {
    try {
      // The `await` matters: without it a rejection would bypass this catch.
      return await Sharing.isAvailableAsync();
    } catch {
      return false;
    }
  },
} satisfies ShareService;
