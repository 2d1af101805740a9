/*
 * Renders the wardrobe screen inside the real store over fake storage, with sound and router
 * replaced by mocks. Each test seeds the saved document through `open`, taps tiles by their look
 * key, and then checks the tile's status line, the store's state, the sounds played and sometimes
 * what was saved. The cases follow a look from locked through armed to bought and worn, along with
 * its price, its need and its French wording.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setLang } from '@/core/i18n';
import { play } from '@/core/sound';
import { STORE_KEY, StoreProvider, useStore, type StoreValue } from '@/core/store';
import { fakes, flush } from '@/test-utils';
import { Mascot } from '@/ui/mascot';

import Outfits from './outfits';

jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
// Without history by default; the back test switches `canGoBack` for its own case.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => false) },
}));

const sounds = () => (play as jest.Mock).mock.calls.map((c) => c[0]);

const box: { store: StoreValue | null } = { store: null };
/**
 * Rendered beside the screen under the same provider, so it sees the same store. `box.store` is
 * renewed on each render, so read it after a tap rather than keeping a copy.
 */
function Probe() {
  box.store = useStore();
  return null;
}

async function open(doc: object = {}) {
  // The document must be in storage before the render, because the provider reads it after
  // mounting. `doc` is spread last and can override `onboarded`.
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, ...doc }));
  render(
    <StoreProvider>
      <Probe />
      <Outfits />
    </StoreProvider>,
  );
  // Gives the asynchronous read of the saved document time to finish and the screen to draw it.
  await act(async () => {
    await flush(20);
  });
  // Drops whatever played while mounting, so tests see the sounds of their own taps.
  (play as jest.Mock).mockClear();
}

const tile = (key: string) => screen.getByTestId(`look-${key}`);
/** The status line of a tile: its last text. */
const status = (key: string) => {
  // Matches non-empty texts only; taking the last one relies on the tile drawing its status after
  // its other texts.
  const texts = within(tile(key)).queryAllByText(/.+/);
  return texts[texts.length - 1].props.children as string;
};
const tap = (key: string) => fireEvent.press(tile(key));
/**
 * Falls back to the text `null`, which parses to null when nothing is stored.
 */
const stored = () => JSON.parse(fakes().storage.data.get(STORE_KEY) ?? 'null');

beforeEach(() => {
  (play as jest.Mock).mockClear();
  // `mockClear` forgets calls but keeps return values, so a `true` left by the back test has to be
  // undone here.
  jest.mocked(router.canGoBack).mockReturnValue(false);
});
// The language is set outside the rendered tree and would otherwise carry over into the next test.
afterEach(() => setLang('en'));

describe('Wardrobe', () => {
  it('for a new user wears the defaults and shows every other look with its need and price', async () => {
    await open();
    expect(screen.getByRole('header', { name: "Zuz's wardrobe" })).toBeTruthy();
    expect(screen.getByText('🔥 0 NOW · BEST 0')).toBeTruthy();
    expect(screen.getByText('🏆 0 WINS')).toBeTruthy();
    expect(screen.getByText('🍯 0')).toBeTruthy();
    // The prices fit 10 per streak day and 15 per win, with a floor of 40: 14 days cost 140 and 5
    // wins 75, while 3 days (30) and 1 win (15) both cost 40. Wheel hats are 250 flat. The word
    // joiner U+2060 keeps number and emoji on one line.
    const expected: Record<string, string> = {
      'hat:none': '✓ Wearing',
      'hat:party': '🔒 3-day streak · 40\u2060🍯',
      'hat:cap': '🔒 1 game win · 40\u2060🍯',
      'hat:beanie': '🔒 7-day streak · 70\u2060🍯',
      'hat:wizard': '🔒 5 game wins · 75\u2060🍯',
      'hat:flower': '🔒 14-day streak · 140\u2060🍯',
      'hat:crown': '🔒 30-day streak · 300\u2060🍯',
      'hat:halo': '🔒 15 game wins · 225\u2060🍯',
      'hat:chef': '🔒 Wheel prize · 250\u2060🍯',
      'hat:pirate': '🔒 Wheel prize · 250\u2060🍯',
      'hat:honeypot': '🔒 Wheel prize · 250\u2060🍯',
      'color:classic': '✓ Wearing',
      'color:mint': '🔒 3-day streak · 40\u2060🍯',
      'color:sunny': '🔒 3 game wins · 45\u2060🍯',
      'color:rose': '🔒 7-day streak · 70\u2060🍯',
      'color:sky': '🔒 10 game wins · 150\u2060🍯',
      'color:galaxy': '🔒 21-day streak · 210\u2060🍯',
    };
    // Compares pairs, so a failure names the tile as well as the wrong line.
    for (const [key, line] of Object.entries(expected)) expect([key, status(key)]).toEqual([key, line]);
    // The label for screen readers names the need but leaves out the price.
    expect(screen.getByLabelText('Party hat, locked: 3-day streak')).toBeTruthy();
    expect(screen.getByLabelText('No hat')).toBeTruthy();
  });

  it('keeps looks reached by the best streak after the streak broke, and counts wins', async () => {
    // The current streak is 0, so the 3-day and 7-day looks can only come from the best streak of
    // 7; 3 wins reach the cap (1) and sunny (3).
    await open({ bestStreak: 7, gameWins: 3, petName: 'Mochi' });
    expect(screen.getByRole('header', { name: "Mochi's wardrobe" })).toBeTruthy();
    expect(screen.getByText('🔥 0 NOW · BEST 7')).toBeTruthy();
    for (const key of ['hat:party', 'hat:beanie', 'hat:cap', 'color:mint', 'color:rose', 'color:sunny']) {
      expect([key, status(key)]).toEqual([key, 'Unlocked']);
    }
    // Their needs lie just beyond this user: 5 and 10 wins, 14 and 21 days.
    for (const key of ['hat:wizard', 'hat:flower', 'color:sky', 'color:galaxy']) expect(status(key)).toMatch(/^🔒/);
  });

  // In English zero takes the plural; the French test below expects the singular for it.
  it.each([
    [0, '🏆 0 WINS'],
    [1, '🏆 1 WIN'],
    [2, '🏆 2 WINS'],
  ])('with %i wins the pill reads "%s"', async (gameWins, text) => {
    await open({ gameWins });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('wears an available look and keeps the other part; the preview bounces only when the id lengths change', async () => {
    await open({ bestStreak: 30, outfit: { hat: 'none', color: 'mint' } });
    // Looks the mascot up on each call, so the key is always the one last drawn.
    const bounce = () => screen.UNSAFE_getByType(Mascot).props.bounceKey as number;
    tap('hat:party');
    expect(box.store!.state.outfit).toEqual({ hat: 'party', color: 'mint' });
    expect(status('hat:party')).toBe('✓ Wearing');
    expect(status('hat:none')).toBe('Unlocked');
    const before = bounce();
    tap('hat:crown');
    expect(box.store!.state.outfit).toEqual({ hat: 'crown', color: 'mint' });
    // `party` and `crown` both have five letters, so the key stays; `beanie` has six and changes
    // it.
    expect(bounce()).toBe(before);
    tap('hat:beanie');
    expect(bounce()).not.toBe(before);
    tap('color:classic');
    expect(box.store!.state.outfit).toEqual({ hat: 'beanie', color: 'classic' });
    // Tapping the look already worn leaves the outfit alone but still plays `toggle`, which makes
    // the fifth sound below.
    tap('color:classic');
    expect(box.store!.state.outfit).toEqual({ hat: 'beanie', color: 'classic' });
    expect(sounds()).toEqual(['toggle', 'toggle', 'toggle', 'toggle', 'toggle']);
  });

  it('a look dearer than the honey says what is missing, tap after tap, and is never bought', async () => {
    await open({ wheel: { honey: 100 } });
    tap('hat:flower');
    // The price is 140 and the honey 100, so 40 are missing. The second tap gives the same answer
    // rather than buying.
    expect(status('hat:flower')).toBe('Need 40 more 🍯');
    tap('hat:flower');
    expect(status('hat:flower')).toBe('Need 40 more 🍯');
    expect(sounds()).toEqual(['drain', 'drain']);
    expect(box.store!.honey).toBe(100);
    expect(box.store!.state.wheel?.bought).toBeUndefined();
  });

  it('a first tap arms an affordable look and the second buys and wears it, and both are saved', async () => {
    await open({ wheel: { honey: 100 } });
    tap('color:rose');
    expect(status('color:rose')).toBe('Tap to buy · 70 🍯');
    // Arming costs nothing; the 70 are taken by the second tap, leaving 30.
    expect(box.store!.honey).toBe(100);
    tap('color:rose');
    expect(sounds()).toEqual(['tap', 'levelup']);
    expect(box.store!.honey).toBe(30);
    expect(box.store!.state.wheel?.bought).toEqual(['color:rose']);
    expect(box.store!.state.outfit).toEqual({ hat: 'none', color: 'rose' });
    expect(status('color:rose')).toBe('✓ Wearing');
    expect(screen.getByText('🍯 30')).toBeTruthy();
    // Saving is asynchronous, so storage is read only after this wait.
    await act(async () => {
      await flush(20);
    });
    expect(stored().wheel).toMatchObject({ honey: 30, bought: ['color:rose'] });
    expect(stored().outfit).toEqual({ hat: 'none', color: 'rose' });
  });

  it('arming one look disarms the other', async () => {
    // 50 honey falls 20 short of the rose's 70 but covers the party hat's 40, so one tap shows the
    // shortfall and the other arms.
    await open({ wheel: { honey: 50 } });
    tap('color:rose');
    expect(status('color:rose')).toBe('Need 20 more 🍯');
    tap('hat:party');
    expect(status('hat:party')).toBe('Tap to buy · 40 🍯');
    // The rose returns to its locked line: one look at a time shows the result of a tap.
    expect(status('color:rose')).toBe('🔒 7-day streak · 70\u2060🍯');
    // A tap on the newly armed look buys it, not the one armed before.
    tap('hat:party');
    expect(box.store!.state.wheel?.bought).toEqual(['hat:party']);
    expect(sounds()).toEqual(['drain', 'tap', 'levelup']);
  });

  it('a wheel hat won on the wheel is worn without paying; another one costs 250', async () => {
    // Hats won on the wheel are stored by bare id, while `bought` holds full keys such as
    // `hat:chef`.
    await open({ wheel: { honey: 260, hats: ['pirate'] } });
    expect(status('hat:pirate')).toBe('Unlocked');
    tap('hat:pirate');
    expect(box.store!.state.outfit).toEqual({ hat: 'pirate', color: 'classic' });
    tap('hat:chef');
    // The first tap arms and this one pays: 260 less 250 leaves 10. The pirate hat, won rather
    // than paid for, does not appear in `bought`.
    tap('hat:chef');
    expect(box.store!.honey).toBe(10);
    expect(box.store!.state.wheel?.bought).toEqual(['hat:chef']);
    expect(box.store!.state.outfit).toEqual({ hat: 'chef', color: 'classic' });
  });

  it('when the honey is gone by the time of the second tap, the purchase changes nothing and the look stays armed', async () => {
    await open({ wheel: { honey: 100 } });
    tap('color:rose');
    // Forgets the sound of arming, so the empty list below speaks for the second tap alone.
    (play as jest.Mock).mockClear();
    // Honey spent elsewhere before this screen drew again.
    act(() => {
      // Update and tap share one `act`, so the screen is not redrawn in between and the tap runs
      // the handler made when the honey was still 100.
      box.store!.update({ wheel: { honey: 0 } });
      tap('color:rose');
    });
    expect(sounds()).toEqual([]);
    expect(box.store!.state.outfit).toBeUndefined();
    expect(box.store!.state.wheel).toEqual({ honey: 0 });
    // Still armed, the look is now drawn against 0 honey and lacks its full price of 70.
    expect(status('color:rose')).toBe('Need 70 more 🍯');
  });

  it.each([
    [true, 'back'],
    [false, 'navigate'],
  ])('back with history %s uses router.%s', async (history, call) => {
    jest.mocked(router.canGoBack).mockReturnValue(history);
    await open();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(sounds()).toEqual(['nav_back']);
    if (history) expect(router.back).toHaveBeenCalled();
    else expect(router.navigate).toHaveBeenCalledWith('/');
  });

  it('speaks French', async () => {
    // Set before rendering, so the first draw is already in French.
    setLang('fr');
    await open({ wheel: { honey: 100 } });
    expect(screen.getByRole('header', { name: 'La garde-robe de Zuz' })).toBeTruthy();
    expect(status('hat:party')).toBe('🔒 Série de 3 jours · 40\u2060 🍯');
    // French puts a narrow no-break space (U+202F) before the colon, so the label is more than
    // translated words in the English pattern.
    expect(screen.getByLabelText('Chapeau de fête, verrouillé\u202f: Série de 3 jours')).toBeTruthy();
    expect(screen.getByText('🏆 0 VICTOIRE')).toBeTruthy();
    tap('color:rose');
    expect(status('color:rose')).toBe('Touche pour acheter · 70 🍯');
    expect(status('hat:none')).toBe('✓ Porté');
  });
});
