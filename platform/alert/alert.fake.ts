import type { AlertButton, AlertService } from './types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * Records each dialog; `press(text)` answers the latest one with that
 * button, as the user would. `fail()` makes the next dialogs throw (nothing
 * shown), which the service swallows.
 */
export function createFakeAlert() {
  const shown: ShownAlert[] = [];
  let failing = false;
  const service = {
    show(title: string, message: string, buttons?: AlertButton[]) {
      if (failing) throw new Error('alert failed');
      shown.push({ title, message, buttons: buttons?.length ? [...buttons] : [{ text: 'OK' }] });
    },
  } satisfies AlertService;
  return {
    ...service,
    shown,
    last: (): ShownAlert | undefined => shown[shown.length - 1],
    /** Presses a button of the latest dialog; throws when there is no such button. */
    press(text: string) {
      const button = shown[shown.length - 1]?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
    fail(on = true) {
      failing = on;
    },
  };
}
export type FakeAlert = ReturnType<typeof createFakeAlert>;
