import type { AlertButton, AlertService } from './types';

// The browser's own dialogs: alert() for a single button, confirm() for a
// cancel button with one other. react-native-web's Alert draws nothing.
export const binding = {
  show(title: string, message: string, buttons?: AlertButton[]) {
    const text = message ? `${title}\n\n${message}` : title;
    const list = buttons?.length ? buttons : [{ text: 'OK' }];
    const cancel = list.find((b) => b.style === 'cancel');
    const other = list.find((b) => b !== cancel);
    try {
      if (typeof window === 'undefined') return;
      if (cancel && other) {
        const yes = typeof window.confirm === 'function' ? window.confirm(text) : false;
        (yes ? other : cancel).onPress?.();
        return;
      }
      if (typeof window.alert === 'function') window.alert(text);
      (other ?? cancel)?.onPress?.();
    } catch {
      // Dialogs blocked by the browser: the caller's own text stays.
    }
  },
} satisfies AlertService;
