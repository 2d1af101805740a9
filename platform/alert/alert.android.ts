import { Alert } from 'react-native';

import type { AlertButton, AlertService } from './types';

export const binding = {
  show(title: string, message: string, buttons?: AlertButton[]) {
    try {
      const list = buttons?.length ? buttons : [{ text: 'OK' }];
      const cancel = list.some((b) => b.style === 'cancel');
      Alert.alert(
        title,
        message,
        list.map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
        // A tap outside or the system back answers like the cancel button.
        { cancelable: cancel, onDismiss: list.find((b) => b.style === 'cancel')?.onPress },
      );
    } catch {
      // No dialog can be shown (no activity yet): the caller's own text stays.
    }
  },
} satisfies AlertService;
