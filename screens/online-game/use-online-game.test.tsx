/*
 * Mounts the hook in a small screen inside a router tree, with fake timers and a fake game server
 * whose answers each test sets by method and path. The screen puts the newest loader and every
 * accepted change into `box`, so a test can call actions from outside and read what came of them.
 * Time moves only through `tick`, which makes poll counts and sound delays exact. The groups cover
 * loading and polling, actions and rematches, and answers that arrive late or for another game.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { play } from '@/core/sound';
import { watching } from '@/social/provider';

import { fakes } from '@/test-utils';

import { BEN, game, gameServer } from '@/test-utils/games/fixtures';
import { useOnlineGame, type OnlineGameLoader } from './use-online-game';
import type { OnlineGame } from '@/games/online';

// The rest of the sound module stays real; `play` alone is replaced, so its calls can be read
// back.
jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn() }));
/**
 * The `mock` prefix is required: Jest hoists the factory below above this line and refuses outside
 * variables named otherwise. The token is read on each `useSocial` call, so a test must change it
 * before rendering.
 */
const mockSocial = { token: 'tok' as string | null };
jest.mock('@/social/provider', () => ({
  watching: { game: null },
  useSocial: () => ({ data: { auth: mockSocial.token ? { id: 'u_me', token: mockSocial.token } : null } }),
}));

/**
 * Sound names in the order they were played, since the last `mockClear`.
 */
const played = () => (play as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * The async variant lets promises settle between timers, so even `tick(0)` carries a load from
 * request to rendered record.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * `l` is replaced on every render; read it afresh after each step, because an older copy holds old
 * `g`, `err` and `pending` values.
 */
const box: { l: OnlineGameLoader; changes: [OnlineGame | null, OnlineGame][] } = { l: null as never, changes: [] };
function GameScreen() {
  // A bare function is the hook's short form of `{ onChange }`. It looks up `box.changes` at call
  // time, so the array replaced before each test is the one filled.
  box.l = useOnlineGame((prev, next) => box.changes.push([prev, next]));
  const g = box.l.g;
  return (
    <>
      <Text testID="shown">{g ? `${g.id} ${g.status}` : 'none'}</Text>
      <Text testID="err">{box.l.err ?? ''}</Text>
    </>
  );
}
const Elsewhere = () => null;

/**
 * The `games` route has to exist for `leave`, which navigates there when nothing is behind the
 * screen.
 */
function open(url = '/draw?mode=online&id=g1') {
  return renderRouter({ draw: GameScreen, games: Elsewhere, elsewhere: Elsewhere }, { initialUrl: url });
}
const shown = () => screen.getByTestId('shown').props.children;
const err = () => screen.getByTestId('err').props.children;

beforeEach(() => {
  // Faking the clock before the render puts the hook's interval and its sound delay under `tick`.
  jest.useFakeTimers({ now: 1_000_000 });
  (play as jest.Mock).mockClear();
  box.changes = [];
  mockSocial.token = 'tok';
  watching.game = null;
});
afterEach(() => jest.useRealTimers());

describe('useOnlineGame loading and polling', () => {
  it('loads at once, watches the game, polls every 2.5 s while live and 5 s once final, and stops on blur', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game());
    open();
    await tick(0);
    expect(shown()).toBe('g1 active');
    expect(watching.game).toBe('g1');
    expect(box.changes).toEqual([[null, expect.objectContaining({ id: 'g1' })]]);
    await tick(2500);
    expect(srv.count('GET /v1/games/g1')).toBe(2);

    // The fixture's `updated` is 1000, so 2000 makes this record newer and lets it replace the one
    // shown.
    srv.game('GET /v1/games/g1', game({ status: 'won', winner: 'x', updated: 2000 }));
    await tick(2500);
    expect(shown()).toBe('g1 won');
    // The final state restarts the loop (one immediate load), then 5 s between loads.
    const after = srv.count('GET /v1/games/g1');
    // Halfway through the idle interval: a loop still running at 2.5 s would already have sent a
    // request here.
    await tick(2500);
    expect(srv.count('GET /v1/games/g1')).toBe(after);
    await tick(2500);
    expect(srv.count('GET /v1/games/g1')).toBe(after + 1);

    // Pushing a route takes focus away, which runs the focus effect's cleanup: the interval is
    // cleared and the watched game reset.
    act(() => router.push('/elsewhere'));
    expect(watching.game).toBeNull();
    const left = srv.count('GET /v1/games/g1');
    await tick(20_000);
    expect(srv.count('GET /v1/games/g1')).toBe(left);
  });

  it('keeps the shown game when nothing that counts changed, and still clears the error', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game());
    open();
    await tick(0);
    act(() => box.l.setErr('old'));
    // The board differs but `updated` is still 1000, so `hasNews` finds nothing and `accept` is
    // skipped, while the successful load still clears the error.
    srv.game('GET /v1/games/g1', game({ board: 'x........', yourTurn: false }));
    await tick(2500);
    expect(box.changes).toHaveLength(1);
    expect(box.l.g?.board).toBe('.........');
    expect(err()).toBe('');

    // Any of updated, the follow-up's status and the rematch marker counts.
    for (const over of [{ updated: 5000 }, { next: { id: 'g2', status: 'pending' as const, youAccept: true } }, { rematch: 1 }]) {
      // Each answer is built on the record now shown, so one field differs per round and each must
      // count as news by itself.
      srv.game('GET /v1/games/g1', game({ ...box.l.g, ...over }));
      await tick(2500);
    }
    // One change from the first load plus one for each of the three rounds.
    expect(box.changes).toHaveLength(4);
    expect(box.changes[1][0]?.updated).toBe(1000);
  });

  // The first record is pending, so the poll at 2500 ms turns a shown game final. The sound is due
  // at 2750 ms: silence is checked at the first moment, the sound at the second.
  it.each([
    { name: 'a win', over: { status: 'won', winner: 'x' }, sound: 'game_win' },
    { name: 'a loss', over: { status: 'won', winner: 'o' }, sound: 'game_lose' },
    { name: 'a decline, which has no winner', over: { status: 'declined' }, sound: 'game_lose' },
    { name: 'a finished round', over: { status: 'done' }, sound: 'game_draw' },
  ] as const)('plays the end sound 250 ms after $name', async ({ over, sound }) => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game({ status: 'pending' }));
    open();
    await tick(0);
    srv.game('GET /v1/games/g1', game({ ...over, updated: 2000 }));
    await tick(2500);
    expect(played()).toEqual([]);
    await tick(250);
    expect(played()).toEqual([sound]);
  });

  // With no previous record the game did not end on this screen. Six seconds cover both the sound
  // delay and a poll at the idle rate.
  it('plays no end sound for the first record of a finished game', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game({ status: 'won', winner: 'x' }));
    open();
    await tick(6000);
    expect(shown()).toBe('g1 won');
    expect(played()).toEqual([]);
  });

  // Transient failures show the connecting text while no record is there; a missing game is not
  // transient, so its own text shows. The 2800 ms take in the first load and the poll at 2500.
  it.each([
    { code: 'offline', first: 'Connecting…' },
    { code: 'server_error', first: 'Connecting…' },
    { code: 'rate_limited', first: 'Connecting…' },
    { code: 'game_not_found', first: 'That game is gone.' },
  ])('a $code failure shows "$first" before the first record', async ({ code, first }) => {
    const srv = gameServer();
    if (code === 'offline')
      srv.answers.set('GET /v1/games/g1', () => {
        // React Native's fetch rejects with this kind of error when there is no network, so this
        // case has no status code, unlike the others.
        throw new TypeError('Network request failed');
      });
    else srv.fail('GET /v1/games/g1', code === 'server_error' ? 500 : code === 'rate_limited' ? 429 : 404, code);
    open();
    await tick(2800);
    expect(shown()).toBe('none');
    expect(err()).toBe(first);
  });

  it('after a record is shown, transient failures change nothing and a timeout shows its text', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game());
    open();
    await tick(0);
    srv.fail('GET /v1/games/g1', 503, 'server_error');
    // Polls at 2500 and 5000 ms both fail; with a record on screen the loader leaves `err` as it
    // was.
    await tick(5500);
    expect(shown()).toBe('g1 active');
    expect(err()).toBe('');
    fakes().http.fail('hang', 1000);
    // Long enough for a hanging request to run into its timeout, which is not treated as transient
    // and so shows even over a game.
    await tick(40_000);
    expect(err()).toBe('Hummora is taking too long to answer. Try again in a moment.');
    expect(shown()).toBe('g1 active');
  });

  it('without a token loads nothing and every action resolves null', async () => {
    mockSocial.token = null;
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game());
    open();
    await tick(6000);
    expect(shown()).toBe('none');
    expect(err()).toBe('');
    // Starts as a value `act` cannot return, so the null below proves that the call resolved.
    let out: unknown = 'unset';
    await act(async () => {
      out = await box.l.act((t) => Promise.resolve({ game: game({ id: t }) }));
    });
    expect(out).toBeNull();
    expect(srv.sent()).toEqual([]);
  });
});

describe('useOnlineGame actions', () => {
  it('runs one action at a time: a second call while one runs sends nothing', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game());
    open();
    await tick(0);
    // Holds the resolver of the running action, so the test decides when the server answers.
    let release: (v: { game: OnlineGame }) => void = () => undefined;
    const calls: string[] = [];
    const slow = (t: string) => {
      calls.push(t);
      return new Promise<{ game: OnlineGame }>((r) => (release = r));
    };
    let first: Promise<OnlineGame | null> = Promise.resolve(null);
    let second: OnlineGame | null | 'unset' = 'unset';
    await act(async () => {
      // `act` sets its busy flag before its first await, so the second call on the next line
      // already finds it set and returns null.
      first = box.l.act(slow);
      second = await box.l.act(slow);
    });
    expect(second).toBeNull();
    expect(calls).toEqual(['tok']);
    expect(box.l.pending).toBe(true);
    // A poll answer that arrives during the action is dropped.
    const polls = srv.count('GET /v1/games/g1');
    // The interval still fires, but `load` returns at the busy flag before sending anything.
    await tick(2500);
    expect(srv.count('GET /v1/games/g1')).toBe(polls);
    // The server holds the same forfeit, so the load triggered by the final status brings no news
    // and no second change.
    const forfeited = game({ status: 'forfeit', winner: 'o', updated: 3000 });
    srv.game('GET /v1/games/g1', forfeited);
    await act(async () => {
      release({ game: forfeited });
      // Waiting for the action lets its `finally` run, which is what turns `pending` off.
      await first;
    });
    expect(box.l.pending).toBe(false);
    expect(shown()).toBe('g1 forfeit');
    await tick(250);
    expect(played()).toEqual(['game_lose']);
  });

  it('a stale move shows its text until the reload answers with the fresh record', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game());
    open();
    await tick(0);
    let reject: (e: unknown) => void = () => undefined;
    let done: Promise<OnlineGame | null> = Promise.resolve(null);
    // From here the reload after the failed move gets no answer, which keeps the text on screen
    // long enough to check.
    srv.answers.set('GET /v1/games/g1', () => new Promise(() => undefined) as never);
    await act(async () => {
      done = box.l.act(() => new Promise((_, r) => (reject = r)));
    });
    // The reload hangs: the text stays.
    const { ApiError } = jest.requireActual('@/social/api');
    await act(async () => reject(new ApiError('stale_move', 409)));
    expect(err()).toBe('The board changed. Updated it for you.');
    srv.game('GET /v1/games/g1', game({ board: 'xo.......', updated: 4000 }));
    // The busy flag was dropped before the hanging reload, so this poll goes out; its record is
    // accepted and the text cleared.
    await tick(2500);
    expect(err()).toBe('');
    expect(box.l.g?.board).toBe('xo.......');
    // Left unawaited because it cannot settle: the action is still waiting for the reload that
    // hangs.
    void done;
  });

  it('rematch switches to a live follow-up without a request, else asks the server and opens the new game', async () => {
    const srv = gameServer();
    // The follow-up is already active, so `rematch` goes straight to g2 and no POST is sent.
    srv.game('GET /v1/games/g1', game({ status: 'won', winner: 'x', next: { id: 'g2', status: 'active', youAccept: false } }));
    srv.game('GET /v1/games/g2', game({ id: 'g2', status: 'active' }));
    open();
    await tick(0);
    await act(() => box.l.rematch());
    await tick(0);
    expect(srv.count('POST /v1/games/g1/rematch')).toBe(0);
    expect(shown()).toBe('g2 active');
    expect(watching.game).toBe('g2');
    // The first record after switching has no previous record.
    expect(box.changes.at(-1)?.[0]).toBeNull();

    srv.game('GET /v1/games/g2', game({ id: 'g2', status: 'draw', updated: 9000 }));
    await tick(2500);
    // The answer carries another id than g2, so `act` hands it back without showing it; `rematch`
    // then plays the sound and switches.
    srv.game('POST /v1/games/g2/rematch', game({ id: 'g3', status: 'pending', x: BEN, o: game().x, you: 'o' }));
    srv.game('GET /v1/games/g3', game({ id: 'g3', status: 'pending' }));
    (play as jest.Mock).mockClear();
    const before = box.changes.length;
    await act(() => box.l.rematch());
    // No time passes, so a sound for the end of g2, due after 250 ms, cannot mix with `nav_open`.
    await tick(0);
    expect(played()).toEqual(['nav_open']);
    expect(shown()).toBe('g3 pending');
    // A single change: the POST answer is not reported, and the load of g3 comes with null because
    // `goTo` cleared g2.
    expect(box.changes.slice(before).map(([p]) => p)).toEqual([null]);
    expect(watching.game).toBe('g3');
  });

  it('a failed rematch keeps the game and shows the text', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game({ status: 'won', winner: 'o' }));
    srv.fail('POST /v1/games/g1/rematch', 400, 'you_blocked');
    open();
    await tick(0);
    // A failure makes `act` return null, so `rematch` neither plays a sound nor switches. The
    // clock stays still afterwards, since the next good poll would clear the text.
    await act(() => box.l.rematch());
    expect(shown()).toBe('g1 won');
    expect(err()).toBe('You blocked them. Unblock them in Settings first.');
    expect(played()).toEqual([]);
  });

  // The screen is the first route opened, so the router cannot go back and `leave` navigates
  // instead.
  it('leave goes to the games hub when there is no history', async () => {
    gameServer();
    const view = open();
    await tick(0);
    act(() => box.l.leave());
    expect(view.getPathname()).toBe('/games');
    expect(watching.game).toBeNull();
  });
});

describe('useOnlineGame answers out of order', () => {
  it('a slow older answer never replaces a newer record, and the end sounds once', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game());
    open();
    await tick(0);
    let late: () => void = () => undefined;
    // Holds the first poll's answer until `late()` runs. Its `updated` of 1500 is newer than the
    // 1000 on screen now, but older than the 3000 that arrives before it.
    srv.answers.set('GET /v1/games/g1', () => new Promise((r) => (late = () => r({ body: { game: game({ updated: 1500 }) } }))) as never);
    await tick(2500);
    srv.game('GET /v1/games/g1', game({ status: 'won', winner: 'x', updated: 3000 }));
    await tick(2500);
    expect(shown()).toBe('g1 won');
    await act(async () => late());
    // Covers the sound delay and two idle polls, so a repeated end or a return to the old record
    // would show up.
    await tick(11_000);
    expect(shown()).toBe('g1 won');
    expect(played()).toEqual(['game_win']);
    expect(box.changes.map(([, next]) => next.status)).toEqual(['active', 'won']);
  });

  // The id is compared before anything else is done with the record, so neither the first load nor
  // the poll at 2500 ms shows g7.
  it('drops an answer about another game than the one asked for', async () => {
    const srv = gameServer();
    srv.game('GET /v1/games/g1', game({ id: 'g7' }));
    open();
    await tick(3000);
    expect(shown()).toBe('none');
  });
});
