/*
 * Checks the Insights tab at two levels: the pure model functions on hand-made check-ins, and the
 * whole screen drawn over a store. The screen tests go through mount, which fills the store and
 * leaves a handle to it in box, so that a test can add a check-in or read the logs afterwards.
 * Timers are faked at NOW before each test, so fixtures dated from NOW and the drawn screen agree
 * on what is past and what is to come. The language is shared between tests and is put back to
 * English after each one.
 */
import { StyleSheet } from 'react-native';
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLang } from '@/core/i18n';
import { type StoreValue } from '@/core/store';
import type { CalendarEvent, LogEntry, StoreState } from '@/core/types';
import { at, checkIn } from '@/test-utils';
import { renderWithStore } from '@/test-utils/store';
import { G } from '@/ui/theme';

import Insights from './insights';
import { activityIcon, columnHeight, columnStops, insightsModel } from './insights/model';

// Replaced by empty functions, so that drawing or pressing things in a test plays nothing.
jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// Wednesday 25 March 2026, Paris: the forecast week runs over the clocks going forward.
const NOW = at(2026, 3, 25, 12);
/**
 * A fixed 24 hours, not a calendar day. Added across the clock change on 29 March it would land an
 * hour off the local time, so the dates after it are built with at().
 */
const DAY = 86_400_000;
/**
 * Stands in for the catalogue lookup. The prefix makes it visible in a result that the icon came
 * from this fallback and which key it was asked for.
 */
const noIcon = (key: string) => `icon:${key}`;
/**
 * Styles may be nested arrays, so they are flattened before the width is read.
 */
const widthOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).width;

/** `n` check-ins of distinct titles and nobody, a few days back. */
const singles = (n: number, rating: -2 | -1 | 0 | 1 | 2 = 1) =>
  Array.from({ length: n }, (_, i) => checkIn(NOW - 3 * DAY - i * 60_000, rating, { id: `s${i}`, title: `Thing ${i}` }));

/**
 * A one-hour event. The title defaults to the id, which will do where the title plays no part in
 * the test.
 */
const event = (id: string, start: number, title = id, attendees: string[] = []): CalendarEvent => ({
  id,
  title,
  start,
  end: start + 3_600_000,
  attendees,
});

/**
 * Shared by the screen tests and handed to renderWithStore on each mount. Read it after mount has
 * been awaited, since it starts as null.
 */
const box: { store: StoreValue | null } = { store: null };
/**
 * The fields of doc are spread last, so a test's own logs replace the empty list.
 */
async function mount(doc: Partial<StoreState>) {
  await renderWithStore(<Insights />, { logs: [], stageSeen: 7, ...doc }, box);
}

beforeEach(() => {
  // The screen passes no time to insightsModel, so the faked clock is what ties it to NOW.
  // queueMicrotask stays real, so work queued through it runs without advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  // A French test would otherwise leave its language to the tests after it.
  setLang('en');
  jest.useRealTimers();
});

describe('insights model', () => {
  // Ana, Bo and Dee have two check-ins each and are ranked; Cy and Eve have one and are left out.
  // Dee's average is (-2 + 0) / 2 = -1.
  it('ranks people and activities seen twice by average, keeps ties in first-seen order, draws eight activities', () => {
    const logs: LogEntry[] = [
      checkIn(1, 1, { title: 'p0', people: ['Ana'] }),
      checkIn(2, 1, { title: 'p1', people: ['Ana', 'Bo'] }),
      checkIn(3, 1, { title: 'p2', people: ['Bo', 'Cy'] }),
      checkIn(4, -2, { title: 'p3', people: ['Dee'] }),
      checkIn(5, 0, { title: 'p4', people: ['Dee'] }),
      checkIn(6, 2, { title: 'p5', people: ['Eve'] }),
    ];
    // Twelve activities seen twice; equal averages keep the order they were first seen in.
    const pairs: [string, -2 | -1 | 0 | 1 | 2, -2 | -1 | 0 | 1 | 2][] = [
      ['k0', 1, 1],
      ['k1', -2, -2],
      ['k2', 2, 1],
      ['k3', 2, 0],
      ['k4', 0, 0],
      ['k5', 2, 2],
      ['k6', 1, 0],
      ['k7', -1, -1],
      ['k8', 0, -1],
      ['k9', 1, -1],
      ['k10', -1, -2],
      ['k11', 2, -2],
    ];
    // The second check-in of each pair has "Quick " before its title. The pair counts as seen
    // twice only if both titles are reduced to the same key.
    pairs.forEach(([title, a, b], i) => logs.push(checkIn(100 + i, a, { title }), checkIn(200 + i, b, { title: `Quick ${title}` })));
    const m = insightsModel(logs, {}, [], noIcon, NOW);
    expect(m.people.map((r) => [r.key, r.avg])).toEqual([
      ['Ana', 1],
      ['Bo', 1],
      ['Dee', -1],
    ]);
    // The averages run k5 2, k2 1.5, k0 and k3 1, k6 0.5, then k4, k9 and k11 at 0. That makes
    // eight, so k8 at -0.5 and those below it are cut off.
    expect(m.activities.map((r) => r.key)).toEqual(['k5', 'k2', 'k0', 'k3', 'k6', 'k4', 'k9', 'k11']);
    expect(m.activities.map((r) => r.icon)).toEqual(m.activities.map((r) => `icon:${r.key}`));
  });

  it('counts only the three count gates as unlocked', () => {
    // Each gate is tried one below and exactly at its count: 4 and 5, 14 and 15, 29 and 30. The
    // steps card opens on its data instead and adds nothing to this number.
    const gates = [0, 4, 5, 14, 15, 29, 30, 120].map((n) => insightsModel(singles(n), {}, [], noIcon, NOW).unlocked);
    expect(gates).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);
  });

  it("gives an activity the icon of its latest check-in that set one, else the catalogue's", () => {
    // The first four titles share the key "walk"; "Walking club" does not, so its later icon must
    // be ignored. The check-in at 40 is the latest but sets no icon, so the one at 30 decides. The
    // one at 20 stands after it in the list, which shows that time counts and not position.
    const logs = [
      checkIn(10, 1, { title: 'Quick walk', icon: '🐕' }),
      checkIn(30, 1, { title: 'Walk with Sam', icon: '🌳' }),
      checkIn(20, 1, { title: 'walk', icon: '🥾' }),
      checkIn(40, 1, { title: 'Walk' }),
      checkIn(50, 1, { title: 'Walking club', icon: '🏃' }),
    ];
    expect(activityIcon('walk', logs, noIcon)).toBe('🌳');
    expect(activityIcon('team sync', logs, noIcon)).toBe('icon:team sync');
  });

  it('names the earliest of the days sharing the lowest score as the heaviest', () => {
    const logs = [checkIn(1, -2, { title: 'Standup' }), checkIn(2, -2, { title: 'Standup' })];
    // Given out of date order on purpose. The 26th and the 28th both score -2, and the earlier of
    // the two has to win.
    const upcoming = [event('a', NOW + DAY, 'Standup'), event('b', NOW + 3 * DAY, 'Standup'), event('c', NOW + 2 * DAY, 'Lunch')];
    const m = insightsModel(logs, {}, upcoming, noIcon, NOW);
    expect(m.heaviest.date).toBe(at(2026, 3, 26, 0));
    expect(m.heaviest.score).toBe(-2);
  });

  // The height is 12 px plus 16 px for each point away from zero, up to 96: -1.5 gives 12 + 24 =
  // 36, 5.25 reaches 96 exactly, and -9 is held there. The colour is mint from 0 up, sunny at -1
  // and still at -1.5, and pinky just below that.
  it.each([
    [0, 12, G.mint],
    [0.5, 20, G.mint],
    [-1, 28, G.sunny],
    [-1.5, 36, G.sunny],
    [-1.6, 37.6, G.pinky],
    [5.25, 96, G.mint],
    [-9, 96, G.pinky],
  ])('a day scoring %p is a %p px column', (score, height, stops) => {
    // Close rather than equal, since a height such as 37.6 comes out of floating-point arithmetic.
    expect(columnHeight(score)).toBeCloseTo(height);
    expect(columnStops(score)).toBe(stops);
  });
});

describe('Insights screen', () => {
  // The teaser lines in the order drawn: giver, steps, drain map, forecast. The optional "s" in
  // the pattern also catches the singular form.
  const teaserLines = () => screen.getAllByText(/more check-ins? to unlock$/).map((t) => t.props.children);

  it('with no check-ins shows 0 and 0/3 and four teasers, each with the smallest sliver', async () => {
    await mount({});
    expect(screen.getByRole('header', { name: 'Insights' })).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('0/3')).toBeTruthy();
    expect(teaserLines()).toEqual([
      '5 more check-ins to unlock',
      '5 more check-ins to unlock',
      '15 more check-ins to unlock',
      '30 more check-ins to unlock',
    ]);
    // No progress is still drawn as 3%, so the bar never looks missing.
    expect(screen.getAllByTestId('progress-fill').map(widthOf)).toEqual(['3%', '3%', '3%', '3%']);
  });

  it('at four check-ins the giver and the steps teasers both count one to go', async () => {
    await mount({ logs: singles(4) });
    expect(teaserLines().slice(0, 2)).toEqual(['1 more check-in to unlock', '1 more check-in to unlock']);
  });

  it('opens the giver card at five check-ins, without a pattern yet, and follows a new check-in', async () => {
    // One short of the gate, so the check-in added next is what opens the card.
    await mount({ logs: singles(4) });
    // act lets the store change and the redraw it causes finish before anything is looked up.
    await act(async () => {
      box.store!.addLog({ title: 'Thing 9', people: [], rating: 1, start: NOW - 60_000, durationMin: 30, source: 'manual' });
    });
    expect(screen.getByText('ENERGY GIVER')).toBeTruthy();
    expect(screen.getByText('Keep checking in. A pattern is forming.')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });

  // The averages are (2 + 1) / 2 = 1.5, (1 - 1) / 2 = 0 and (-1 + 0) / 2 = -0.5. A giver is named
  // even when its average is zero or negative.
  it.each([
    ['a positive average with its plus', [2, 1], 'lifts you by +1.5 on average. Worth making room for. 💚'],
    ['a zero average bare', [1, -1], 'lifts you by 0.0 on average. Worth making room for. 💚'],
    ['a negative average with its own minus', [-1, 0], 'lifts you by -0.5 on average. Worth making room for. 💚'],
  ] as const)('names the top giver, capitalised, with %s', async (_name, ratings, line) => {
    // Three singles and two shared check-ins make five, the fewest that open the giver card.
    const logs = [
      ...singles(3),
      ...ratings.map((r, i) => checkIn(NOW - DAY - i, r, { id: `g${i}`, title: 'Thing', people: ['lou anne'] })),
    ];
    // Every other person and activity is seen once, so this one leads whatever its average.
    await mount({ logs });
    expect(screen.getByText('Lou Anne')).toBeTruthy();
    // The sentence follows a line break inside the same text element, so it is matched as a part
    // and not as the whole.
    expect(screen.getByText(line, { exact: false })).toBeTruthy();
  });

  describe('steps × energy', () => {
    // Four earlier days with one check-in each: two active days at 45 %, two quieter ones at 75 %.
    const days = [1, 2, 3, 4].map((d) => at(2026, 3, 25 - d, 10));
    const logs = days.map((t, i) => checkIn(t, i < 2 ? -1 : 1, { id: `d${i}` }));
    // 6000 steps already counts as active and 5999 does not. The 25th has many steps but no
    // check-in, so it adds no day to either side.
    const steps = { '2026-03-24': 9000, '2026-03-23': 6000, '2026-03-22': 5999, '2026-03-21': 100, '2026-03-25': 20000 };

    it('opens as soon as the comparison has data, before the giver card, with a negative difference', async () => {
      await mount({ logs, steps });
      expect(screen.getByText('👟 STEPS × ENERGY')).toBeTruthy();
      expect(screen.getByText('6k+ steps')).toBeTruthy();
      // (45 - 75) / 75 = -40%, measured against the quieter days. The wording stays "higher" and
      // the sign carries the direction.
      expect(screen.getByText('-40% higher')).toBeTruthy();
      expect(screen.getByText('45%')).toBeTruthy();
      expect(screen.getByText('75%')).toBeTruthy();
      expect(screen.getAllByText('avg battery · 2 days')).toHaveLength(2);
      // The giver card is still a teaser.
      expect(teaserLines()[0]).toBe('1 more check-in to unlock');
      expect(screen.getByText('0/3')).toBeTruthy();
    });

    it('stays a teaser while one side has a single day', async () => {
      // Lowering the 23rd to 10 steps leaves 9000 on the 24th as the only active day, against
      // three quieter ones.
      await mount({ logs, steps: { ...steps, '2026-03-23': 10 } });
      expect(screen.queryByText('👟 STEPS × ENERGY')).toBeNull();
      expect(screen.getByText('👟 Steps × energy')).toBeTruthy();
    });
  });

  it('draws the drain map from fifteen check-ins: people bare, activities with icons, bars to scale', async () => {
    // Nine singles and six more make fifteen, the drain map's gate. The singles never repeat, so
    // they draw no bars. "Weekly team sync" joins "Team sync" under one key.
    const logs = [
      ...singles(9),
      checkIn(NOW - DAY, 2, { id: 'a', title: 'Coffee', people: ['Sam'], icon: '🫖' }),
      checkIn(NOW - DAY - 1, 0, { id: 'b', title: 'coffee', people: ['Sam'] }),
      checkIn(NOW - DAY - 2, -2, { id: 'c', title: 'Team sync', people: ['Bo'] }),
      checkIn(NOW - DAY - 3, -2, { id: 'd', title: 'Weekly team sync', people: ['Bo'] }),
      checkIn(NOW - DAY - 4, 0, { id: 'e', title: 'Nap', people: ['Cy'] }),
      checkIn(NOW - DAY - 5, 0, { id: 'f', title: 'nap', people: ['Cy'] }),
    ];
    await mount({ logs });
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getByRole('header', { name: '🗺️ Your drain map' })).toBeTruthy();
    const labels = screen.getAllByLabelText(/: (plus|minus) /).map((n) => n.props.accessibilityLabel);
    // People come first and then activities, each from the highest average to the lowest. An
    // average of exactly zero is spoken as "minus 0.0".
    expect(labels).toEqual([
      'Sam: plus 1.0',
      'Cy: minus 0.0',
      'Bo: minus 2.0',
      'Coffee: plus 1.0',
      'nap: minus 0.0',
      'team sync: minus 2.0',
    ]);
    const sam = within(screen.getByLabelText('Sam: plus 1.0'));
    expect(sam.getByText('Sam')).toBeTruthy();
    // A full bar stands for 2 points, the largest rating: 1 of 2 is 50%, and Bo's 2 of 2 is 100%.
    expect(widthOf(sam.getByTestId('bar-charge'))).toBe('50%');
    expect(sam.queryByTestId('bar-drain')).toBeNull();
    expect(widthOf(within(screen.getByLabelText('Bo: minus 2.0')).getByTestId('bar-drain'))).toBe('100%');
    // Zero draws no bar on either side, but its number is still shown.
    const nap = within(screen.getByLabelText('nap: minus 0.0'));
    expect([nap.queryByTestId('bar-drain'), nap.queryByTestId('bar-charge')]).toEqual([null, null]);
    expect(nap.getByText('0.0')).toBeTruthy();
    expect(within(screen.getByLabelText('Coffee: plus 1.0')).getByText('🫖 Coffee')).toBeTruthy();
    expect(within(screen.getByLabelText('team sync: minus 2.0')).getByText('-2.0')).toBeTruthy();
  });

  it('keeps the drain map headings when nothing repeats yet', async () => {
    await mount({ logs: singles(15) });
    expect(screen.getByText('PEOPLE')).toBeTruthy();
    expect(screen.getByText('ACTIVITIES')).toBeTruthy();
    expect(screen.queryAllByLabelText(/: (plus|minus) /)).toEqual([]);
  });

  describe('week ahead', () => {
    // Thirty check-ins: "Standup" drains by 2 on average, "Lunch" is neutral.
    const logs = [
      ...singles(26),
      ...[0, 1].map((i) => checkIn(NOW - DAY - i, -2, { id: `st${i}`, title: 'Standup' })),
      ...[0, 1].map((i) => checkIn(NOW - DAY - 10 - i, 0, { id: `lu${i}`, title: 'Lunch' })),
    ];

    it('without events to come asks for the calendar', async () => {
      // The one event lies two days back, so nothing is to come and the card shows its request in
      // place of the columns, though all three gates are open.
      await mount({ logs, calendarEvents: [event('past', NOW - 2 * DAY)] });
      expect(screen.getByText('3/3')).toBeTruthy();
      expect(screen.getByRole('header', { name: '🌤️ Your week ahead' })).toBeTruthy();
      expect(screen.getByText('Sync your calendar to see a forecast.')).toBeTruthy();
      expect(screen.queryByTestId(`forecast-${at(2026, 3, 25, 0)}`)).toBeNull();
    });

    it('draws seven columns and warns about the earliest of the heaviest days', async () => {
      // Friday the 27th has Standup at -2 and Lunch at 0. The two are added, giving -2 and 12 + 32
      // = 44 px; an average of -1 would have given 28. Monday the 30th ties with it and must lose
      // to the earlier day.
      const calendarEvents = [
        event('a', at(2026, 3, 27, 9), 'Standup'),
        event('b', at(2026, 3, 27, 14), 'Lunch'),
        event('c', at(2026, 3, 30, 9), 'Standup'),
        event('d', at(2026, 3, 26, 13), 'Lunch'),
      ];
      await mount({ logs, calendarEvents });
      // Columns are found by local midnight. Each date is built on its own, because the 29th lasts
      // 23 hours and stepping by DAY would miss the two days after it.
      const heights = [25, 26, 27, 28, 29, 30, 31].map(
        (d) => StyleSheet.flatten(screen.getByTestId(`forecast-${at(2026, 3, d, 0)}`).props.style).height,
      );
      expect(heights).toEqual([12, 12, 44, 12, 12, 44, 12]);
      // The weekday is formatted in the default locale of the machine running the test, so the
      // expected name is not fixed to English.
      const friday = new Intl.DateTimeFormat(undefined, { weekday: 'short' }).format(at(2026, 3, 27, 0));
      expect(screen.getAllByText(friday).length).toBeGreaterThan(0);
      expect(screen.getByText(`${friday} looks heavy (Standup, Lunch). Maybe protect a quiet hour that evening.`)).toBeTruthy();
    });

    it('calls a week whose lowest day is exactly -1 balanced', async () => {
      // Cutting at 28 drops the two Lunch check-ins, and two Reviews bring the count back to
      // thirty. Review scores exactly -1, which is not yet heavy.
      const half = [...logs.slice(0, 28), ...[0, 1].map((i) => checkIn(NOW - DAY - 20 - i, -1, { id: `m${i}`, title: 'Review' }))];
      await mount({ logs: half, calendarEvents: [event('r', at(2026, 3, 28, 10), 'Review')] });
      expect(screen.getByText('A balanced week ahead.')).toBeTruthy();
    });
  });

  it('counts the demo check-ins like real ones', async () => {
    // mount supplies an empty list of logs, so a count above zero can come only from the demo
    // setting.
    await mount({ demo: true });
    const n = box.store!.logs.length;
    expect(n).toBeGreaterThan(0);
    expect(screen.getByText(String(n))).toBeTruthy();
  });

  it('speaks French, cards and teasers included', async () => {
    setLang('fr');
    await mount({ logs: singles(4) });
    expect(screen.getByText('Plus tu fais de bilans, plus Zuz apprend à te connaître.')).toBeTruthy();
    expect(screen.getByText('bilans')).toBeTruthy();
    expect(screen.getByText('🌿 Ta première source d’énergie')).toBeTruthy();
    expect(screen.getByText('Découvre qui ou quoi te recharge.')).toBeTruthy();
    expect(screen.getAllByText('Encore 1 bilan pour débloquer')).toHaveLength(2);
    // 15 - 4 = 11 for the drain map; the two lines just before are the giver and the steps
    // teasers, each one short.
    expect(screen.getByText('Encore 11 bilans pour débloquer')).toBeTruthy();
  });

  // Zero is where the languages part: English uses the plural for it, French the singular.
  it.each([
    ['en', 1, 'check-in'],
    ['en', 0, 'check-ins'],
    ['fr', 1, 'bilan'],
    ['fr', 0, 'bilan'],
    ['fr', 2, 'bilans'],
  ] as const)('in %s, %p check-in(s) read "%s" under the counter', async (lang, n, label) => {
    setLang(lang);
    await mount({ logs: singles(n) });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('speaks French in the open cards, spoken bar labels included', async () => {
    setLang('fr');
    const days = [1, 2, 3, 4].map((d) => at(2026, 3, 25 - d, 10));
    // Eleven singles and four check-ins with Sam make fifteen. Sam's ratings of -1, -1, 1 and 1
    // average zero, which is spoken as "moins 0,0" and written with a comma.
    const logs = [...singles(11), ...days.map((t, i) => checkIn(t, i < 2 ? -1 : 1, { id: `d${i}`, title: 'Café', people: ['Sam'] }))];
    await mount({ logs, steps: { '2026-03-24': 9000, '2026-03-23': 6000, '2026-03-22': 10, '2026-03-21': 10 } });
    expect(screen.getByText('Les jours où tu fais 6k+ pas, ta batterie est')).toBeTruthy();
    // French puts a narrow no-break space before the percent sign, written here as an escape
    // because it can't be told from a plain space by eye.
    expect(screen.getByText('-40\u202f% plus élevée')).toBeTruthy();
    expect(screen.getAllByText('batterie moy. · 2 jours')).toHaveLength(2);
    expect(screen.getByText('🗺️ Ta carte des fuites d’énergie')).toBeTruthy();
    expect([screen.getByText('◀ épuise'), screen.getByText('PERSONNES'), screen.getByText('ACTIVITÉS')]).toHaveLength(3);
    expect(screen.getByLabelText('Sam, moins 0,0')).toBeTruthy();
    expect(screen.getByText(/^Sam te remonte de 0,0 en moyenne\./)).toBeTruthy();
  });
});
