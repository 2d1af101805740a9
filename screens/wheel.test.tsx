/*
 * Runs the wheel screen inside the real store and social provider, with storage, HTTP, time, sound
 * and Math.random under the test's control. A test seeds the saved wheel record through open(),
 * queues the random draws with press(), and moves the fake clock to the end of the turn with
 * stop(). It then compares the stored record, read through a probe component, with what the screen
 * shows, because the two differ on purpose while the wheel turns. The sound log is shared by the
 * tests and carries times, so the rhythm of the ticks can be checked as well. The flair tests add
 * a server whose answer can be held back, to place a reply before or after another action.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { router } from 'expo-router';

import { setLang } from '@/core/i18n';
import { dayKey, PRIZES, type PrizeId } from '@/core/rules';
import { play } from '@/core/sound';
import { STORE_KEY, StoreProvider, useStore, type StoreValue } from '@/core/store';
import type { WheelState } from '@/core/types';
import type { FakeAnswer } from '@/platform/http/http.fake';
import { ME, seedJoined, setUpSocialTests } from '@/test-utils/social-harness';
import { SocialProvider } from '@/social/provider';
import { SocialEngine } from '@/social/provider/engine';
import { fakes, flush } from '@/test-utils';
import { G } from '@/ui/theme';

import Wheel, { JOIN_NOTE, OFFLINE_NOTE } from './wheel';
import { SPIN_MS } from './wheel/spin-plan';

// babel-jest lifts these mocks above the imports, so the screen already gets the fake play and
// router when it loads. The fake play does nothing until beforeEach makes it write to the log.
jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => false) },
}));

// Registers the harness hooks first, so its beforeEach runs before the ones declared further down.
setUpSocialTests();

const DAY = 86_400_000;
/**
 * The helpers read this variable when they are called, not when they are defined. That lets open()
 * and beforeEach swap in a new array while the play mock keeps writing to the current one.
 */
let log: { id: string; at: number }[] = [];
const sounds = () => log.map((e) => e.id);

/** Draws queued for Math.random, in the order the spin asks for them; 0.5 once empty. */
let draws: number[] = [];
/** A draw that picks `id` by weight (among all prizes, or all but the mystery box). */
function pick(id: PrizeId, inMystery = false): number {
  // The inner draw of a mystery box leaves the box itself out, so its total weight is smaller and
  // the same prize needs a different draw.
  const list = PRIZES.filter((p) => !inMystery || p.id !== 'mystery');
  const total = list.reduce((n, p) => n + p.weight, 0);
  let below = 0;
  for (const p of list) {
    // Aims at the middle of the prize's band, away from rounding at the edges. With weights 3 and
    // 1, the second prize gets (3 + 0.5) / 4 = 0.875, inside its band from 0.75 to 1. The order of
    // PRIZES matters, because the bands are laid end to end.
    if (p.id === id) return (below + p.weight / 2) / total;
    below += p.weight;
  }
  // Reached for an id that is not in the list, such as the mystery box asked for inside a mystery
  // box.
  throw new Error(id);
}

/**
 * Refilled on each draw of Probe. Probe sits beside the wheel rather than in it, so the store can
 * still be read and updated after the screen has been removed.
 */
const box: { store: StoreValue | null } = { store: null };
function Probe() {
  box.store = useStore();
  return null;
}

async function open(wheel: WheelState = {}) {
  // The record must be in storage before the first render, since the provider loads it from there.
  // onboarded is set along with whatever wheel the test asks for.
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, wheel }));
  const tree = (shown: boolean) => (
    <StoreProvider>
      <SocialProvider engine={SocialEngine}>
        <Probe />
        {shown ? <Wheel /> : null}
      </SocialProvider>
    </StoreProvider>
  );
  const view = render(tree(true));
  // Lets the asynchronous loading finish inside act, so the state it sets is drawn before the test
  // looks at the screen.
  await act(async () => {
    await flush(30);
  });
  // Forgets sounds made while loading, so log[0] is the first sound the test itself causes.
  log = [];
  /** Removes the screen; the store and the social provider stay. */
  return { leave: () => view.rerender(tree(false)) };
}

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const spinButton = () => screen.getByTestId('spin-button');
/**
 * Replaces the queue rather than adding to it, so draws left over from an earlier spin cannot
 * shift this one. The order is the prize, then the prize inside a mystery box if there is one,
 * then the hat or pack, and last the position within the slice.
 */
const press = (...nextDraws: number[]) => {
  draws = nextDraws;
  fireEvent.press(spinButton());
};
/**
 * The 20 ms on top let the end-of-animation callback run and the screen draw its result.
 */
const stop = () => advance(SPIN_MS + 20);
const wheel = () => box.store!.state.wheel ?? {};
/**
 * The angle is the running total in degrees, not reduced to one turn, so the number of full turns
 * can be checked too.
 */
const angle = () => (getAnimatedStyle(screen.getByTestId('wheel-face')).transform as unknown as { rotate: string }[])[0].rotate;
const resultCard = () => screen.queryByTestId('wheel-result');
/** The gradient of the result card. */
const resultColors = () => screen.UNSAFE_root.find((n) => n.props.testID === 'wheel-result' && 'colors' in n.props).props.colors;
const text = (t: string | RegExp) => screen.queryByText(t);

beforeEach(() => {
  log = [];
  draws = [];
  (play as jest.Mock).mockImplementation((id: string) => log.push({ id, at: Date.now() }));
  // An empty queue gives 0.5, so code that draws more often than the test planned still gets a
  // fixed value.
  jest.spyOn(Math, 'random').mockImplementation(() => (draws.length ? draws.shift()! : 0.5));
  (router.push as jest.Mock).mockClear();
});
// The language is shared by the whole module, so the French test has to be undone here. Restoring
// the mocks gives Math.random back.
afterEach(() => {
  setLang('en');
  jest.restoreAllMocks();
});

describe('Prize wheel', () => {
  it('a first spin stores the prize at the press, turns to its slice with ticks, then shows it', async () => {
    await open();
    const pressedAt = Date.now();
    expect(text('1 SPIN READY')).toBeTruthy();
    // The first draw picks the prize, and 0.5 then puts the stop in the middle of its slice.
    press(pick('honey10'), 0.5);
    // Saved before anything turns.
    expect(wheel()).toMatchObject({ honey: 10, last: dayKey(pressedAt), spins: 1 });
    // The pill and the button follow the same moment: the state before the press until the stop.
    expect(text('1 SPIN READY')).toBeTruthy();
    expect(spinButton().props.accessibilityLabel).toBe('Spin the wheel');
    expect(spinButton().props.accessibilityState).toEqual({ disabled: true });
    expect(text('…')).toBeTruthy();
    // The last spin of the day: the "tomorrow" line waits for the stop.
    expect(text('Come back tomorrow for a new free spin! 🐝')).toBeNull();
    expect(resultCard()).toBeNull();
    stop();
    // Six full turns are 2160 degrees. The honey10 slice is the first, with its middle at 15
    // degrees, so the face turns on by 360 - 15 = 345 to bring it under the pointer: 2505 in
    // total.
    expect(angle()).toBe(`${2160 + 345}deg`);
    // expect.anything() rejects null, so the pair checks that the pill text exists and that the
    // button changed its label at the same moment.
    expect([text('NEXT FREE SPIN TOMORROW'), spinButton().props.accessibilityLabel]).toEqual([expect.anything(), 'No spins left today']);

    // Tick times are measured from the press. The lower limit on the gaps matters most at the
    // start, where the ease-out turns the wheel fastest.
    const ticks = log.filter((e) => e.id === 'game_move').map((e) => e.at - pressedAt);
    expect(log[0].id).toBe('toggle');
    expect(ticks[0]).toBeLessThan(30);
    for (let i = 1; i < ticks.length; i++) expect(ticks[i] - ticks[i - 1]).toBeGreaterThanOrEqual(70);
    expect(ticks[ticks.length - 1]).toBeLessThan(SPIN_MS);
    expect(ticks.length).toBeGreaterThan(25);
    expect(sounds().at(-1)).toBe('game_win');

    expect(resultCard()).not.toBeNull();
    expect(resultColors()).toEqual(G.hero);
    expect(text('🎡 YOU WON')).toBeTruthy();
    expect(screen.getByRole('header', { name: '+10 honey' })).toBeTruthy();
    expect(text('Spend it on outfits in the wardrobe.')).toBeTruthy();
    expect(screen.getByLabelText('🎩 Open the wardrobe')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Yay!'));
    expect(resultCard()).toBeNull();
    expect(text('Come back tomorrow for a new free spin! 🐝')).toBeTruthy();
    expect(text('NEXT FREE SPIN TOMORROW')).toBeTruthy();
  });

  it('the pills and bonus rows keep the amounts from before the spin until the wheel stops', async () => {
    // The free spin is already used today, so this press takes the bonus spin and extra falls from
    // 1 to 0.
    await open({ honey: 5, extra: 1, last: dayKey(Date.now()) });
    expect(text('1 SPIN READY')).toBeTruthy();
    press(pick('honey50'), 0.5);
    expect(wheel()).toMatchObject({ honey: 55, extra: 0 });
    advance(SPIN_MS - 200);
    // text() gives null when nothing matches, so a list without null means that each of these
    // texts is on screen. The store already holds 55 honey at this point.
    expect([text('🍯 5'), text('1 SPIN READY'), text('5 honey · spend it in the wardrobe'), text('1 bonus spin(s)')]).not.toContain(null);
    expect(text('NEXT FREE SPIN TOMORROW')).toBeNull();
    stop();
    expect([
      text('🍯 55'),
      text('NEXT FREE SPIN TOMORROW'),
      text('55 honey · spend it in the wardrobe'),
      text('0 bonus spin(s)'),
    ]).not.toContain(null);
  });

  it('the next spin to the same slice travels exactly six turns from where the wheel rests', async () => {
    await open({ extra: 1 });
    press(pick('honey10'), 0.5);
    stop();
    expect(screen.getByLabelText('Spin again!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Spin again!'));
    press(pick('honey10'), 0.5);
    stop();
    // The first spin rests at 2505 and the second adds exactly 2160, giving 4665. No extra 345 is
    // added, because the slice is already under the pointer.
    expect(angle()).toBe(`${2160 + 2160 + 345}deg`);
    // The first spin used the free one of the day and the second used the bonus spin.
    expect(wheel()).toMatchObject({ honey: 20, extra: 0, spins: 2 });
  });

  it('a second press before the screen has drawn again starts nothing', async () => {
    await open({ extra: 3 });
    draws = [pick('honey10'), 0.5, pick('honey25'), 0.5];
    const button = spinButton();
    // Both presses share one act, so React does not draw between them and the button is not yet
    // disabled for the second. The guard has to be a ref that changes at once.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // extra stays at 3 because the one spin that ran was the free one. The draws for a second spin
    // remain unused in the queue.
    expect(wheel()).toMatchObject({ spins: 1, honey: 10, extra: 3 });
    expect(sounds().filter((s) => s === 'toggle')).toHaveLength(1);
  });

  it('a mystery box with a hat stops on the hat slice, dresses the creature and offers the wardrobe', async () => {
    await open();
    // Four draws: the box, the hat among the other prizes, the first hat that can be won, and the
    // middle of the slice.
    press(pick('mystery'), pick('hat', true), 0, 0.5);
    expect(box.store!.state.outfit).toEqual({ hat: 'chef', color: 'classic' });
    stop();
    const hatSlice = PRIZES.findIndex((p) => p.id === 'hat');
    // The wheel stops on the prize found in the box, not on the box's own slice. A slice is 30
    // degrees wide, so the middle of slice n lies at n * 30 + 15.
    expect(angle()).toBe(`${2160 + 360 - (hatSlice * 30 + 15)}deg`);
    expect(sounds().at(-1)).toBe('levelup');
    expect(resultColors()).toEqual(G.sunny);
    expect(text('🎁 MYSTERY BOX')).toBeTruthy();
    expect(screen.getByRole('header', { name: '🎁 New Zuz hat!' })).toBeTruthy();
    expect(text('Chef hat! Try it on in the wardrobe.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('🎩 Open the wardrobe'));
    expect(router.push).toHaveBeenCalledWith('/outfits');
    expect(resultCard()).toBeNull();
  });

  it.each([
    { name: 'the rare hat', draws: [pick('hat'), 0], kicker: '✨ RARE PRIZE', title: 'New Zuz hat!', wardrobe: true },
    { name: 'a streak freeze', draws: [pick('freeze')], kicker: '🎡 YOU WON', title: 'Streak freeze', wardrobe: false },
    { name: 'a pack', draws: [pick('stickers'), 0], kicker: '🎡 YOU WON', title: 'Party pack 🎉🥳🎊🪩', wardrobe: false },
  ])('$name: "$kicker", "$title", wardrobe button $wardrobe', async ({ draws: d, kicker, title, wardrobe }) => {
    await open();
    // The row's draws differ in number, since a hat or a pack needs a second one and a freeze does
    // not. The position in the slice always comes last.
    press(...d, 0.5);
    stop();
    expect(text(kicker)).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryByLabelText('🎩 Open the wardrobe') !== null).toBe(wardrobe);
  });

  it('honey given in place of a pack still offers the wardrobe; the owned packs are listed', async () => {
    // With the five packs owned, the pack prize turns into honey and takes no draw for which pack.
    // The stored order starts with space but the text starts with party, so the list follows a
    // fixed order of its own.
    await open({ packs: ['space', 'party', 'cozy', 'garden', 'snacks'] });
    expect(text('Emoji packs: 🎉🥳🎊🪩  ☕🧸🕯️🧦  🌸🌈🍀🌻  🚀🪐🌙👽  🍕🧋🍩🍓')).toBeTruthy();
    press(pick('stickers'), 0.5);
    stop();
    expect(screen.getByRole('header', { name: '+30 honey' })).toBeTruthy();
    expect(screen.getByLabelText('🎩 Open the wardrobe')).toBeTruthy();
  });

  it('the dance prize rocks the creature in the result window', async () => {
    await open();
    press(pick('party'), 0.5);
    stop();
    const tilt = () => (getAnimatedStyle(screen.getByTestId('result-creature')).transform as unknown as { rotate: string }[])[0].rotate;
    // The tilt peaks at 14 degrees after the first 220 ms and reaches the other side 440 ms later.
    // A precision of 0 digits allows half a degree, which covers the few milliseconds left over
    // from stop().
    advance(220);
    expect(parseFloat(tilt())).toBeCloseTo(14, 0);
    advance(440);
    expect(parseFloat(tilt())).toBeCloseTo(-14, 0);
    // 220 ms finish the first round, three more rounds take 880 ms each, and 100 ms are spare. The
    // creature must then stand upright again.
    advance(220 + 3 * 880 + 100);
    expect(parseFloat(tilt())).toBeCloseTo(0, 5);
  });

  it.each([
    { wheel: { extra: 3 }, pill: '4 SPIN READY', label: 'Spin the wheel' },
    { wheel: { last: 'TODAY', extra: 2 }, pill: '2 SPIN READY', label: 'Spin the wheel' },
    { wheel: { last: 'TODAY' }, pill: 'NEXT FREE SPIN TOMORROW', label: 'No spins left today' },
  ])('with $wheel the pill reads "$pill"', async ({ wheel: w, pill, label }) => {
    const today = dayKey(Date.now());
    // The rows are built before the harness sets up a test, so 'TODAY' is a marker swapped here
    // for the real day key. A row without last keeps undefined and so still has its free spin: 3
    // bonus spins + 1 = 4.
    await open({ ...w, last: w.last && today });
    expect(text(pill)).toBeTruthy();
    expect(spinButton().props.accessibilityLabel).toBe(label);
  });

  it('with no spin left the button is inert and a press changes nothing', async () => {
    const today = dayKey(Date.now());
    await open({ last: today, honey: 5 });
    expect(spinButton().props.accessibilityState).toEqual({ disabled: true });
    expect(text('Come back tomorrow for a new free spin! 🐝')).toBeTruthy();
    press(pick('honey10'), 0.5);
    advance(SPIN_MS);
    // toEqual rather than toMatchObject, so that a spin count or a prize added by mistake would
    // fail the test.
    expect(wheel()).toEqual({ last: today, honey: 5 });
    expect(sounds()).toEqual([]);
  });

  it('a new free spin arrives at local midnight without leaving the screen', async () => {
    await open({ last: dayKey(Date.now()) });
    expect(text('NEXT FREE SPIN TOMORROW')).toBeTruthy();
    const midnight = new Date(2026, 2, 12, 0, 0, 0).getTime();
    // Moving the system time fires no timers. The second that follows carries the clock across
    // midnight and lets the screen's one-second interval read the new day.
    jest.setSystemTime(midnight - 500);
    advance(1000);
    expect(text('1 SPIN READY')).toBeTruthy();
    expect(spinButton().props.accessibilityLabel).toBe('Spin the wheel');
  });

  it('lists the bonuses, and the flair rows count down once a second and vanish', async () => {
    const now = Date.now();
    await open({
      honey: 42,
      freezes: 2,
      extra: 1,
      double: dayKey(now),
      frameUntil: now + 2000,
      glowUntil: now + DAY + 1000,
    });
    for (const row of [
      '42 honey · spend it in the wardrobe',
      '2 streak freeze(s) · protects one missed day',
      '1 bonus spin(s)',
      'Double honey is on today!',
      'Golden frame · 0:00:02 left',
      'Name glow · 24:00:01 left',
    ]) {
      expect(text(row)).toBeTruthy();
    }
    expect(text(/^Emoji packs/)).toBeNull();
    advance(1000);
    expect(text('Golden frame · 0:00:01 left')).toBeTruthy();
    advance(1000);
    // Two seconds have passed, so nothing is left of the frame and its row goes instead of showing
    // zero.
    expect(text(/^Golden frame/)).toBeNull();
    expect(text('Name glow · 23:59:59 left')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('42 honey · spend it in the wardrobe'));
    expect(router.push).toHaveBeenCalledWith('/outfits');
    expect(sounds()).toEqual(['nav_open']);
  });

  it('hides flair rows whose time is up and a double day that is not today', async () => {
    const now = Date.now();
    // glowUntil equal to now covers the exact edge: no time left counts as over.
    await open({ frameUntil: now - 1, glowUntil: now, double: dayKey(now - DAY), freezes: 0 });
    expect(text(/Golden frame|Name glow|Double honey/)).toBeNull();
    expect(text('0 streak freeze(s) · protects one missed day')).toBeTruthy();
    expect(text('0 bonus spin(s)')).toBeTruthy();
  });

  it('the odds sheet lists every chance and closes only through "Got it" or the back action', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Prize odds'));
    expect(sounds()).toEqual(['nav_open']);
    expect(text('Golden Zuz frame (24 h) ✨')).toBeTruthy();
    expect(text('1%')).toBeTruthy();
    expect(text('25.2%')).toBeTruthy();
    expect(text('Streak freeze')).toBeTruthy();
    // Looked up again on each call, since a node's props belong to the latest draw. The slide
    // animation tells this window from the result window, which fades.
    const sheet = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'slide')!;
    fireEvent.press(screen.getByLabelText('Got it'));
    expect(sheet().props.visible).toBe(false);
    fireEvent.press(screen.getByLabelText('Prize odds'));
    act(() => sheet().props.onRequestClose());
    expect(sheet().props.visible).toBe(false);
  });

  it('the back action drops the result', async () => {
    await open();
    press(pick('honey25'), 0.5);
    stop();
    const window = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.animationType === 'fade')!;
    act(() => window.props.onRequestClose());
    expect(resultCard()).toBeNull();
  });

  it('leaving mid-spin stops the ticks and the result; the prize stays saved', async () => {
    const { leave } = await open();
    press(pick('honey50'), 0.5);
    advance(500);
    // The log may already hold the toggle and some ticks, so the test compares its length before
    // and after instead of expecting silence.
    const heard = log.length;
    leave();
    advance(SPIN_MS);
    expect(log).toHaveLength(heard);
    expect(box.store!.state.wheel).toMatchObject({ honey: 50, spins: 1 });
  });

  it('speaks French, with the doubled honey through its template', async () => {
    setLang('fr');
    await open({ double: dayKey(Date.now()) });
    expect(text('1 TOUR PRÊT')).toBeTruthy();
    press(pick('honey10'), 0.5);
    stop();
    // The day is a double one, so the 10 honey of the prize become 20.
    expect(screen.getByRole('header', { name: '+20 de miel' })).toBeTruthy();
    expect(text('Doublé grâce à ta journée miel double\u202f!')).toBeTruthy();
    expect(screen.getByLabelText('Youpi\u202f!')).toBeTruthy();
  });
});

describe('Prize wheel flair', () => {
  /** A joined user whose server answers the flair claim with `answer`, all else with empty records. */
  function joinedServer(answer: () => FakeAnswer | Promise<FakeAnswer>) {
    seedJoined();
    const claims: unknown[] = [];
    fakes().http.route(async (req) => {
      const path = req.path.split('?')[0];
      if (req.method === 'PUT' && path === '/v1/me/flair') {
        // Recorded before the answer is made, so a claim that is still waiting or will fail is
        // counted too.
        claims.push(req.json);
        return answer();
      }
      if (path === '/v1/social') return { body: { me: ME, friends: [], circles: [] } };
      if (path === '/v1/inbox') return { body: { events: [] } };
      return { body: {} };
    });
    return claims;
  }
  const settle = () => act(async () => void (await flush(30)));

  it('before joining, the note says so and the end time of the spin counts down here', async () => {
    await open();
    const pressedAt = Date.now();
    press(pick('glow'), 0.5);
    stop();
    expect(screen.getByRole('header', { name: 'Name glow for 24 h' })).toBeTruthy();
    expect(text(JOIN_NOTE)).toBeTruthy();
    expect(wheel().glowUntil).toBe(pressedAt + DAY);
    // The 24 hours run from the press, so the length of the spin is already gone when the row
    // first appears. The pattern accepts whichever second in the fifties that leaves.
    expect(text(/^Name glow · 23:59:5\d left$/)).toBeTruthy();
  });

  it('after joining, the end time the server gives replaces the one of the spin, keeping changes made meanwhile', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    // One minute later than the spin's own end time could be at the press, so the two can be told
    // apart in the store.
    const until = Date.now() + DAY + 60_000;
    // Keeps the resolve function, which leaves the claim open until the test calls release().
    const claims = joinedServer(() => new Promise((resolve) => (release = resolve)));
    await open({ honey: 5 });
    press(pick('frame'), 0.5);
    stop();
    await settle();
    expect(claims).toEqual([{ kind: 'frame' }]);
    // Honey paid while the claim is under way stays.
    act(() => box.store!.update({ wheel: { ...wheel(), honey: 99 } }));
    release({ body: { me: ME, until } });
    await settle();
    expect(wheel()).toMatchObject({ frameUntil: until, honey: 99, spins: 1 });
    expect(text(JOIN_NOTE)).toBeNull();
    expect(text(OFFLINE_NOTE)).toBeNull();
  });

  it('a claim the server fails keeps the end time of the spin and says friends will see it later', async () => {
    const claims = joinedServer(() => ({ status: 500, body: { error: 'server_error' } }));
    await open();
    const pressedAt = Date.now();
    press(pick('glow'), 0.5);
    stop();
    await settle();
    expect(claims).toHaveLength(1);
    expect(text(OFFLINE_NOTE)).toBeTruthy();
    // The failed claim costs nothing locally: the end time stored at the press is still there.
    expect(wheel().glowUntil).toBe(pressedAt + DAY);
  });

  it('a claim that fails after the next spin began leaves the window of that spin without the note', async () => {
    let fail: () => void = () => undefined;
    joinedServer(() => new Promise((resolve) => (fail = () => resolve({ status: 503, body: {} }))));
    await open({ extra: 1 });
    press(pick('glow'), 0.5);
    stop();
    await settle();
    fireEvent.press(screen.getByLabelText('Spin again!'));
    press(pick('honey10'), 0.5);
    // By now the second press has raised the spin number to 2, and the failing claim belongs to
    // spin 1, so its note is dropped.
    fail();
    await settle();
    stop();
    expect(screen.getByRole('header', { name: '+10 honey' })).toBeTruthy();
    expect(text(OFFLINE_NOTE)).toBeNull();
  });

  it('a flair spin left before the wheel stops is still claimed', async () => {
    const until = Date.now() + DAY;
    const claims = joinedServer(() => ({ body: { me: ME, until } }));
    const { leave } = await open();
    press(pick('glow'), 0.5);
    advance(1000);
    // The screen goes before the stop callback could send the claim, so the cleanup sends it. The
    // provider and the store stay mounted and can take the server's time.
    leave();
    await settle();
    expect(claims).toEqual([{ kind: 'glow' }]);
    expect(wheel().glowUntil).toBe(until);
  });
});

describe('the wheel with stored amounts no wallet holds', () => {
  it('shows honey at its cap and no glow left for a far-off time, never an exponent', async () => {
    // These values survive JSON, so they can come back from storage. The honey is held to
    // 1,000,000, and neither the huge nor the negative end time gives a countdown row.
    await open({ honey: 1e308, glowUntil: 1e300, frameUntil: -5, last: dayKey(Date.now()) });
    expect(text('🍯 1,000,000')).toBeTruthy();
    expect(text(/e\+|NaN|Infinity/)).toBeNull();
    expect(text(/left$/)).toBeNull();
  });
});
