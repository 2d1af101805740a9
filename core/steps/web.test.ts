// What a browser build reports: the web bindings behind the real modules.
import { installCalendar } from '@/platform/calendar';
import { binding as webCalendar, NO_BROWSER_CALENDAR } from '@/platform/calendar/calendar.web';
import { installHealth } from '@/platform/health';
import { binding as webHealth } from '@/platform/health/health.web';
import { installPedometer } from '@/platform/pedometer';
import { binding as webPedometer } from '@/platform/pedometer/pedometer.web';

import { readCalendar } from '../calendar';
import { loadStepHistory, openHealthConnect, watchSteps } from '.';

describe('in a browser', () => {
  beforeEach(() => {
    installHealth(webHealth);
    installPedometer(webPedometer);
    installCalendar(webCalendar);
  });

  it('has no step source: "not supported" alone, without a sensor detail to repeat it', async () => {
    expect(await loadStepHistory(7, Date.now(), true)).toEqual({ steps: {}, source: 'unavailable' });
    expect(watchSteps(() => {})).toBeNull();
    await expect(openHealthConnect()).resolves.toBeUndefined();
  });

  it('cannot read calendars, and says why rather than claiming the phone has none', async () => {
    expect(await readCalendar(true)).toEqual({ status: 'error', message: NO_BROWSER_CALENDAR });
  });
});
