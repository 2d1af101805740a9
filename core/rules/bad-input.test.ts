// Stored documents may be old or damaged; every rule gives sound values for them.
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
  usableLogs,
  weeklyStory,
  whoRecharges,
} from '.';

const NOW = at(2026, 5, 10, 12);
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

describe('damaged check-ins', () => {
  it('skips entries without a start or rating and clamps ratings into −2..2', () => {
    expect(usableLogs(damaged).map((e) => [e.id, e.rating])).toEqual([
      ['c' + good.start + '-2', 2],
      ['huge', 2],
      ['very-low', -2],
      ['no-people', 2],
    ]);
    expect(usableLogs(damaged)[3]).toMatchObject({ people: [], title: '', durationMin: 0 });
  });

  it('hands sound lists back as they are', () => {
    const logs = [good];
    expect(usableLogs(logs)).toBe(logs);
    expect(usableLogs(undefined)).toEqual([]);
  });

  it('never throws or gives NaN', () => {
    const results = [
      batteryLevel(damaged, NOW),
      dayBattery(damaged, '2026-05-10'),
      rhythm(damaged, NOW),
      streak(damaged, NOW, [null, 3] as unknown as string[]),
      statusPayload(damaged, NOW, 'x' as unknown as string[]),
      byPerson(damaged),
      byActivity(damaged),
      energyGiver(damaged),
      forecast([{ id: 'e', title: undefined, start: NOW + 3_600_000, end: 0, attendees: null }] as never, damaged, NOW),
      stepsEffect(damaged, { '2026-05-01': Number.NaN, '2026-05-02': 'many' } as never, 6000, NOW),
      weeklyStory(damaged, NOW, null),
      findSurprise(damaged, null, null, NOW),
      whoRecharges(damaged, [{ id: 'f', name: undefined }, null] as never),
    ];
    expect(JSON.stringify(results, (_k, v) => (Number.isNaN(v) ? 'NaN!' : v))).not.toContain('NaN!');
    expect(batteryLevel(damaged, NOW)).toBe(batteryLevel(usableLogs(damaged), NOW));
  });

  it('treats a missing list as no check-ins', () => {
    expect(batteryLevel(null as never, NOW)).toBe(60);
    expect(streak(undefined as never, NOW)).toBe(0);
    expect(statusPayload(null as never, NOW).days).toEqual([]);
  });
});
