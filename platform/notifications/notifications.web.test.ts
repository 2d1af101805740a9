import { binding as notificationsWeb } from './notifications.web';
import { binding as widgetWeb } from '../widget/widget.web';

describe('web bindings', () => {
  it('report notifications and the widget as unsupported and never fail', async () => {
    expect(await notificationsWeb.permission()).toBe('unsupported');
    expect(await notificationsWeb.requestPermission()).toBe(false);
    expect(await notificationsWeb.lastResponse()).toBeNull();
    await expect(notificationsWeb.schedule('x', { title: '', body: '', sound: '', channelId: '', data: {} }, 0)).resolves.toBeUndefined();
    expect(() => notificationsWeb.onResponse(() => undefined)()).not.toThrow();
    expect(await widgetWeb.requestUpdate('DivOzeduve', () => ({ kind: 'row', children: [] }))).toBe('unsupported');
  });
});
