// Stored documents may be old or damaged. The check-ins reach the rules
// through the stored document's check, which keeps only usable ones; the
// rules' other inputs (calendar events, step counts, friends) are guarded by
// the rules themselves. Either way every rule gives sound values.
import { parseStored } from '@/core/state/schema';
import type { LogEntry } from '@/core/types';
import { at, checkIn } from '@/test-utils';
import {
  batteryLevel,
  byActivity,
  byPerson,
  dayBattery,
  energyGiver,
  findSurprise,
  forecast,
  rhythm,
  statusPayload,
  stepsEffect,
  streak,
  weeklyStory,
  whoRecharges,
} from '.';

const NOW = at(2026, 5, 10, 12);
/**
 * One hour before NOW is still the same date and well inside the 72-hour window, so this entry
 * counts in both batteryLevel and dayBattery below.
 */
const good = checkIn(NOW - 3_600_000, 2, { people: ['Sam'] });
const damaged = [
  good,
  { ...good, id: 'no-start', start: undefined },
  { ...good, id: 'nan-start', start: Number.NaN },
  { ...good, id: 'text-start', start: '2026-05-10' },
  { ...good, id: 'huge', rating: 9 },
  { ...good, id: 'very-low', rating: -40 },
  { ...good, id: 'no-rating', rating: null },
  { ...good, id: 'no-people', people: undefined, title: undefined, durationMin: Number.NaN },
  null,
] as unknown as LogEntry[];

/** The check-ins of a stored document as the app reads them. */
function readLogs(doc: unknown): readonly LogEntry[] {
  // The trip through JSON changes some of the damage: a NaN start or duration becomes null, and
  // keys set to undefined vanish. The check therefore meets what a real stored text could hold.
  const read = parseStored(JSON.stringify(doc));
  // Throwing here keeps a document of another kind from passing as one with no check-ins.
  if (read.kind !== 'ok') throw new Error(`unreadable: ${read.kind}`);
  return read.state.logs;
}

describe('damaged check-ins', () => {
  const read = readLogs({ logs: damaged });

  it('reach the rules as the usable check-ins alone: no start, a rating outside −2..2 or missing fields drop the entry', () => {
    expect(read.map((e) => [e.id, e.rating])).toEqual([[good.id, 2]]);
    // Nine entries go in and one is sound, so eight are dropped. The document as a whole still
    // reads as ok and names the loss in its repairs.
    expect(parseStored(JSON.stringify({ logs: damaged }))).toMatchObject({ kind: 'ok', repairs: ['logs[8 dropped]'] });
  });

  it('a sound document reads back with its check-ins as they are', () => {
    const logs = [good, checkIn(NOW - 7_200_000, -1, { title: 'Team lunch' })];
    expect(readLogs({ logs })).toEqual(logs);
  });

  it('never throws or gives NaN', () => {
    // The check-ins are sound by now. The damage is in the other arguments: nulls in lists, a
    // missing title, an end before the start, step counts that are NaN or text.
    const results = [
      batteryLevel(read, NOW),
      dayBattery(read, '2026-05-10'),
      rhythm(read, NOW),
      streak(read, NOW, [null, 3] as unknown as string[]),
      statusPayload(read, NOW, 'x' as unknown as string[]),
      byPerson(read),
      byActivity(read),
      energyGiver(read),
      forecast([{ id: 'e', title: undefined, start: NOW + 3_600_000, end: 0, attendees: null }] as never, read, NOW),
      stepsEffect(read, { '2026-05-01': Number.NaN, '2026-05-02': 'many' } as never, 6000, NOW),
      weeklyStory(read, NOW, null),
      findSurprise(read, null, null, NOW),
      whoRecharges(read, [{ id: 'f', name: undefined }, null] as never),
    ];
    // JSON.stringify writes NaN as null, which would hide it. The replacer sees each value first
    // and turns NaN into a marker that can be searched for.
    expect(JSON.stringify(results, (_k, v) => (Number.isNaN(v) ? 'NaN!' : v))).not.toContain('NaN!');
    expect(batteryLevel(read, NOW)).toBe(batteryLevel([good], NOW));
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { logs: 'many' }],
  ])('treats %s as no check-ins', (_what, doc) => {
    const logs = readLogs(doc);
    // With nothing to add, the level stays at BASE_LEVEL, 60.
    expect(batteryLevel(logs, NOW)).toBe(60);
    expect(streak(logs, NOW)).toBe(0);
    expect(statusPayload(logs, NOW).days).toEqual([]);
  });
});
