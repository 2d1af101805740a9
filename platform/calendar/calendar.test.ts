/*
 * Tests the Android calendar binding over a mocked expo-calendar: library objects must come out as
 * plain records, and reads must stop at a missing permission. Each test starts with permission
 * granted and one calendar, event and attendee, then overrides what it needs.
 */
import { binding } from './calendar.android';
import { CALENDAR_PERMISSION_ERROR } from './types';

const mockGetAttendees = jest.fn();
const mockLib = {
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissions: jest.fn(),
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  listEvents: jest.fn(),
  ExpoCalendarEvent: { get: jest.fn() },
};
// The factory runs when the binding first requires the library, inside a test, so mockLib is
// already initialised by then.
jest.mock('expo-calendar', () => mockLib);

const GRANTED = { status: 'granted', granted: true, canAskAgain: true };
const REVOKED = { status: 'denied', granted: false, canAskAgain: true };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise REVOKED would carry over into a later test.
  jest.clearAllMocks();
  mockLib.getCalendarPermissions.mockResolvedValue(GRANTED);
  mockLib.getCalendars.mockResolvedValue([{ id: 'c1', title: 'Home', ownerAccount: 'me@example.com' }]);
  mockLib.listEvents.mockResolvedValue([
    {
      id: 'e1',
      calendarId: 'c1',
      title: 'Lunch',
      startDate: '2026-06-17T10:00:00.000Z',
      endDate: '2026-06-17T11:00:00.000Z',
      allDay: false,
      getAttendees: mockGetAttendees,
    },
  ]);
  // The role is extra and isCurrentUser is absent, to show that the binding copies only its own
  // fields and passes a missing one on as undefined.
  mockGetAttendees.mockResolvedValue([{ name: 'Ann Lee', email: 'ann@example.com', role: 'attendee' }]);
});

describe('calendar binding', () => {
  it('reads calendars, events and attendees as plain records', async () => {
    expect(await binding.eventCalendars()).toEqual([{ id: 'c1', ownerAccount: 'me@example.com' }]);
    expect(mockLib.getCalendars).toHaveBeenCalledWith('event');
    // Months count from zero, so this is 15 June 2026. The mock returns e1 whatever the range,
    // though e1 falls on 17 June.
    const from = Date.UTC(2026, 5, 15);
    const events = await binding.events(['c1'], from, from + 1000);
    expect(mockLib.listEvents).toHaveBeenCalledWith(['c1'], new Date(from), new Date(from + 1000));
    expect(events).toEqual([
      {
        id: 'e1',
        calendarId: 'c1',
        title: 'Lunch',
        startDate: '2026-06-17T10:00:00.000Z',
        endDate: '2026-06-17T11:00:00.000Z',
        allDay: false,
      },
    ]);
    // Relies on the events call above: the binding remembers that listing and asks its e1 object
    // for the attendees.
    expect(await binding.attendees('e1')).toEqual([{ name: 'Ann Lee', email: 'ann@example.com', isCurrentUser: undefined }]);
    // An event not in the last listing is fetched by id.
    mockLib.ExpoCalendarEvent.get.mockResolvedValue({ getAttendees: async () => [{ name: 'Bo' }] });
    expect(await binding.attendees('other')).toMatchObject([{ name: 'Bo' }]);
  });

  // Reading the provider without the permission is a crash on Android.
  it('checks the permission before every read and never reads without it', async () => {
    mockLib.getCalendarPermissions.mockResolvedValue(REVOKED);
    for (const read of [() => binding.eventCalendars(), () => binding.events(['c1'], 0, 1), () => binding.attendees('e1')]) {
      await expect(read()).rejects.toMatchObject({ name: CALENDAR_PERMISSION_ERROR });
    }
    // Three reads with one check each; a permission cached after the first read would give 1.
    expect(mockLib.getCalendarPermissions).toHaveBeenCalledTimes(3);
    expect(mockLib.getCalendars).not.toHaveBeenCalled();
    expect(mockLib.listEvents).not.toHaveBeenCalled();
    expect(mockGetAttendees).not.toHaveBeenCalled();
  });
});
