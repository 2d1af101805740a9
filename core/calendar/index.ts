// Device calendar import: events from two days back to a week ahead, with
// their people.
export { AHEAD_MS, PAST_MS, calendarSupported, loadCalendarEvents, readCalendar, requestCalendar } from './read';
export type { CalendarResult } from './read';
export { attendeeNames, peopleFromTitle } from './people';
export { finishEvents, takeEvents } from './events';
