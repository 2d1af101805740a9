/*
 * Checks that the web bindings answer in their unsupported form instead of rejecting or throwing.
 */
import type { WidgetHost } from '../widget/types';
import { binding as widgetBinding } from '../widget/widget.web';
import { binding as notificationsBinding } from './notifications.web';
import type { NotificationsService } from './types';

/**
 * Typed as the full interface because satisfies leaves the binding its own narrower type, whose
 * schedule takes no arguments, so the call with content below would not compile.
 */
const notificationsWeb: NotificationsService = notificationsBinding;
const widgetWeb: WidgetHost = widgetBinding;

describe('web bindings', () => {
  it('report notifications and the widget as unsupported and never fail', async () => {
    expect(await notificationsWeb.permission()).toBe('unsupported');
    expect(await notificationsWeb.requestPermission()).toBe(false);
    expect(await notificationsWeb.lastResponse()).toBeNull();
    await expect(notificationsWeb.schedule('x', { title: '', body: '', sound: '', channelId: '', data: {} }, 0)).resolves.toBeUndefined();
    // The second pair of parentheses calls the returned unsubscribe too.
    expect(() => notificationsWeb.onResponse(() => undefined)()).not.toThrow();
    expect(await widgetWeb.requestUpdate('DivOzeduve', () => ({ kind: 'row', children: [] }))).toBe('unsupported');
  });
});
