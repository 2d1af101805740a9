/*
 * Renders the games hub inside a small router and checks what it lists, which requests it sends
 * and which screen it opens. The account comes from a mutable mock object, and the server from a
 * table of answers keyed by method and path. Both are set before open(), which mounts the hub and
 * lets its first load settle; replacing an answer afterwards shows up at the next poll, once the
 * clock is advanced. The other routes are empty, so navigation is judged by path and parameters
 * alone.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setLang } from '@/core/i18n';
import { BEN, game, gameServer } from '@/test-utils/games/fixtures';
import { DEMO_BOT_ID } from '@/social/api';

import Games from './games';

jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn() }));
/**
 * Jest lifts the mock factory below above the imports and lets it refer to outside variables only
 * when their names start with "mock". The object is read inside useSocial, at render time, after
 * it has been initialised.
 */
const mockSocial = { token: 'tok' as string | null, friends: [] as object[] };
jest.mock('@/social/provider', () => ({
  watching: { game: null },
  // Nothing subscribes to mockSocial, so changing it does not redraw the hub by itself. Set the
  // token and friends before open().
  useSocial: () => ({
    joined: !!mockSocial.token,
    data: { auth: mockSocial.token ? { id: 'u_me', token: mockSocial.token } : null, friends: mockSocial.friends },
  }),
}));

/**
 * The async form lets promises settle between timers, so even tick(0) is enough to deliver a
 * stubbed reply and the state change it causes.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const Other = () => null;
async function open() {
  const view = renderRouter({ games: Games, ttt: Other, draw: Other, wyr: Other, social: Other, index: Other }, { initialUrl: '/games' });
  await tick(0);
  return view;
}
/**
 * Looks up the exact accessibility label and throws when none or several match. The press itself
 * does not wait: a test whose press sends a request calls tick(0) before checking the result.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const friend = (id: string, name: string, partner = false) => ({ id, name, username: name.toLowerCase(), mascot: 'hoot', partner });

beforeEach(() => {
  // A fixed start time lets fixtures be dated relative to it: 10,000,000 - 3,600,000 is one hour
  // ago.
  jest.useFakeTimers({ now: 10_000_000 });
  mockSocial.token = 'tok';
  mockSocial.friends = [];
});
afterEach(() => jest.useRealTimers());

describe('games hub without an account', () => {
  it('offers joining and the offline games, and loads nothing', async () => {
    mockSocial.token = null;
    const srv = gameServer();
    const view = await open();
    // Without a token the section of online games is absent altogether, instead of being shown
    // empty.
    expect(screen.queryByText('Your games')).toBeNull();
    press('Play against Zovir');
    expect(view.getPathname()).toBe('/ttt');
    // No game was picked first, so this also pins the default kind, ttt.
    expect(view.getSearchParams()).toEqual({ mode: 'zovir', kind: 'ttt' });
    expect(srv.sent()).toEqual([]);
  });

  it('with draw-and-guess picked, Zovir needs an account and there is no pass and play', async () => {
    mockSocial.token = null;
    gameServer();
    const view = await open();
    press('Draw & Guess');
    expect(screen.queryByLabelText('Pass and play on this phone')).toBeNull();
    press('Play against Zovir');
    // The same button leads to joining here, while the board game in the test above starts
    // offline.
    expect(view.getPathname()).toBe('/social');
  });

  it('pass and play opens the picked board game', async () => {
    mockSocial.token = null;
    gameServer();
    const view = await open();
    press('Four in a Row');
    press('Pass and play on this phone');
    expect(view.getSearchParams()).toEqual({ mode: 'local', kind: 'c4' });
  });
});

describe('games hub with an account', () => {
  it('a list longer than the app holds is an error shown as one, never an empty list', async () => {
    const srv = gameServer();
    // Five games with large drawings: past the 4,000,000 characters a reply may hold.
    srv.answers.set('GET /v1/games', { body: { games: [game({ id: 'big', dg: { strokes: 'x'.repeat(4_000_001) } as never })] } });
    await open();
    // A failed load must not look like an empty one, or the player would believe that their games
    // are gone.
    expect(screen.queryByText(/^No games yet/)).toBeNull();
    expect(screen.getByText('Hummora had a hiccup on our side. Try again in a minute.')).toBeTruthy();
  });

  it('lists open games, then the recent ones, and opens a game on its own screen', async () => {
    const srv = gameServer();
    const finished = Array.from({ length: 8 }, (_, i) => game({ id: `d${i}`, status: 'draw', updated: 10_000_000 - 3_600_000 }));
    srv.answers.set('GET /v1/games', { body: { games: finished } });
    const view = await open();
    // The empty message concerns open games only, so it appears even though eight finished ones
    // came back.
    expect(screen.getByText('No games yet. Challenge a friend, or warm up against Zovir 🤖')).toBeTruthy();
    // Eight finished games go in and six come out: the recent section is capped.
    expect(screen.getAllByLabelText(/^Game with Ben: Draw 🤝$/)).toHaveLength(6);

    srv.answers.set('GET /v1/games', {
      body: { games: [game({ id: 'w1', kind: 'wyr', status: 'active', yourTurn: true }), ...finished], scores: [] },
    });
    // Reaches the next poll, which picks up the answer replaced above; nothing is reopened or
    // refreshed by hand.
    await tick(5000);
    expect(screen.queryByText(/^No games yet/)).toBeNull();
    expect(screen.getByText('YOUR TURN ✨')).toBeTruthy();
    press('Game with Ben: Your turn ✨');
    expect(view.getPathname()).toBe('/wyr');
    expect(view.getSearchParams()).toEqual({ mode: 'online', id: 'w1' });
  });

  it.each([
    { name: 'server_error', answer: { status: 500, body: {} }, text: null },
    { name: 'rate_limited', answer: { status: 429, body: { error: 'rate_limited' } }, text: null },
    {
      name: 'unauthorized',
      answer: { status: 401, body: { error: 'unauthorized' } },
      text: 'Your friends account was not found. It may have been deleted.',
    },
  ])('a $name failure of the list keeps the list and shows its text only when it is not passing', async ({ answer, text }) => {
    const srv = gameServer();
    srv.answers.set('GET /v1/games', { body: { games: [game()] } });
    await open();
    srv.answers.set('GET /v1/games', answer);
    // Covers the poll at 5 s, which fails, and 3 s more, so that a late message or a cleared list
    // would be noticed.
    await tick(5000 + 3000);
    expect(screen.getByLabelText('Game with Ben: Your turn ✨')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/hiccup|busy bee/)).toBeNull();
  });

  it('a scoreboard row challenges its opponent in the kind picked at that moment', async () => {
    const srv = gameServer();
    srv.answers.set('GET /v1/games', { body: { games: [], scores: [{ opponent: BEN, wins: 3, losses: 1, draws: 2 }] } });
    srv.answers.set('POST /v1/games', { body: { game: game({ id: 'g7', kind: 'c4' }) } });
    const view = await open();
    // Picked before the row is pressed, so the request must carry c4 and not the default kind. The
    // opponent comes from the score row.
    press('Four in a Row');
    press('Score against Ben: 3 wins, 1 losses, 2 draws. Challenge again');
    await tick(0);
    expect(srv.bodies('POST /v1/games')).toEqual([{ opponent: 'u_ben', kind: 'c4' }]);
    expect(view.getPathname()).toBe('/ttt');
    // The id is the one in the server's reply, so the hub can navigate only after the POST has
    // been answered.
    expect(view.getSearchParams()).toEqual({ mode: 'online', id: 'g7' });
  });

  it('with sixty finished games against sixty friends, draws the rows that fill the window, not all of them', async () => {
    const srv = gameServer();
    const rivals = Array.from({ length: 60 }, (_, i) => ({ ...BEN, id: `u${i}`, name: `Rival ${i}` }));
    const finished = rivals.map((o, i) => game({ id: `f${i}`, o, status: 'won', winner: 'x' }));
    const scores = rivals.map((opponent) => ({ opponent, wins: 1, losses: 0, draws: 0 }));
    srv.answers.set('GET /v1/games', { body: { games: finished, scores } });
    await open();
    expect(screen.getByText('🏆 Scoreboard')).toBeTruthy();
    expect(screen.getByLabelText('Score against Rival 0: 1 wins, 0 losses, 0 draws. Challenge again')).toBeTruthy();
    const drawn = screen.getAllByLabelText(/^Score against Rival \d+:/).length;
    expect(drawn).toBeGreaterThan(5);
    // The bounds are loose because the exact number depends on the list's window. Sixty would mean
    // that every row is mounted, five or fewer that the window is not filled.
    expect(drawn).toBeLessThan(60);
    expect(screen.getByText('Tap a row to play them again.')).toBeTruthy();
  });

  it('Zovir with an account is a new online game against the demo bot', async () => {
    const srv = gameServer();
    srv.answers.set('GET /v1/games', { body: { games: [] } });
    srv.answers.set('POST /v1/games', { body: { game: game({ id: 'g8', kind: 'dg' }) } });
    const view = await open();
    press('Draw & Guess');
    press('Play against Zovir');
    await tick(0);
    // With an account, draw-and-guess against Zovir is an ordinary challenge sent to the bot's id,
    // so it opens by the same route as a friend's game.
    expect(srv.bodies('POST /v1/games')).toEqual([{ opponent: DEMO_BOT_ID, kind: 'dg' }]);
    expect(view.getPathname()).toBe('/draw');
  });

  it('the challenge sheet lists partners first, and a refused challenge says why and closes it', async () => {
    mockSocial.friends = [friend('u_a', 'Ana'), friend('u_p', 'Pat', true), friend('u_c', 'Cleo')];
    const srv = gameServer();
    srv.answers.set('GET /v1/games', { body: { games: [] } });
    srv.answers.set('POST /v1/games', { status: 400, body: { error: 'you_blocked' } });
    const view = await open();
    press('🎯 Challenge a friend');
    const rows = screen.getAllByLabelText(/^Challenge /).map((n) => n.props.accessibilityLabel);
    // Pat is second in the given list but first here, as the partner; Ana and Cleo keep their
    // order.
    expect(rows).toEqual(['Challenge Pat', 'Challenge Ana', 'Challenge Cleo']);
    expect(screen.getByText('Pat 💞')).toBeTruthy();
    press('Challenge Ana');
    await tick(0);
    expect(screen.getByText('You blocked them. Unblock them in Settings first.')).toBeTruthy();
    expect(screen.queryByText('Who do you want to play?')).toBeNull();
    // A refusal returns no game to open, so the hub stays in place, with the sheet closed and the
    // reason visible.
    expect(view.getPathname()).toBe('/games');
  });

  it('polls the list every 5 s while focused and stops when another screen opens', async () => {
    const srv = gameServer();
    srv.answers.set('GET /v1/games', { body: { games: [] } });
    await open();
    await tick(10_000);
    // One load on opening, then one at 5 s and one at 10 s.
    expect(srv.count('GET /v1/games')).toBe(3);
    press('Pass and play on this phone');
    await tick(20_000);
    // The hub gives way to another route, and 20 s, enough for four more polls, must add nothing
    // to the count.
    expect(srv.count('GET /v1/games')).toBe(3);
  });

  it('with no friends the sheet says how to add some', async () => {
    gameServer().answers.set('GET /v1/games', { body: { games: [] } });
    await open();
    press('🎯 Challenge a friend');
    expect(screen.getByText('Add friends by @username in Friends first. Or play Zovir!')).toBeTruthy();
  });
});

describe('a friend named like an app text, in French', () => {
  beforeEach(() => setLang('fr'));
  // The language is set globally and would carry over into later tests if it were not put back.
  afterEach(() => setLang('en'));

  it('keeps the name in the games list, the scoreboard and the challenge sheet', async () => {
    // "Home" is also an app text, "Accueil" in French, so a name passed through translation by
    // mistake would come out as that word.
    const HOME = { ...BEN, name: 'Home' };
    mockSocial.friends = [friend('u_h', 'Home')];
    gameServer().answers.set('GET /v1/games', {
      body: { games: [game({ o: HOME, status: 'won', winner: 'o' })], scores: [{ opponent: HOME, wins: 0, losses: 1, draws: 0 }] },
    });
    await open();
    expect(screen.getByLabelText('Partie avec Home\u202f: Home a gagné')).toBeTruthy();
    expect(screen.getByLabelText(/^Score contre Home/)).toBeTruthy();
    press('🎯 Défier un ami');
    expect(screen.getByLabelText('Défier Home')).toBeTruthy();
    // One for each place in the test's name: the games list, the scoreboard and the open sheet.
    expect(screen.getAllByText(/^Home\b/)).toHaveLength(3);
    expect(screen.queryByText(/Accueil/)).toBeNull();
    expect(screen.queryByLabelText(/Accueil/)).toBeNull();
  });
});
