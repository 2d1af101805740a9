import { Alert } from 'react-native';

import { alert, installAlert } from '.';
import { binding as android } from './alert.android';
import { binding as web } from './alert.web';

describe('system dialogs', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on Android, hands the buttons to the system; back answers like the cancel button', () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const no = jest.fn();
    android.show('T', 'M', [{ text: 'Not now', style: 'cancel', onPress: no }, { text: 'Go' }]);
    android.show('T2', 'M2');
    const [title, message, buttons, options] = shown.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['T', 'M', ['Not now', 'Go']]);
    expect(options?.cancelable).toBe(true);
    // Dismissing runs the cancel button's own handler. The second dialog has no cancel button, so
    // it cannot be dismissed and gets a default OK.
    options?.onDismiss?.();
    expect(no).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[1][2]?.map((b) => b.text)).toEqual(['OK']);
    expect(shown.mock.calls[1][3]?.cancelable).toBe(false);
  });

  it('in the browser, confirm() picks between the cancel button and the other; alert() runs the only one', () => {
    const confirm = jest.fn(() => true);
    const plain = jest.fn();
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
    Object.defineProperty(globalThis, 'window', { value: { confirm, alert: plain }, configurable: true });
    const go = jest.fn();
    const no = jest.fn();
    const both = [
      { text: 'Not now', style: 'cancel' as const, onPress: no },
      { text: 'Go', onPress: go },
    ];
    web.show('Title', 'Message', both);
    expect(confirm).toHaveBeenCalledWith('Title\n\nMessage');
    confirm.mockReturnValueOnce(false);
    web.show('Title', 'Message', both);
    // The first confirm answers true and runs Go; the one-time false runs Not now, hence one call
    // each.
    expect([go.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
    const ok = jest.fn();
    web.show('Done', 'All good', [{ text: 'OK', onPress: ok }]);
    expect(plain).toHaveBeenCalledWith('Done\n\nAll good');
    expect(ok).toHaveBeenCalledTimes(1);
    if (saved) Object.defineProperty(globalThis, 'window', saved);
    else delete (globalThis as { window?: unknown }).window;
  });

  it('a dialog that cannot be shown is swallowed', () => {
    // This binding has no catch of its own, so the error must be stopped by the service that calls
    // it.
    installAlert({
      show: () => {
        throw new Error('no activity');
      },
    });
    expect(() => alert.show('T', 'M')).not.toThrow();
  });
});
