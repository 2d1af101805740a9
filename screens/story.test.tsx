/*
 * Checks the weekly energy story at two levels: the slide texts built from a week's summary, and
 * the mounted screen that steps through them. The clock is held at one moment, because the week is
 * counted back from now. Screen tests load a document into the store, press the card and read its
 * label, counter and progress marks. The route's slide parameter comes from a shared object, which
 * must be set before mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { weeklyStory, type WeekStory } from '@/core/rules';
import { play } from '@/core/sound';
import { type StoreValue } from '@/core/store';
import type { StoreState } from '@/core/types';
import { at, checkIn } from '@/test-utils';
import { renderWithStore } from '@/test-utils/store';

import Story from './story';
import { firstSlide, storySlides } from './story/slides';

jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
/**
 * The mocked hook hands out this same object, so tests change its slide property instead of
 * replacing it. The mock prefix lets the hoisted jest.mock factory refer to it.
 */
const mockParams: { slide?: string | string[] } = {};
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useLocalSearchParams: () => mockParams }));

// Wednesday 25 March 2026, Paris; the week runs back over the clocks going forward.
const NOW = at(2026, 3, 25, 12);
/**
 * Formats weekdays in the machine's default locale, so the expected names are not tied to English.
 */
const long = (t: number) => new Intl.DateTimeFormat(undefined, { weekday: 'long' }).format(t);
const MONDAY = long(at(2026, 3, 23));
const TUESDAY = long(at(2026, 3, 24));
/**
 * Passes an explicit icon through and gives ✨ otherwise, so slide tests do not depend on how icons
 * are chosen from titles.
 */
const icon = (title: string, explicit?: string | null) => explicit ?? '✨';

/** A week with people, steps and one hard evening: seven slides. */
const FULL = [
  checkIn(at(2026, 3, 23, 10), 2, { id: 'a', title: 'Coffee', people: ['Sam', 'Bo'], icon: '🫖' }),
  checkIn(at(2026, 3, 24, 18), -2, { id: 'b', title: 'team sync', people: ['Bo'], icon: '💼' }),
  checkIn(at(2026, 3, 25, 9), 1, { id: 'c', title: 'Walk' }),
];
/** A week alone without steps: five slides. */
const ALONE = [
  checkIn(at(2026, 3, 23, 10), 1, { id: 'd', title: 'Walk', icon: '🌳' }),
  checkIn(at(2026, 3, 24, 15), -1, { id: 'e', title: 'Errands', icon: '🛒' }),
];

/**
 * Passed to renderWithStore so that a test can reach the live store, as the one that adds a
 * check-in does.
 */
const box: { store: StoreValue | null } = { store: null };
async function mount(doc: Partial<StoreState>) {
  // The test's document is spread last and overrides these defaults.
  await renderWithStore(<Story />, { logs: [], stageSeen: 7, ...doc }, box);
}

/**
 * Matches the closing words in English or French, so the same helper serves the translated test.
 */
const card = () => screen.getByLabelText(/(Tap for next|Touche pour la suite)\.$/);
const counter = () => screen.getByText(/^\d+ \/ \d+$/).props.children;
/**
 * Passed and remaining progress marks, in that order: [1, 4] on the first of five slides.
 */
const marks = () => [screen.queryAllByTestId('mark-on').length, screen.queryAllByTestId('mark-off').length];
/**
 * Reads label, mascot level and counter together, so one comparison shows that all three moved to
 * the same slide. The mascot is found by its size of 150.
 */
const shown = () => ({
  label: card().props.accessibilityLabel,
  level: screen.UNSAFE_getByProps({ size: 150 }).props.level,
  counter: counter(),
});

beforeEach(() => {
  // Pins the current time to NOW. queueMicrotask stays real, so work queued through it still runs
  // without advancing the fake timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  // The parameters object outlives each test; without this a slide set by one test would open the
  // next on the wrong slide.
  delete mockParams.slide;
  (play as jest.Mock).mockClear();
});
afterEach(() => {
  // The language is shared state that the French test changes, so it is put back for whatever runs
  // next.
  setLang('en');
  jest.useRealTimers();
});

describe('story slides', () => {
  // Starts from a real summary of ALONE and overrides single fields, so a boundary can be tested
  // without inventing check-ins that produce it.
  const week = (over: Partial<WeekStory>): WeekStory => ({ ...weeklyStory(ALONE, NOW, {})!, ...over });
  const line = (w: WeekStory, kicker: string) => storySlides(w, icon).find((s) => s.kicker === kicker);

  it('tells a week of one check-in with the same moment as best and hardest, on a gentle day', () => {
    const slides = storySlides(weeklyStory([checkIn(at(2026, 3, 24, 9), 0, { title: 'Call' })], NOW, {})!, icon);
    expect(slides.map((s) => [s.kicker, s.big, s.line])).toEqual([
      ['This week', '1', 'moments you paused to notice how you felt.'],
      ['Your best recharge', '✨ Call', 'just you, and that was enough.'],
      ['Calmest day', TUESDAY, 'a gentle one.'],
      ['The one that took the most', '✨ Call', 'Next time, maybe leave some space after it.'],
      ['Your rhythm', '1 of 7 days', 'You gave and received in balance. Well done.'],
    ]);
  });

  // Values sit on both sides of each boundary: an average of 0 against 0.5, and a net of 0 against
  // -1. At 0.75 m a step, 999 steps make 0.749 km, shown as 0.7.
  it.each([
    ['a person at exactly 0 was around', { topPerson: { key: 'Lou', avg: 0, n: 3 } }, 'Your person', 'was around the most this week.', 85],
    ['a person above 0 lifted', { topPerson: { key: 'Lou', avg: 0.5, n: 2 } }, 'Your person', 'left you feeling lighter, every time.', 85],
    ['net 0 is balanced', { net: 0 }, 'Your rhythm', 'You gave and received in balance. Well done.', 92],
    ['net below 0 is a full week', { net: -1 }, 'Your rhythm', 'A full week. Be kind to yourself this weekend.', 35],
    [
      '999 steps walk 0.7 km',
      { totalSteps: 999, bestStepDay: { k: '2026-03-24', day: 'Tuesday', n: 999 } },
      'You walked',
      '0.7 km of Zuz-powered wandering. Tuesday was your big one (999).',
      88,
    ],
  ] as const)('%s', (_name, over, kicker, text, lvl) => {
    const slide = line(week(over), kicker);
    expect([slide?.line, slide?.lvl]).toEqual([text, lvl]);
  });

  it('groups step counts by thousands and walks 6000 steps as 4.5 km', () => {
    const slide = line(week({ totalSteps: 6000, bestStepDay: { k: 'x', day: 'Monday', n: 6000 } }), 'You walked');
    // The expected text uses the same locale grouping as the machine running the test, so the
    // separator may differ.
    expect(slide?.big).toBe(`${(6000).toLocaleString()} steps`);
    expect(slide?.line).toBe(`4.5 km of Zuz-powered wandering. Monday was your big one (${(6000).toLocaleString()}).`);
  });

  // An array yields its first item, and anything but a whole number from 0 up becomes 0. '9'
  // passes unchanged because the deck's length is not known at this point; the screen fits it to
  // the deck.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['2', 2],
    ['9', 9],
    [['3', '1'], 3],
    ['-1', 0],
    ['1.5', 0],
    ['two', 0],
    ['', 0],
  ])('reads the slide parameter %p as %p', (param, index) => {
    expect(firstSlide(param)).toBe(index);
  });
});

describe('Story screen', () => {
  it('without a check-in in the last seven days shows the empty week, steps or not', async () => {
    // The check-in is eight days old, outside the week, while the steps are from yesterday. Steps
    // alone do not make a story.
    await mount({ logs: [checkIn(at(2026, 3, 17, 9), 2)], steps: { '2026-03-24': 8000 } });
    expect(screen.getByRole('header', { name: 'Your week' })).toBeTruthy();
    expect(screen.getByText('Check in a few times and your energy story will appear here each week.')).toBeTruthy();
    expect(screen.queryByLabelText(/Tap for next\.$/)).toBeNull();
  });

  it('walks a week alone through five slides without a sound, then starts again', async () => {
    await mount({ logs: ALONE });
    expect(screen.getByRole('header', { name: 'Your energy story' })).toBeTruthy();
    const seen = [shown()];
    expect(marks()).toEqual([1, 4]);
    for (let i = 0; i < 4; i++) {
      fireEvent.press(card());
      seen.push(shown());
    }
    // The label joins its parts with a full stop and a space, so a line that ends in its own full
    // stop shows two.
    expect(seen).toEqual([
      { label: 'This week: 2. moments you paused to notice how you felt.. Tap for next.', level: 80, counter: '1 / 5' },
      { label: 'Your best recharge: 🌳 Walk. just you, and that was enough.. Tap for next.', level: 96, counter: '2 / 5' },
      { label: `Calmest day: ${MONDAY}. ${TUESDAY} asked the most of you.. Tap for next.`, level: 70, counter: '3 / 5' },
      {
        label: 'The one that took the most: 🛒 Errands. Next time, maybe leave some space after it.. Tap for next.',
        level: 15,
        counter: '4 / 5',
      },
      { label: 'Your rhythm: 2 of 7 days. You gave and received in balance. Well done.. Tap for next.', level: 92, counter: '5 / 5' },
    ]);
    expect(marks()).toEqual([5, 0]);
    fireEvent.press(card());
    // A press on the last slide wraps round to the first, and the marks start over.
    expect([counter(), marks()]).toEqual(['1 / 5', [1, 4]]);
    expect(play).not.toHaveBeenCalled();
  });

  it('tells a week with people and steps in seven slides, big texts capitalised', async () => {
    await mount({
      logs: FULL,
      steps: { '2026-03-23': 6000, '2026-03-18': 4000 },
      character: 'hoot',
      outfit: { hat: 'party', color: 'mint' },
    });
    // The user's own creature at its growth stage, without the outfit.
    const art = screen.UNSAFE_getByProps({ size: 150 }).props;
    // The outfit saved in the document must not reach the mascot, hence undefined.
    expect([art.character, art.stage, art.outfit]).toEqual(['hoot', 1, undefined]);
    const slides = [];
    for (let i = 0; i < 7; i++) {
      slides.push(card().props.accessibilityLabel);
      fireEvent.press(card());
    }
    // Seven presses on seven slides lead back to the first, which also proves the deck's length.
    expect(counter()).toBe('1 / 7');
    expect(slides[1]).toBe('Your best recharge: 🫖 Coffee. with Sam, Bo. Tap for next.');
    // Sam appears once, at a rating of 2; Bo appears at 2 and -2, which average 0. The lifted
    // wording therefore belongs to Sam.
    expect(slides[2]).toBe('Your person: Sam. left you feeling lighter, every time.. Tap for next.');
    // The 4000 steps of 18 March lie outside the seven days ending on the 25th, so the total is
    // Monday's 6000 alone.
    expect(slides[4]).toBe(
      `You walked: ${(6000).toLocaleString()} steps. 4.5 km of Zuz-powered wandering. ${MONDAY} was your big one (${(6000).toLocaleString()}).. Tap for next.`,
    );
    fireEvent.press(card());
    fireEvent.press(card());
    fireEvent.press(card());
    fireEvent.press(card());
    fireEvent.press(card());
    // Five presses from the first slide reach the sixth. The stored title is 'team sync'; the
    // capitals are added for display.
    expect(screen.getByText('💼 Team Sync')).toBeTruthy();
    expect(screen.getByText('THE ONE THAT TOOK THE MOST')).toBeTruthy();
  });

  // '2' is an index, so the counter reads 3. '9' wraps round a deck of six: 9 leaves 3 after one
  // round, which is the fourth slide. '-2' falls back to the first.
  it.each([
    ['2', ALONE, '3 / 5'],
    ['9', [...ALONE, checkIn(at(2026, 3, 25, 8), 1, { id: 'f', title: 'Tea', people: ['Kim'] })], '4 / 6'],
    ['-2', ALONE, '1 / 5'],
  ])('opens on the slide the route asks for (%p)', async (slide, logs, shownCounter) => {
    mockParams.slide = slide;
    await mount({ logs });
    expect(counter()).toBe(shownCounter);
  });

  it('rebuilds the deck when a check-in adds a slide, and keeps its index', async () => {
    mockParams.slide = '4';
    await mount({ logs: ALONE });
    expect(counter()).toBe('5 / 5');
    await act(async () => {
      box.store!.addLog({ title: 'Tea', people: ['Kim'], rating: 2, start: NOW - 60_000, durationMin: 20, source: 'manual' });
    });
    // Kim's slide goes in ahead of the current one, so index 4 stays but now holds the hardest
    // moment instead of the rhythm.
    expect(counter()).toBe('5 / 6');
    expect(card().props.accessibilityLabel).toMatch(/^The one that took the most: /);
  });

  it('translates each text whole in French', async () => {
    setLang('fr');
    await mount({ logs: FULL });
    expect(screen.getByText('CETTE SEMAINE')).toBeTruthy();
    expect(screen.getByText('moments de pause pour écouter ton ressenti.')).toBeTruthy();
    expect(card().props.accessibilityLabel).toBe(
      'Cette semaine\u202f: 3. moments de pause pour écouter ton ressenti.. Touche pour la suite.',
    );
    fireEvent.press(card());
    expect(screen.getByText('avec Sam, Bo')).toBeTruthy();
    fireEvent.press(card());
    fireEvent.press(card());
    // The weekday inside the sentence has to be French too, not just the words around it.
    expect(screen.getByText('Mardi t’en a demandé le plus.')).toBeTruthy();
  });
});
