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
import { loadStepHistory, openHealthConnect, watchSteps } from '.';

describe('in a browser', () => {
  // Set again before each test, so bindings installed elsewhere cannot carry over; the
  // notifications binding is left to the one test that needs it.
  beforeEach(() => {
    installHealth(webHealth);
    installPedometer(webPedometer);
    installCalendar(webCalendar);
  });

  it('has no step source: "not supported" alone, without a sensor detail to repeat it', async () => {
    // toEqual passes over keys that are undefined, so an undefined detail still matches while any
    // text in it fails.
    expect(await loadStepHistory(7, Date.now(), true)).toEqual({ steps: {}, source: 'unavailable' });
    expect(watchSteps(() => {})).toBeNull();
    // openHealthConnect catches a rejection or a timeout itself, so it resolves to undefined
    // whether or not the web binding can open settings.
    await expect(openHealthConnect()).resolves.toBeUndefined();
  });

  it('cannot read calendars, says why rather than claiming the phone has none, and grants no access', async () => {
    // The exact match also rules out an event list beside the status, which a caller could take
    // for an empty calendar.
    expect(await readCalendar(true)).toEqual({ status: 'unsupported' });
    expect(await requestCalendar()).toBe(false);
  });

  it('shows no notifications, and grants none', async () => {
    installNotifications(webNotifications);
    expect(await notifPermission()).toBe('unsupported');
    expect(await requestNotifPermission()).toBe(false);
  });
});
