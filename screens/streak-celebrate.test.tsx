/*
 * Mounts the streak celebration on a store filled with made-up check-ins and looks at the card,
 * the recorded milestone and the win sound together. The clock stands still at NOW, so a streak
 * counted back from today has a known length, and the delayed sound plays when a case advances the
 * timers. The box gives each case the store, both to read the record and to change the state while
 * the component is mounted.
 */
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setLang } from '@/core/i18n';
import { play } from '@/core/sound';
import { type StoreValue } from '@/core/store';
import { at, checkIn } from '@/test-utils';
import { renderWithStore } from '@/test-utils/store';
import { milestoneOf } from '@/ui/outfits/tables';

import { StreakCelebrate } from './streak-celebrate';

// The factory replaces the whole module, so an export not listed here is undefined for its
// importers.
jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
/**
 * Counts the win sound by its id, so other sounds do not disturb the number.
 */
const wins = () => (play as jest.Mock).mock.calls.filter((c) => c[0] === 'game_win').length;

/**
 * Late enough in the day for today's check-in at 10 to lie in the past.
 */
const NOW = at(2026, 6, 20, 18);
/** Check-ins on the `days` days before today, one each (a streak of `days` that today can extend). */
const daysBefore = (days: number) => Array.from({ length: days }, (_, i) => checkIn(at(2026, 6, 19 - i, 10), 1, { id: `d${i}` }));
/** A streak of `days` ending today. */
const streakOf = (days: number) => Array.from({ length: days }, (_, i) => checkIn(at(2026, 6, 20 - i, 10), 1, { id: `s${i}` }));

/**
 * Filled by renderWithStore on mount; read it again after each change and do not keep a copy of
 * its value.
 */
const box: { store: StoreValue | null } = { store: null };
async function mount(doc: object) {
  return renderWithStore(<StreakCelebrate />, doc, box);
}
const card = () => screen.queryByTestId('streak-card');
/**
 * The void drops the return value, so act gets a synchronous callback.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Microtasks stay real so that queued async work can finish without the timers being advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  (play as jest.Mock).mockClear();
  (router.push as jest.Mock).mockClear();
});
// The language is set for the whole module, so the French case would otherwise leak into later
// ones.
afterEach(() => {
  setLang('en');
  jest.useRealTimers();
});

describe('StreakCelebrate', () => {
  // None of these states has a streakCelebrated field, which is what "never seen" means here. A
  // streak of 20 records 14, the highest milestone it has passed, and the 1000 ms wait outlasts
  // the 350 ms sound delay.
  it.each([
    { name: 'no check-ins', logs: [], record: 0 },
    { name: 'a streak of 2', logs: streakOf(2), record: 0 },
    { name: 'a streak of 20', logs: streakOf(20), record: 14 },
  ])('on a state it has never seen ($name) it records $record silently', async ({ logs, record }) => {
    await mount({ logs });
    expect(box.store!.state.streakCelebrated).toBe(record);
    advance(1000);
    expect(card()).toBeNull();
    expect(wins()).toBe(0);
  });

  // The title names the milestone, not the streak: 35 days with record 7 celebrates 30 and passes
  // over 14 and 21 without a card of their own. At 50 no look is unlocked, so the wardrobe button
  // is missing.
  it.each([
    { record: 0, days: 3, title: '3 days in a row!', line: 'Mochi is so proud. You unlocked: Party hat, Mint', dress: true },
    { record: 14, days: 21, title: '21 days in a row!', line: 'Mochi is so proud. You unlocked: Galaxy', dress: true },
    { record: 7, days: 35, title: '30 days in a row!', line: 'Mochi is so proud. You unlocked: Golden crown', dress: true },
    { record: 30, days: 52, title: '50 days in a row!', line: 'Mochi is so proud of you. Keep the streak glowing!', dress: false },
  ])(
    'with record $record and a $days-day streak it celebrates "$title" once, naming the renamed pet',
    async ({ record, days, title, line, dress }) => {
      await mount({ logs: streakOf(days), streakCelebrated: record, petName: 'Mochi' });
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByLabelText('🎩 Dress up Mochi') !== null).toBe(dress);
      // The milestone is the first word of the title, and it is recorded while the card is still
      // open.
      expect(box.store!.state.streakCelebrated).toBe(Number(title.split(' ')[0]));
      // One millisecond short of the delay, 349 of 350, to pin the exact moment.
      advance(349);
      expect(wins()).toBe(0);
      advance(1);
      expect(wins()).toBe(1);
      fireEvent.press(screen.getByLabelText('Yay!'));
      expect(card()).toBeNull();
      advance(5000);
      expect([card(), wins()]).toEqual([null, 1]);
    },
  );

  it('celebrates the day a check-in reaches a milestone, and sends "Dress up" to the wardrobe', async () => {
    // Two days before today make a streak of 2, below the first milestone, so 0 is recorded and
    // today's check-in can raise it to 3.
    await mount({ logs: daysBefore(2) });
    expect(box.store!.state.streakCelebrated).toBe(0);
    expect(card()).toBeNull();
    await act(async () => {
      box.store!.addLog({ title: 'Walk', people: [], rating: 1, start: Date.now() - 60_000, durationMin: 30, source: 'manual' });
    });
    expect(screen.getByRole('header', { name: '3 days in a row!' })).toBeTruthy();
    expect(box.store!.state.streakCelebrated).toBe(3);
    fireEvent.press(screen.getByLabelText('🎩 Dress up Zuz'));
    expect(card()).toBeNull();
    expect(router.push).toHaveBeenCalledWith('/outfits');
    // The sound was already on its way when the modal closed.
    advance(350);
    expect(wins()).toBe(1);
  });

  it('never celebrates a milestone at or below the record again, also after the streak is rebuilt', async () => {
    await mount({ logs: streakOf(30), streakCelebrated: 30 });
    expect(card()).toBeNull();
    // Emptying the logs drops the streak to 0 while the record must stay at 30; if it fell too,
    // the rebuilt streak would be celebrated again.
    await act(async () => box.store!.update({ logs: [] }));
    await act(async () => box.store!.update({ logs: streakOf(30) }));
    advance(1000);
    expect([card(), wins(), box.store!.state.streakCelebrated]).toEqual([null, 0, 30]);
  });

  it('the back action closes it and the record stays', async () => {
    await mount({ logs: streakOf(7), streakCelebrated: 3 });
    // React Native calls onRequestClose for the Android back button, which has no element to
    // press, so the handler is called directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(card()).toBeNull();
    expect(box.store!.state.streakCelebrated).toBe(7);
  });

  it('turning demo data on celebrates the milestone the seeds reach, and the record stays after', async () => {
    await mount({ logs: [], streakCelebrated: 0 });
    await act(async () => box.store!.setDemo(true));
    // The length of the seeded streak is not fixed here, so the expected record is derived from it
    // with milestoneOf.
    const reached = box.store!.streak;
    expect(reached).toBeGreaterThanOrEqual(3);
    expect(card()).not.toBeNull();
    const record = box.store!.state.streakCelebrated;
    expect(record).toBe(milestoneOf(reached));
    await act(async () => box.store!.setDemo(false));
    expect(box.store!.state.streakCelebrated).toBe(record);
  });

  it('speaks French with the looks translated one by one', async () => {
    setLang('fr');
    await mount({ logs: streakOf(3), streakCelebrated: 0 });
    expect(screen.getByRole('header', { name: '3 jours d’affilée\u202f!' })).toBeTruthy();
    expect(screen.getByText('Zuz est trop fier. Tu as débloqué\u202f: Chapeau de fête, Menthe')).toBeTruthy();
    expect(screen.getByLabelText('Youpi\u202f!')).toBeTruthy();
  });
});
