/*
 * Renders the home screen inside a StoreProvider over fake storage, with sound, router and social
 * state mocked, and checks what is drawn, what is stored and where presses lead. All tests but the
 * first seed storage through `mount`, which waits for the store to load, and then query the
 * screen. The social state is a module variable that the mocked hook reads at each call, so a test
 * sets it before mounting, or replaces it and rerenders. The date stands still at one Wednesday
 * morning, so greetings, streaks and weeks come out the same on each run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { setLang } from '@/core/i18n';
import { addDays, dayKey } from '@/core/rules';
import { play } from '@/core/sound';
import { STORE_KEY, StoreProvider } from '@/core/store';
import type { LogEntry, StoreState } from '@/core/types';
import { at, checkIn, fakes, flush } from '@/test-utils';

import Home from './home';

// Jest hoists these mocks above the imports, so Home already gets the fake `play` when it loads,
// and the tests can read its calls.
jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn(), musicDuck: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

/**
 * There is no `games` field, so Home hands `waitingGames` undefined and the tests here count games
 * by their inbox events alone.
 */
type MockSocial = {
  joined: boolean;
  glow: { name: string; kind: 'hug' | 'buzz'; at: number } | null;
  visitors: { user: { id: string; name: string }; at: number }[];
  data: { inbox: { id: number; kind: string; game?: string }[]; seen: number };
};
/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name begins with
 * `mock`, so the prefix has to stay.
 */
let mockSocial: MockSocial;
jest.mock('@/social/provider', () => ({ useSocial: () => mockSocial }));

const HOUR = 3_600_000;
// A Wednesday morning in Paris.
const NOW = at(2026, 3, 25, 10);
/**
 * Reads the document as it was persisted, not the state held in React; tests that change something
 * call `settle` before it.
 */
const stored = () => JSON.parse(fakes().storage.data.get(STORE_KEY) ?? '{}') as StoreState;
/**
 * Lets pending asynchronous work run inside `act`, so that the state updates that follow the
 * storage read are applied before a test looks at the screen.
 */
const settle = () =>
  act(async () => {
    await flush(20);
  });
/**
 * Flattening merges a style array into one object in which later entries win, so a single property
 * can be compared with its final value.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * Storage has to be filled before the render, because the provider loads its state from there once
 * mounted. `doc` is spread last, so its `logs` replace the empty default. A test that mounts twice
 * unmounts in between, so that queries don't meet two screens.
 */
async function mount(doc: Partial<StoreState> = {}) {
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], ...doc }));
  render(
    <StoreProvider>
      <Home />
    </StoreProvider>,
  );
  await settle();
}

/** n check-ins, one an hour back from two hours ago, all rated 0 (level 60). */
const many = (n: number): LogEntry[] => Array.from({ length: n }, (_, i) => checkIn(NOW - (i + 2) * HOUR, 0, { id: `l${i}` }));

beforeEach(() => {
  // `Date` stands at NOW, while the listed timers and queues stay real; with those faked too, the
  // waiting in `settle` would have nothing to drive it on.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  // A new object for each test, since some tests change its fields in place and would otherwise
  // pass their friends or glow on to the next one.
  mockSocial = { joined: false, glow: null, visitors: [], data: { inbox: [], seen: 0 } };
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('Home', () => {
  it('draws nothing until the store has read its state', async () => {
    // The read takes a minute, far longer than `settle` waits, so the store is still not ready and
    // Home returns null.
    fakes().storage.setDelay(60_000);
    render(
      <StoreProvider>
        <Home />
      </StoreProvider>,
    );
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  it('greets, shows the battery and its mood, and the steps card with the store’s steps', async () => {
    // With the goal at 6,000, 4,600 steps make 76.7 percent, read out as 77, and leave 1,400 to
    // go.
    await mount({ logs: many(1), steps: { [dayKey(NOW)]: 4600 } });
    expect(screen.getByText('Good morning 👋')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Your social battery' })).toBeTruthy();
    expect(screen.getByLabelText('Battery 60 percent')).toBeTruthy();
    expect(styleOf('battery-fill').width).toBe('60%');
    expect(screen.getByText('Steady. Keep a little in reserve.')).toBeTruthy();
    expect(screen.getByLabelText('4,600 steps today, 77 percent of your 6,000 step goal')).toBeTruthy();
    expect(screen.getByText('Just 1,400 to go. A loop round the block?')).toBeTruthy();
    expect(screen.getByText('🔒 Your check-ins stay on this device.')).toBeTruthy();
  });

  it.each([
    [0, 'DAYS', 'rgba(255,255,255,0.22)'],
    [1, 'DAY', '#FFB627'],
    [2, 'DAYS', '#FFB627'],
  ])('a streak of %d reads %s', async (n, word, bg) => {
    // One check-in a day at 9:00, going back from today: n = 2 gives today and yesterday. With n =
    // 0 there are no logs, and the badge takes the plural word and the pale colour.
    const logs = Array.from({ length: n }, (_, i) => checkIn(addDays(NOW, -i) - HOUR, 1, { id: `s${i}` }));
    await mount({ logs });
    expect(screen.getByLabelText(`${n}-day check-in streak. Open Zuz's wardrobe`)).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
    expect(styleOf('streak-badge').backgroundColor).toBe(bg);
  });

  it('shows the growth level and what the next stage unlocks, or the legendary line', async () => {
    // Growth goes by the number of check-ins: with 8 of them 7 are missing, so the next stage
    // starts at 15.
    await mount({ logs: many(8) });
    expect(screen.getByText('LV 2 · COSY')).toBeTruthy();
    expect(screen.getByText('8 check-ins')).toBeTruthy();
    expect(screen.getByText('a star badge')).toBeTruthy();
    // A pattern, because the sentence goes on with the unlock in a nested `Body` and a trailing
    // emoji.
    expect(screen.getByText(/7 more to unlock/)).toBeTruthy();
    screen.unmount();
    await mount({ logs: many(90) });
    expect(screen.getByText('LV 7 · LEGENDARY')).toBeTruthy();
    expect(screen.getByText('Zuz is Legendary. Every accessory unlocked! 🌈')).toBeTruthy();
    // At the last stage `toNext` is 0, and the card draws the legendary line in place of the bar.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('names a renamed pet in every text about it, in English and in French', async () => {
    await mount({ logs: many(90), petName: 'Mochi' });
    expect(screen.getByText("Mochi's next look")).toBeTruthy();
    expect(screen.getByText('Mochi is Legendary. Every accessory unlocked! 🌈')).toBeTruthy();
    expect(screen.getByLabelText("Open Mochi's wardrobe")).toBeTruthy();
    expect(screen.getByText('Every step tops Mochi up a little.')).toBeTruthy();
    expect(screen.queryByText(/Zuz/)).toBeNull();
    screen.unmount();
    // The language is shared by the whole module registry, so it is set before the second mount
    // and put back in `finally`; a failed expectation would otherwise leave the later tests in
    // French.
    setLang('fr');
    try {
      await mount({ logs: many(90), petName: 'Olive', steps: { [dayKey(NOW)]: 12_500 } });
      // The name starts with a vowel, so French needs the elided "d’" in place of "de".
      expect(screen.getByText('Le prochain look d’Olive')).toBeTruthy();
      expect(screen.getByText('Olive est Légendaire. Tous les accessoires sont débloqués\u202f! 🌈')).toBeTruthy();
      expect(screen.getByText('90 bilans')).toBeTruthy();
      // Numbers in French: a narrow no-break space between thousands.
      expect(screen.getByText('12\u202f500')).toBeTruthy();
      expect(screen.getAllByText('L')).toHaveLength(2);
      expect(screen.queryByText(/Zuz/)).toBeNull();
    } finally {
      setLang('en');
    }
  });

  // `last` equal to today's key means the free spin is taken. One `extra` still leaves a spin, so
  // that card reads as ready again; only with neither does it point to tomorrow.
  it.each([
    ['the free spin open', {}, 'Daily spin ready. Open the wheel', 'Win honey, hats and golden flair'],
    ['the free spin used', { last: dayKey(NOW) }, 'Open the daily wheel', 'Next free spin tomorrow'],
    [
      'the free spin used and one extra left',
      { last: dayKey(NOW), extra: 1 },
      'Daily spin ready. Open the wheel',
      'Win honey, hats and golden flair',
    ],
  ])('wheel card with %s', async (_name, wheel, label, line) => {
    await mount({ wheel: { ...wheel, honey: 42 } });
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('42 honey')).toBeTruthy();
  });

  it('shows who recharged the creature while the glow lasts, and leads to Friends', async () => {
    // A glow from two hours ago still shows. The kind picks the emoji: 🐝 for a buzz, 🤗 for a hug.
    mockSocial.glow = { name: 'Mia', kind: 'buzz', at: NOW - 2 * HOUR };
    await mount();
    expect(screen.getByText('🐝 Mia recharged Zuz!')).toBeTruthy();
    expect(screen.getByTestId('glow-disc')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open Friends'));
    expect(router.navigate).toHaveBeenCalledWith('/social');
    expect(play).toHaveBeenCalledWith('tap');

    mockSocial = { ...mockSocial, glow: { name: 'Ben', kind: 'hug', at: NOW }, joined: true };
    // Assigning the variable draws nothing by itself. The rerender passes a new Home element,
    // which calls the mocked hook again and so sees the new glow.
    screen.rerender(
      <StoreProvider>
        <Home />
      </StoreProvider>,
    );
    await settle();
    expect(screen.getByText('🤗 Ben recharged Zuz!')).toBeTruthy();
    mockSocial = { ...mockSocial, glow: null };
    screen.rerender(
      <StoreProvider>
        <Home />
      </StoreProvider>,
    );
    await settle();
    expect(screen.queryByLabelText('Open Friends')).toBeNull();
    expect(screen.queryByTestId('glow-disc')).toBeNull();
  });

  it('shows visitors and the friends line once joined, the invitation before', async () => {
    await mount();
    expect(screen.getByLabelText('Invite friends')).toBeTruthy();
    expect(screen.queryByLabelText('See visitors')).toBeNull();
    screen.unmount();
    mockSocial.joined = true;
    mockSocial.visitors = [
      { user: { id: 'a', name: 'Ana' }, at: NOW - HOUR },
      { user: { id: 'b', name: 'Ben' }, at: NOW },
    ];
    await mount({ petName: 'Mimi' });
    expect(screen.getByText('Ana & Ben came to visit Mimi')).toBeTruthy();
    expect(screen.queryByLabelText('Invite friends')).toBeNull();
    expect(screen.getByText('🔒 Your check-ins stay on this device. Friends only see your mood.')).toBeTruthy();
  });

  it('counts the games waiting for the user', async () => {
    // Id 9 is not above `seen` and drops out. Ids 11, 12 and 13 are unseen but belong to the same
    // game, so the card says 1 and not 3.
    mockSocial.data = {
      seen: 10,
      inbox: [
        { id: 9, kind: 'game_turn', game: 'old' },
        { id: 11, kind: 'game_turn', game: 'g1' },
        { id: 12, kind: 'game_turn', game: 'g1' },
        { id: 13, kind: 'game_invite', game: 'g1' },
      ],
    };
    await mount();
    expect(screen.getByText('Games · 1 waiting for you')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it.each([
    [1, '1 moment to reflect on'],
    [2, '2 moments to reflect on'],
  ])('with %d pending event(s), asks about the newest', async (n, line) => {
    // The events are listed oldest first, yet Home asks about `pending[0]`, so with both present
    // the store has to hand over Standup ahead of Lunch. With n = 1 the slice keeps Lunch alone.
    const events = [
      { id: 'a@1', title: 'Lunch', start: NOW - 5 * HOUR, end: NOW - 4 * HOUR, attendees: [] },
      { id: 'b@1', title: 'Standup', start: NOW - 2 * HOUR, end: NOW - HOUR, attendees: [] },
    ].slice(0, n);
    await mount({ calendarEvents: events });
    expect(screen.getByText(line)).toBeTruthy();
    const newest = n === 1 ? 'Lunch' : 'Standup';
    expect(screen.getByText(`How did “${newest}” leave you? One tap is enough →`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go to check in'));
    expect(router.push).toHaveBeenCalledWith('/log');
  });

  it('takes on a side quest, and a skipped one makes way for the next for good', async () => {
    await mount();
    expect(screen.queryByText('Leave one evening empty')).toBeNull();
    // The quests shown are walk-after-drain, solo-lunch and walk, so index 1 is solo-lunch.
    fireEvent.press(screen.getAllByLabelText("I'll try it")[1]);
    expect(screen.getByText('In progress · Eat somewhere quiet, just you.')).toBeTruthy();
    // The active solo-lunch no longer offers this button, so index 1 is now walk; skipping it lets
    // the fourth quest of the table move up.
    fireEvent.press(screen.getAllByLabelText('Not this week')[1]);
    await settle();
    expect(screen.queryByText('A walk with no destination')).toBeNull();
    expect(screen.getByText('Leave one evening empty')).toBeTruthy();
    // The first quest was never answered, so it has no key here at all.
    expect(stored().challenges).toEqual({ 'solo-lunch': 'active', walk: 'skipped' });
  });

  it('shows an active quest as spotted once the week shows it', async () => {
    // A check-in 26 hours back lies within the rolling week and its title fits the quest; the
    // stored state is still `active`, and done is worked out at drawing.
    await mount({
      challenges: { 'solo-lunch': 'active' },
      logs: [checkIn(NOW - 26 * HOUR, 1, { title: 'Lunch alone' })],
    });
    expect(screen.getByText('Spotted in your check-ins. Nice!')).toBeTruthy();
    expect(screen.getByText('✅')).toBeTruthy();
  });

  it('turns demo data on and off without a sound', async () => {
    await mount();
    fireEvent(screen.getByLabelText('Demo data'), 'valueChange', true);
    await settle();
    expect(stored().demo).toBe(true);
    expect(screen.getByText('Demo steps')).toBeTruthy();
    fireEvent(screen.getByLabelText('Demo data'), 'valueChange', false);
    await settle();
    expect(stored().demo).toBe(false);
    // The toggle is given `sound={null}`, so neither change of value may reach `play`.
    expect(play).not.toHaveBeenCalled();
  });

  it('lights the dates with check-ins; one just over six days back counts but lights nothing', async () => {
    // The first two share today's cell. The last is 167 hours back, on 18 March at 11:00: inside
    // seven times 24 hours, but a date before the first cell, 19 March. The count is therefore 4
    // dates, with only 3 cells lit.
    const logs = [
      checkIn(NOW - HOUR, 1, { id: 'a' }),
      checkIn(NOW - 2 * HOUR, 1, { id: 'b' }),
      checkIn(addDays(NOW, -2), 1, { id: 'c' }),
      checkIn(addDays(NOW, -5), 1, { id: 'd' }),
      checkIn(NOW - (6 * 24 + 23) * HOUR, 1, { id: 'e' }),
    ];
    await mount({ logs });
    expect(screen.getByText('Checked in 4 of the last 7 days. Lovely rhythm!')).toBeTruthy();
    // Index 0 is the oldest cell and 6 is today, so check-ins two and five days back light 4 and
    // 1.
    const lit = [0, 1, 2, 3, 4, 5, 6].filter(
      (i) => within(screen.getByTestId(`rhythm-${dayKey(addDays(NOW, i - 6))}`)).queryByText('⚡') !== null,
    );
    expect(lit).toEqual([1, 4, 6]);
  });

  it('opens each place with its own sound', async () => {
    await mount({ calendarEvents: [{ id: 'x@1', title: 'Call', start: NOW - 2 * HOUR, end: NOW - HOUR, attendees: [] }] });
    // Cards that give `Squish` no `sound` play its default `tap`; those marked null here pass null
    // and must stay silent.
    const targets: [string, 'push' | 'navigate', string, string | null][] = [
      ['Settings', 'push', '/settings', null],
      ["0-day check-in streak. Open Zuz's wardrobe", 'push', '/outfits', 'nav_open'],
      ['Daily spin ready. Open the wheel', 'push', '/wheel', 'nav_open'],
      ["Open Zuz's wardrobe", 'push', '/outfits', 'nav_open'],
      ['Open your weekly recap', 'push', '/recap', 'nav_open'],
      ['Invite friends', 'navigate', '/social', 'tap'],
      ['Open games', 'push', '/games', null],
      ['Go to check in', 'push', '/log', 'tap'],
    ];
    for (const [label, how, path, sound] of targets) {
      // The mocked router never leaves the screen, so one mount serves the whole list; clearing
      // the calls keeps each press apart from the one before.
      jest.clearAllMocks();
      fireEvent.press(screen.getByLabelText(label));
      expect(router[how]).toHaveBeenCalledWith(path);
      expect((play as jest.Mock).mock.calls).toEqual(sound ? [[sound]] : []);
    }
  });
});

describe('Home with a damaged stored check-in', () => {
  it('leaves out a check-in at a time that cannot be and never reads NaN', async () => {
    // 1e300 is a finite number and so survives JSON, but it lies far outside the range of `Date`,
    // whose fields would then read NaN. The good check-in beside it must still give 60%.
    await mount({ logs: [checkIn(1e300, 0, { id: 'far' }), checkIn(NOW - 2 * HOUR, 0, { id: 'ok' })] });
    expect(screen.queryByText(/NaN|Infinity|e\+/)).toBeNull();
    expect(screen.getByText('60%')).toBeTruthy();
  });
});
