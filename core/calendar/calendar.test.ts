/*
 * Checks how the phone's calendar events become the app's records, with `fakes()` supplying the
 * platform calendar. A test sets the permission, calendars, events or attendees on the fake, reads
 * at the fixed `NOW`, then compares the result and the calls the fake recorded. The cases run from
 * the title parser through permission, filtering and attendee lookup to the wrappers that answer
 * null or false. The fake has to be arranged before the read, since the functions take no calendar
 * as an argument.
 */
import type { DeviceEvent } from '@/platform/calendar';
import { at, fakes } from '@/test-utils';

import { AHEAD_MS, PAST_MS, loadCalendarEvents, peopleFromTitle, readCalendar, requestCalendar } from '.';

const NOW = at(2026, 6, 17, 15);
const HOUR = 3_600_000;

/**
 * Makes a one-hour event starting `startH` hours from `NOW`. With -5 it ends at `NOW` - 4 h and
 * counts as ended; -1 would end exactly at `NOW` and not count, because the reader asks for `end <
 * now`. Fields in `extra` win, even when they are undefined.
 */
function ev(id: string, startH: number, extra: Partial<DeviceEvent> = {}): DeviceEvent {
  const start = NOW + startH * HOUR;
  return {
    id,
    calendarId: 'cal1',
    title: `Event ${id}`,
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + HOUR).toISOString(),
    allDay: false,
    ...extra,
  };
}

describe('peopleFromTitle', () => {
  // The names start after the first "with" that begins a word and has white space behind it.
  // "Withdrawal with Kim" therefore passes over its opening letters, and "Forthwith Jo" finds
  // nothing. The split at "and" minds case, so "Ann And Bo" stays one name.
  it.each([
    ['Lunch with Ann, Bo & Cy and Di', ['Ann', 'Bo', 'Cy', 'Di']],
    ['Dinner WITH Sam', ['Sam']],
    ['Walk with Ann And Bo', ['Ann And Bo']],
    ['Coffee with Anand', ['Anand']],
    ['Without you', []],
    ['Standup', []],
    ['Withdrawal with Kim', ['Kim']],
    ['Forthwith Jo', []],
    ['Call with\tLea ,  , Max&', ['Lea', 'Max']],
    ['Lunch with   ', []],
    ['Café avec Zoé with Zoé & Éloïse', ['Zoé', 'Éloïse']],
  ])('%j gives %j', (title, names) => {
    expect(peopleFromTitle(title)).toEqual(names);
  });

  it('takes no title as no people', () => {
    expect(peopleFromTitle(undefined)).toEqual([]);
    expect(peopleFromTitle(null)).toEqual([]);
  });
});

describe('readCalendar: permission and failures', () => {
  // Columns after the label: permission at the start, the answer to a request, whether asking is
  // allowed, the expected result, and the number of requests. A request needs a missing
  // permission, `ask` on and a system that still allows asking; the last two rows each take away
  // one of the latter two and expect 0.
  it.each<[string, { granted: boolean; canAskAgain: boolean }, 'grant' | 'deny' | 'block', boolean, object, number]>([
    ['granted already', { granted: true, canAskAgain: true }, 'deny', true, { status: 'ok' }, 0],
    ['granted when asked', { granted: false, canAskAgain: true }, 'grant', true, { status: 'ok' }, 1],
    ['refused when asked', { granted: false, canAskAgain: true }, 'deny', true, { status: 'denied', canAskAgain: true }, 1],
    ['blocked for good', { granted: false, canAskAgain: true }, 'block', true, { status: 'denied', canAskAgain: false }, 1],
    ['no longer asked for', { granted: false, canAskAgain: false }, 'grant', true, { status: 'denied', canAskAgain: false }, 0],
    ['missing, asking off', { granted: false, canAskAgain: true }, 'grant', false, { status: 'denied', canAskAgain: true }, 0],
  ])('%s', async (_label, permission, answer, ask, expected, requests) => {
    const { calendar } = fakes();
    calendar.state.permission = permission;
    calendar.state.answer = answer;
    expect(await readCalendar(ask, NOW)).toMatchObject(expected);
    expect(calendar.callsOf('requestPermission')).toHaveLength(requests);
  });

  it('reports a phone without event calendars', async () => {
    fakes().calendar.state.calendars = [];
    expect(await readCalendar(true, NOW)).toEqual({ status: 'no-calendars' });
  });

  it.each(['getPermission', 'eventCalendars', 'events'] as const)('turns a failing %s into "error" with its message', async (op) => {
    fakes().calendar.fail(op);
    expect(await readCalendar(true, NOW)).toEqual({ status: 'error', message: `calendar ${op} failed` });
  });

  it('reports a permission revoked while reading as denied, without throwing', async () => {
    const { calendar } = fakes();
    // The first permission check passes and reading the events is what fails. The `canAskAgain` in
    // the result then comes from a fresh look at the permission, not from the first answer.
    calendar.revokeAfter('eventCalendars');
    expect(await readCalendar(false, NOW)).toEqual({ status: 'denied', canAskAgain: true });
  });

  it('reads every event calendar over two days back to a week ahead', async () => {
    const { calendar } = fakes();
    calendar.state.calendars = [{ id: 'a' }, { id: 'b', ownerAccount: null }];
    expect(await readCalendar(true, NOW)).toEqual({ status: 'ok', events: [], calendars: 2 });
    expect(calendar.callsOf('events')[0].args).toEqual([['a', 'b'], NOW - PAST_MS, NOW + AHEAD_MS]);
    expect(PAST_MS).toBe(2 * 86_400_000);
    expect(AHEAD_MS).toBe(7 * 86_400_000);
  });
});

describe('readCalendar: events', () => {
  it('skips all-day and unreadable events, ids each occurrence, drops repeats, sorts by start', async () => {
    const { calendar } = fakes();
    // Four entries must vanish: the all-day one, the two without a readable start, and the third
    // "rep", which repeats the id and start of the first. The "rep" at 26 h stays, because the
    // start is part of the id.
    calendar.state.events = [
      ev('late', 30),
      ev('day', 0, { allDay: true }),
      ev('bad', 0, { startDate: 'not a date' }),
      ev('nostart', 0, { startDate: undefined }),
      ev('rep', 2, { title: 'Weekly with Kim' }),
      ev('rep', 26, { title: 'Weekly with Kim' }),
      ev('rep', 2, { title: 'Weekly with Kim' }),
      ev('tie1', 5),
      ev('tie2', 5),
      { ...ev('asDate', -1), startDate: new Date(NOW - HOUR), endDate: new Date(NOW - HOUR / 2) },
    ];
    const r = await readCalendar(true, NOW);
    if (r.status !== 'ok') throw new Error(r.status);
    expect(r.events.map((e) => e.id)).toEqual([
      `asDate@${NOW - HOUR}`,
      `rep@${NOW + 2 * HOUR}`,
      `tie1@${NOW + 5 * HOUR}`,
      `tie2@${NOW + 5 * HOUR}`,
      `rep@${NOW + 26 * HOUR}`,
      `late@${NOW + 30 * HOUR}`,
    ]);
    // The exact comparison also shows that the working fields `sourceId`, `calendarId` and
    // `lookup` do not reach the app's record.
    expect(r.events[1]).toEqual({
      id: `rep@${NOW + 2 * HOUR}`,
      title: 'Weekly with Kim',
      start: NOW + 2 * HOUR,
      end: NOW + 3 * HOUR,
      attendees: ['Kim'],
    });
  });

  it('repairs bad fields so that what is stored loads again', async () => {
    const { calendar } = fakes();
    // Each emoji takes two UTF-16 units, so this title has a length of 10,000; the cut counts code
    // points and keeps 200 emoji, which is 400 units.
    const long = '🎉'.repeat(5000);
    calendar.state.events = [
      ev('untitled', 1, { title: undefined }),
      ev('blank', 2, { title: '   ' }),
      ev('long', 3, { title: long }),
      ev('backwards', 4, { endDate: new Date(NOW).toISOString() }),
      ev('', 5),
      { startDate: NOW, endDate: NOW } as unknown as DeviceEvent,
      null as unknown as DeviceEvent,
    ];
    const r = await readCalendar(true, NOW);
    if (r.status !== 'ok') throw new Error(r.status);
    // Four of seven remain, as an empty id, a missing id and a null entry are skipped. Five units
    // of the emoji title end in half an emoji, hence the loose match for the third.
    expect(r.events.map((e) => e.title.slice(0, 5))).toEqual(['Event', 'Event', expect.any(String), 'Event']);
    // Cut at 200 characters, never inside an emoji.
    expect(r.events[2].title).toBe('🎉'.repeat(200));
    expect(r.events[3]).toMatchObject({ start: NOW + 4 * HOUR, end: NOW + 4 * HOUR });
    // A NaN or an undefined field would not survive the trip through JSON, so equality here rules
    // both out.
    expect(JSON.parse(JSON.stringify(r.events))).toEqual(r.events);
  });
});

describe('readCalendar: attendees', () => {
  // The "Me" entry of "crowd" has no `isCurrentUser`, so it is left out only if the fake's
  // calendar has this address as its owner.
  const owner = 'me@example.com';

  it('replaces the title people of an ended event with its named attendees', async () => {
    const { calendar } = fakes();
    calendar.state.events = [
      ev('onlyme', -5, { title: 'Sync with Kim' }),
      ev('crowd', -4, { title: 'Party with Kim' }),
      ev('lookupfails', -3, { title: 'Talk with Jo' }),
      ev('future', 3, { title: 'Later with Max' }),
    ];
    calendar.state.attendees = {
      onlyme: [
        { name: 'Me Myself', email: 'ME@example.com' },
        { name: 'Also me', isCurrentUser: true },
      ],
      crowd: [
        { name: 'Me', email: owner },
        { name: '', email: 'x@example.com' },
        { name: null },
        ...['Ann Lee', ' Bo', 'Cy Young', 'Di', 'Ed', 'Flo', 'Gus', 'Hal'].map((name) => ({ name })),
      ],
      future: [{ name: 'Zed' }],
    };
    // An ordinary lookup failure is swallowed per event and the title's people stay. The second
    // read, with the failure switched off, shows the same events with their attendees.
    calendar.fail('attendees');
    calendar.state.attendees.lookupfails = [{ name: 'Never read' }];
    const failing = await readCalendar(true, NOW);
    calendar.fail('attendees', false);
    const r = await readCalendar(true, NOW);
    if (r.status !== 'ok' || failing.status !== 'ok') throw new Error('not ok');
    expect(failing.events.map((e) => e.attendees)).toEqual([['Kim'], ['Kim'], ['Jo'], ['Max']]);
    // "onlyme" loses both attendees as the phone's user, and an empty list does not replace Kim.
    // "crowd" has eight usable names and keeps the first six, so Gus and Hal fall away.
    expect(r.events.map((e) => e.attendees)).toEqual([['Kim'], ['Ann', 'Bo', 'Cy', 'Di', 'Ed', 'Flo'], ['Never'], ['Max']]);
    expect(calendar.callsOf('attendees').map((c) => c.args[0])).not.toContain('future');
  });

  it('looks up attendees only while fewer than 60 events are taken', async () => {
    const { calendar } = fakes();
    // The last event starts at -40 + 69 * 0.5 = -5.5 h and ends at -4.5 h, so all 70 have ended
    // and only the cap can stop a lookup.
    calendar.state.events = Array.from({ length: 70 }, (_, i) => ev(`e${i}`, -40 + i * 0.5, { title: 'Meet with Kim' }));
    for (let i = 0; i < 70; i++) calendar.state.attendees[`e${i}`] = [{ name: 'Ann' }];
    const r = await readCalendar(true, NOW);
    if (r.status !== 'ok') throw new Error(r.status);
    expect(calendar.callsOf('attendees')).toHaveLength(60);
    expect(r.events[59].attendees).toEqual(['Ann']);
    expect(r.events[60].attendees).toEqual(['Kim']);
  });

  it('stops looking up when the permission goes, and still gives the events', async () => {
    const { calendar } = fakes();
    calendar.state.events = [ev('a', -5, { title: 'A with Kim' }), ev('b', -4, { title: 'B with Jo' })];
    calendar.state.attendees = { a: [{ name: 'Ann' }], b: [{ name: 'Bo' }] };
    // The first lookup hits the permission error and ends the loop, so "b" is not tried. The
    // events were already read, which is why the status stays "ok" and not "denied".
    calendar.revokeAfter('events');
    const r = await readCalendar(true, NOW);
    expect(r).toMatchObject({ status: 'ok' });
    expect(calendar.callsOf('attendees')).toHaveLength(1);
  });
});

describe('loadCalendarEvents and requestCalendar', () => {
  it('give the events or null, so that the stored events stay', async () => {
    const { calendar } = fakes();
    calendar.state.events = [ev('a', 1)];
    expect(await loadCalendarEvents(true, NOW)).toHaveLength(1);
    calendar.state.calendars = [];
    expect(await loadCalendarEvents(true, NOW)).toBeNull();
    calendar.fail('getPermission');
    expect(await loadCalendarEvents(true, NOW)).toBeNull();
    // Left on, this failure would give null by itself and the refused permission below would go
    // untested.
    calendar.fail('getPermission', false);
    calendar.state.permission = { granted: false, canAskAgain: false };
    expect(await loadCalendarEvents(true, NOW)).toBeNull();
  });

  it('answer whether the permission was granted, false on a failure', async () => {
    const { calendar } = fakes();
    calendar.state.permission = { granted: false, canAskAgain: true };
    calendar.state.answer = 'deny';
    expect(await requestCalendar()).toBe(false);
    calendar.state.answer = 'grant';
    expect(await requestCalendar()).toBe(true);
    calendar.fail('requestPermission');
    expect(await requestCalendar()).toBe(false);
  });
});
