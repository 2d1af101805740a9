/*
 * Tests the weekly recap at two levels: the week's figures and share text as plain functions, then
 * the mounted screen with its chart, creature, sharing and navigation. Screen tests put a document
 * into the fake storage, let the provider load it and read the drawn SVG props or the calls
 * recorded by the fakes. The clock is fixed, so days, streaks and chart positions are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { setLang } from '@/core/i18n';
import { play } from '@/core/sound';
import { STORE_KEY, StoreProvider } from '@/core/store';
import type { LogEntry, StoreState } from '@/core/types';
import { at, checkIn, fakes, flush } from '@/test-utils';
import { MascotArt, type MascotArtProps } from '@/ui/mascot';
import type { ReactTestInstance } from 'react-test-renderer';

import Recap from './recap';
import { recapShareText, recapWeek, WEB_ADDRESS } from './recap/week';

// Jest hoists these mocks above the imports, so the screen gets the silent play and the tests can
// count its calls.
jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn(), musicDuck: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => false) },
}));

// Sunday 29 March 2026, the night the clocks go forward: the week runs Monday 23 to today.
const NOW = at(2026, 3, 29, 20);
/**
 * The id joins day and hour, so two check-ins on one day stay distinct as long as their hours
 * differ.
 */
const on = (day: number, rating: -2 | -1 | 0 | 1 | 2, hour = 10) => checkIn(at(2026, 3, day, hour), rating, { id: `d${day}-${hour}` });

/**
 * The document has to be in storage before the render, since the provider reads it from there;
 * settle then lets the loaded state reach the screen.
 */
async function mount(doc: Partial<StoreState> = {}) {
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], ...doc }));
  render(
    <StoreProvider>
      <Recap />
    </StoreProvider>,
  );
  await settle();
}
/**
 * Flushing inside act applies the state updates that pending promises trigger, so the checks that
 * follow see the finished screen.
 */
const settle = () =>
  act(async () => {
    await flush(20);
  });

// The chart's own drawing (the creature draws paths and circles too).
const inChart = (type: unknown) =>
  screen
    .getByTestId('recap-chart')
    .findAll((n) => n.type === type)
    .map((n) => n.props);
/**
 * In drawing order: the filled area comes first, then the line on top of it.
 */
const chartPaths = () => inChart(Path).map((p) => p.d as string);
const points = () => inChart(Circle).map((c) => ({ x: c.cx, y: c.cy, r: c.r, fill: c.fill }));
const labels = () => inChart(SvgText).map((t) => t.children as string);
/** The creature's drawing, to compare with a creature drawn on its own. */
const drawing = (root: ReactTestInstance) =>
  JSON.stringify(
    root
      .findAll((n) => n.type === Path || n.type === Circle)
      // Gradient fills name ids of their own drawing.
      .map((n) => [n.props.d, String(n.props.fill).startsWith('url(') ? 'url' : n.props.fill, n.props.r]),
  );
/**
 * Takes the recap's drawing, then unmounts the screen to draw the expected creature alone. The
 * recap is gone afterwards, so this has to be the last check of a test.
 */
function creatureIs(props: MascotArtProps) {
  const shown = drawing(screen.getByTestId('recap-creature'));
  screen.unmount();
  render(<MascotArt {...props} />);
  return shown === drawing(screen.root);
}
/**
 * Matches the idle and the busy label, so the same query finds the button in the middle of a
 * share. It knows the English labels only.
 */
const shareButton = () => screen.getByRole('button', { name: /Share my week|Getting it ready/ });

beforeEach(() => {
  // Freezes today at NOW, while queueMicrotask stays real so that work queued through it still
  // runs.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  (play as jest.Mock).mockClear();
  jest.mocked(router.push).mockClear();
  jest.mocked(router.back).mockClear();
  jest.mocked(router.navigate).mockClear();
});
// The language is set for the whole module, so without the reset the French test would carry over
// into the ones after it.
afterEach(() => {
  setLang('en');
  jest.useRealTimers();
});

describe('the recap week', () => {
  // best is an index into the seven days, with Monday 23 as 0 and Sunday 29 as 6, and total counts
  // check-ins, not days. In the tie, 90, 75 and 90 average 85, and Tuesday, index 1, wins over
  // Saturday.
  it.each<[string, LogEntry[], { average: number | null; best: number | null; total: number }]>([
    ['nothing logged', [], { average: null, best: null, total: 0 }],
    ['one day', [on(27, 1), on(27, 0, 15)], { average: 68, best: 4, total: 2 }],
    ['a tie goes to the earlier day', [on(24, 2), on(26, 1), on(28, 2)], { average: 85, best: 1, total: 3 }],
    ['check-ins older than the week are left out', [on(22, 2), on(29, -2)], { average: 30, best: 6, total: 1 }],
  ])('%s', (_n, logs, want) => {
    expect(recapWeek(logs, 'en', NOW)).toMatchObject(want);
  });

  it('lists seven distinct days up to a 25-hour Sunday evening', () => {
    // Sunday 25 October 2026, 23:30 in Paris: the clocks went back that night.
    const late = new Date(2026, 9, 25, 23, 30).getTime();
    // That Sunday lasts 25 hours, so stepping back a flat 24 hours from 23:30 lands on 00:30 of
    // the same Sunday. The list would then hold the 25th twice; the days have to be stepped by
    // calendar date.
    const keys = recapWeek([], 'en', late).days.map((d) => d.key);
    expect(keys).toEqual(['2026-10-19', '2026-10-20', '2026-10-21', '2026-10-22', '2026-10-23', '2026-10-24', '2026-10-25']);
  });

  it('names the seven days oldest first, in English or in French without the point', () => {
    // The week ends today, and NOW is a Sunday, which is why the list begins with Monday.
    expect(recapWeek([], 'en', NOW).days.map((d) => d.label)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(recapWeek([], 'fr', NOW).days.map((d) => d.label)).toEqual(['lun', 'mar', 'mer', 'jeu', 'ven', 'sam', 'dim']);
  });

  // A null average and a streak of 0 each leave their part out of the sentence, so an empty week
  // reads as a bare count.
  it.each([
    [{ total: 0, average: null, streak: 0 }, `My week with Zuz on Hummora 🐝 0 check-ins. ${WEB_ADDRESS}`],
    [
      { total: 3, average: 70, streak: 1 },
      `My week with Zuz on Hummora 🐝 3 check-ins, average battery 70%, 1-day streak 🔥. ${WEB_ADDRESS}`,
    ],
    [{ total: 2, average: 45, streak: 0 }, `My week with Zuz on Hummora 🐝 2 check-ins, average battery 45%. ${WEB_ADDRESS}`],
  ])('share text for %j', (values, want) => {
    expect(recapShareText({ pipName: 'Zuz', ...values })).toBe(want);
  });
});

describe('recap card', () => {
  it('starts fresh with no check-ins: grid and labels only', async () => {
    await mount();
    expect(screen.getByText('Fresh start')).toBeTruthy();
    expect(screen.getByText('0 check-ins · 🔥 0-day streak')).toBeTruthy();
    // The dash stands where the best day would be named.
    expect(screen.getByText('-')).toBeTruthy();
    expect(chartPaths()).toEqual([]);
    expect(points()).toEqual([]);
    expect(labels()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // With no average to go by, the creature is drawn at level 70.
    expect(creatureIs({ level: 70, stage: 0, size: 92, character: 'pip' })).toBe(true);
  });

  it('joins the points over empty days and marks the best day in pink', async () => {
    // Tuesday 75, Wednesday 90, Saturday 45.
    await mount({ logs: [on(24, 1), on(25, 2), on(28, -1)], petName: 'Bzz' });
    // Days sit 44 apart starting from x 18, so indexes 1, 2 and 5 give 62, 106 and 238. A higher
    // battery has a smaller y: 90 is at 35.3 and 45 at 94.9.
    const line = 'M62 55.1 L106 35.3 L238 94.9';
    // The area is the same line carried down to y 128 under its last point, back to below the
    // first, and closed.
    expect(chartPaths()).toEqual([`${line} L238 128 L62 128 Z`, line]);
    expect(points()).toEqual([
      { x: 62, y: 55.1, r: 5, fill: '#FFFFFF' },
      { x: 106, y: 35.3, r: 7, fill: '#FF4FA3' },
      { x: 238, y: 94.9, r: 5, fill: '#FFFFFF' },
    ]);
    expect(labels()).toHaveLength(7);
    expect(screen.getByText('MY WEEK WITH BZZ')).toBeTruthy();
    expect(screen.getByText('70% avg')).toBeTruthy();
    // Saturday's check-in still counts as a streak of 1 on Sunday, although nothing is logged
    // today yet.
    expect(screen.getByText('3 check-ins · 🔥 1-day streak')).toBeTruthy();
    expect(screen.getByText('Wed')).toBeTruthy();
    // 70 is the average here, not the fresh-start level: a drained week would differ.
  });

  it('draws a single day as one pink point, without line or area, and the creature at that level', async () => {
    await mount({ logs: [on(29, 2)] });
    expect(chartPaths()).toEqual([]);
    // Sunday is index 6, so x is 18 + 6 × 44 = 282; the height is that of any day at 90.
    expect(points()).toEqual([{ x: 282, y: 35.3, r: 7, fill: '#FF4FA3' }]);
    expect(creatureIs({ level: 90, stage: 0, size: 92, character: 'pip' })).toBe(true);
  });

  it('draws the creature as the user dressed it', async () => {
    const outfit = { hat: 'crown', color: 'galaxy' };
    // Eight check-ins on 20 to 26 March, the last one back on the 20th. Those on 23 to 26 fall in
    // the week, each at 75, which gives the level; stage 2 goes with the full eight, not with the
    // four of this week.
    await mount({ logs: Array.from({ length: 8 }, (_, i) => on(20 + (i % 7), 1, 8 + i)), character: 'hoot', outfit });
    expect(creatureIs({ level: 75, stage: 2, size: 92, character: 'hoot', outfit })).toBe(true);
  });

  it('speaks French, weekday labels and best day included', async () => {
    setLang('fr');
    await mount({ logs: [on(23, 2), on(24, 1)] });
    expect(labels()).toEqual(['lun', 'mar', 'mer', 'jeu', 'ven', 'sam', 'dim']);
    expect(screen.getByText('lun')).toBeTruthy();
    expect(screen.getByText('MA SEMAINE AVEC ZUZ')).toBeTruthy();
    // 90 and 75 average 82.5, rounded up to 83. French puts a narrow no-break space, U+202F,
    // before the percent sign.
    expect(screen.getByText('83\u202f% de moyenne')).toBeTruthy();
    // The last check-in was on Tuesday 24, five days before NOW, so the streak is back to 0.
    expect(screen.getByText('2 bilans · 🔥 série de 0 jour')).toBeTruthy();
    expect(screen.getByRole('button', { name: '📤 Partager ma semaine' })).toBeTruthy();
  });
});

describe('sharing the recap', () => {
  const text = `My week with Zuz on Hummora 🐝 1 check-ins, average battery 90%, 1-day streak 🔥. ${WEB_ADDRESS}`;

  it('shares the card as a PNG with the text as the title, busy until the sheet closes', async () => {
    await mount({ logs: [on(29, 2)] });
    // Keeps the share sheet open until release is called, which gives the test time to see the
    // busy state.
    const release = fakes().share.holdOpen();
    fireEvent.press(shareButton());
    await settle();
    expect(shareButton().props.accessibilityLabel ?? '').toBe('Getting it ready…');
    // A second press while busy still makes the tap sound, hence the two taps counted below, but
    // starts no second capture.
    fireEvent.press(shareButton());
    await settle();
    expect(fakes().capture.calls).toHaveLength(1);
    expect(fakes().capture.calls[0].current).toBeTruthy();
    expect(fakes().share.calls).toEqual([
      { kind: 'file', uri: 'file:///cache/shot-1.png', options: { mimeType: 'image/png', dialogTitle: text } },
    ]);
    release();
    await settle();
    expect(screen.getByRole('button', { name: '📤 Share my week' })).toBeTruthy();
    expect((play as jest.Mock).mock.calls.filter((c) => c[0] === 'tap')).toHaveLength(2);
  });

  it('shares the text alone where files cannot be shared', async () => {
    // Without file sharing a picture could not be sent, so the capture is skipped and the plain
    // text goes out instead.
    fakes().share.setFiles(false);
    await mount();
    fireEvent.press(shareButton());
    await settle();
    expect(fakes().capture.calls).toEqual([]);
    expect(fakes().share.calls).toEqual([{ kind: 'text', message: `My week with Zuz on Hummora 🐝 0 check-ins. ${WEB_ADDRESS}` }]);
  });

  // The boolean says whether files can be shared, which decides between text and image; the
  // outcome is what the fake sheet reports back.
  it.each<[string, boolean, 'copied' | 'downloaded', string]>([
    ['the text went to the clipboard', false, 'copied', '📋 No share sheet here: your week is copied, paste it anywhere.'],
    ['the image was downloaded', true, 'downloaded', '📥 No share sheet here: your week is saved as an image.'],
  ])('says so when %s for want of a sheet, until the next share', async (_n, files, outcome, note) => {
    fakes().share.setFiles(files);
    fakes().share.answer(outcome);
    await mount();
    fireEvent.press(shareButton());
    await settle();
    expect(screen.getByText(note)).toBeTruthy();
    // This time a sheet does answer, and the note from the first share has to be gone.
    fakes().share.answer('shared');
    fireEvent.press(shareButton());
    await settle();
    expect(screen.queryByText(/No share sheet here/)).toBeNull();
  });

  // The arrange steps are functions so that they run inside the test. The number is how many
  // sheets are expected: a failed capture leaves no file to offer, so 0, while a sheet that fails
  // or is dismissed was opened once.
  it.each<[string, () => void, number]>([
    ['the capture fails', () => fakes().capture.mode('fail'), 0],
    ['the capture module throws', () => fakes().capture.mode('throw'), 0],
    ['the sheet fails', () => fakes().share.fail(), 1],
    ['the sheet is dismissed', () => fakes().share.answer('dismissed'), 1],
  ])('ends quietly when %s, ready to share again', async (_n, arrange, sheets) => {
    arrange();
    await mount({ logs: [on(29, 2)] });
    fireEvent.press(shareButton());
    await settle();
    // Nothing else is tried, and the button is back.
    expect(fakes().share.calls).toHaveLength(sheets);
    // No text is sent as a second attempt after the image. An empty list passes this as well, so
    // the count above is what covers the capture failures.
    expect(fakes().share.calls.every((c) => c.kind === 'file')).toBe(true);
    expect(screen.getByRole('button', { name: '📤 Share my week' })).toBeTruthy();
    fireEvent.press(shareButton());
    await settle();
    // One capture per press shows that the busy state ended after the failure.
    expect(fakes().capture.calls).toHaveLength(2);
  });
});

describe('recap navigation', () => {
  it.each([
    [true, 'back'],
    [false, 'navigate'],
  ] as const)('back with history %p uses router.%s', async (history, op) => {
    // Each row sets this itself, because the mockClear calls in beforeEach do not touch canGoBack.
    jest.mocked(router.canGoBack).mockReturnValue(history);
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(play).toHaveBeenCalledWith('nav_back');
    if (op === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.navigate).toHaveBeenCalledWith('/');
  });

  it('opens the story', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: '🎬 See your energy story' }));
    expect(router.push).toHaveBeenCalledWith('/story');
  });
});
