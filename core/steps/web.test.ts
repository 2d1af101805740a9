// What a browser build reports: the web bindings behind the real modules.
import { installCalendar } from '@/platform/calendar';
import { binding as webCalendar } from '@/platform/calendar/calendar.web';
import { installHealth } from '@/platform/health';
import { binding as webHealth } from '@/platform/health/health.web';
import { installNotifications } from '@/platform/notifications';
import { binding as webNotifications } from '@/platform/notifications/notifications.web';
import { installPedometer } from '@/platform/pedometer';
import { binding as webPedometer } from '@/platform/pedometer/pedometer.web';

import { notifPermission, requestNotifPermission } from '../notifications';
import { readCalendar, requestCalendar } from '../calendar';
import { NO_SENSOR, loadStepHistory, openHealthConnect, watchSteps } from '.';

describe('in a browser', () => {
  beforeEach(() => {
    installHealth(webHealth);
    installPedometer(webPedometer);
    installCalendar(webCalendar);
  });

  it('has no step source, and says so', async () => {
    expect(await loadStepHistory(7, Date.now(), true)).toEqual({ steps: {}, source: 'unavailable', detail: NO_SENSOR });
    expect(watchSteps(() => {})).toBeNull();
    await expect(openHealthConnect()).resolves.toBeUndefined();
  });

  it('has no calendars to read, and no access to grant', async () => {
    expect(await readCalendar(true)).toEqual({ status: 'no-calendars' });
    expect(await requestCalendar()).toBe(false);
  });

  it('shows no notifications, and grants none', async () => {
    installNotifications(webNotifications);
    expect(await notifPermission()).toBe('unsupported');
    expect(await requestNotifPermission()).toBe(false);
  });
});
