/*
 * Drives the would-you-rather screen through a real router against a fake game server and a fake
 * clock. A test opens the screen on a record, presses labels, changes what the server answers, and
 * moves time on so that the screen's polling picks the change up. The sound and social modules are
 * replaced, which lets the tests read the sounds played and set the token. Server answers have to
 * be in place before the press or the tick that fetches them.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setLang } from '@/core/i18n';
import { play } from '@/core/sound';
import type { OnlineGame } from '@/games/online';
import { BEN, game, gameServer, ME } from '@/test-utils/games/fixtures';
import { mockSocial } from '@/test-utils/games/social-mock';
import { WYR } from '@/games/wyr/prompts';
import { DEMO_BOT_ID } from '@/social/api';
import { Confetti } from '@/ui/celebrations';

import WouldYouRather from './wyr';

// Just `play` is replaced; the rest of the sound module stays real. Jest lifts these calls above
// the imports, so the screen already loads with the mock.
jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn() }));
jest.mock('@/social/provider', () => jest.requireActual('@/test-utils/games/social-mock').socialModule());

/**
 * Names of the sounds played since the last `mockClear`, in order.
 */
const sounds = () => (play as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * The async form also lets pending promises settle, so `tick(0)` is enough for an answered request
 * to reach the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * An empty page for the `games` route, so the router knows that path.
 */
const Other = () => null;
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Rows of WYR in the order they are asked. Index 0 is among them, so code that took a falsy index
 * for a missing one would fail here.
 */
const Q = [3, 10, 57, 120, 0, 199];
const optionA = (p: number) => WYR[p][0];
const optionB = (p: number) => WYR[p][1];

type Round = NonNullable<OnlineGame['wyr']>;
/**
 * The merge is shallow: passing `answered` replaces the whole pair, so both flags have to be
 * given.
 */
const round = (over: Partial<Round> = {}): Round => ({ q: Q, answered: { you: false, them: false }, ...over });
/**
 * `over` changes the game record and `r` the round inside it. A `wyr` in `over` would replace the
 * round altogether, since it is spread last.
 */
const wyr = (over: Partial<OnlineGame> = {}, r: Partial<Round> = {}): OnlineGame => game({ kind: 'wyr', wyr: round(r), ...over });

/**
 * Renders the screen at `url` and lets the first load settle. With null for `rec` no answer is set
 * for the game, and the test supplies one through the returned server.
 */
async function open(rec: OnlineGame | null, url = '/wyr?mode=online&id=g1') {
  const srv = gameServer();
  if (rec) srv.game('GET /v1/games/g1', rec);
  renderRouter({ _layout: () => <Slot />, wyr: WouldYouRather, games: Other }, { initialUrl: url });
  await tick(0);
  return srv;
}

/** Answers the question on show and lets the next one come up. */
async function answer(p: number, k: 0 | 1) {
  // The options are found by their English text, so this helper suits tests that leave the
  // language alone.
  press(k === 0 ? optionA(p) : optionB(p));
  await tick(160);
}

// The clock starts from the same moment in each test. The token lives on a shared object and one
// test sets it to null, so it is put back here.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  (play as jest.Mock).mockClear();
  mockSocial.token = 'tok';
});
afterEach(() => {
  setLang('en');
  jest.useRealTimers();
});

describe('would-you-rather screen before a round', () => {
  // The token gates the first load: with none, the shuffling text stays although the server has a
  // game ready.
  it('waits without a token, says "Connecting…" on a transient failure, and tidies away a round-less record', async () => {
    mockSocial.token = null;
    await open(wyr());
    expect(screen.getByText('Shuffling the questions…')).toBeTruthy();

    mockSocial.token = 'tok';
    const srv = await open(null);
    srv.fail('GET /v1/games/g1', 500, 'server_error');
    await tick(2500 + 2700);
    expect(screen.getByText('Connecting…')).toBeTruthy();

    // Takes the round out of a finished record, leaving one that says "done" but has no questions
    // or answers to show.
    const { wyr: _gone, ...bare } = wyr({ status: 'done' });
    srv.game('GET /v1/games/g1', bare as OnlineGame);
    await tick(2500);
    expect(screen.getByText('This game ended a while ago, so its details were tidied away 🧹')).toBeTruthy();
    expect(screen.getByLabelText('‹ Back to games')).toBeTruthy();
  });
});

describe('answering', () => {
  it('moves on 160 ms after a pick, gates the dots, and sends every pick in one request', async () => {
    const srv = await open(wyr());
    expect(screen.getByText('QUESTION 1 / 6')).toBeTruthy();
    expect(screen.getByText('💞 IN SYNC?')).toBeTruthy();
    press(optionA(3));
    // The pick is registered, yet the question holds until the 160 ms are over.
    expect(screen.getByText('QUESTION 1 / 6')).toBeTruthy();
    await tick(160);
    expect(screen.getByText('QUESTION 2 / 6')).toBeTruthy();
    await answer(10, 1);
    await answer(57, 0);
    await answer(120, 1);
    // Four picks: dots 1 to 5 respond, 6 does nothing.
    press('Question 6');
    expect(screen.getByText('QUESTION 5 / 6')).toBeTruthy();
    press('Question 2');
    expect(screen.getByText('QUESTION 2 / 6')).toBeTruthy();
    press('Question 5');
    await answer(0, 0);
    await answer(199, 1);
    // The last question stays on show and the send button comes up.
    expect(screen.getByText('QUESTION 6 / 6')).toBeTruthy();
    expect(screen.getByLabelText('💌 Send my answers to Ben')).toBeTruthy();
    // Changing an earlier pick moves on again; the send button stays.
    press('Question 3');
    await answer(57, 1);
    // Question 4 was answered with option B on the first pass; coming back to it shows that pick
    // still marked.
    expect(screen.getByText('QUESTION 4 / 6')).toBeTruthy();
    expect(screen.getByTestId('option-1-picked')).toBeTruthy();
    // Six first picks and one changed pick. The presses on the dots add no "tap".
    expect(sounds().filter((x) => x === 'tap')).toHaveLength(7);

    srv.game('POST /v1/games/g1/move', wyr({ updated: 2000 }, { answered: { you: true, them: false } }));
    (play as jest.Mock).mockClear();
    press('💌 Send my answers to Ben');
    await tick(0);
    // One request carries the picks in question order, whatever order they were made in. The third
    // was 0 at first and is 1 after the change.
    expect(srv.bodies('POST /v1/games/g1/move')).toEqual([{ answers: [0, 1, 1, 1, 0, 1] }]);
    expect(sounds()).toEqual(['tap', 'game_move']);
    expect(screen.getByText('Your answers are locked in 🔒')).toBeTruthy();
    expect(screen.getByText('Waiting for Ben. We’ll ping you for the big reveal ✨')).toBeTruthy();
  });

  it('keeps the picks after a failed send, and plays "notify" when the opponent finishes first', async () => {
    const srv = await open(wyr({}, { q: [5, 6] }));
    await answer(5, 1);
    // The next poll, 2500 ms on, brings the news that Ben has finished. It must not disturb the
    // pick already made on question 1 or the question on show.
    srv.game('GET /v1/games/g1', wyr({ updated: 2000 }, { q: [5, 6], answered: { you: false, them: true } }));
    await tick(2500);
    expect(sounds()).toContain('notify');
    expect(screen.getByText('QUESTION 2 / 2')).toBeTruthy();
    await answer(6, 0);

    // The send fails once. The picks stay in place, so the second press sends the same body again.
    srv.fail('POST /v1/games/g1/move', 500, 'server_error');
    press('💌 Send my answers to Ben');
    await tick(0);
    expect(screen.getByText('Hummora had a hiccup on our side. Try again in a minute.')).toBeTruthy();
    const done = wyr(
      { status: 'done', updated: 3000 },
      { q: [5, 6], answered: { you: true, them: true }, yours: [1, 0], theirs: [1, 1], sync: 50 },
    );
    srv.game('POST /v1/games/g1/move', done);
    // The GET is changed along with the POST; otherwise the next poll would bring back the older,
    // unfinished record.
    srv.game('GET /v1/games/g1', done);
    press('💌 Send my answers to Ben');
    await tick(0);
    // Two equal bodies: the failed try and the one that went through.
    expect(srv.bodies('POST /v1/games/g1/move')).toEqual([{ answers: [1, 0] }, { answers: [1, 0] }]);
    expect(screen.getByText('Pretty in tune 🎶 Zuz approves')).toBeTruthy();
    // The result's sound is looked for 250 ms after the result itself is on show.
    await tick(250);
    expect(sounds()).toContain('game_draw');
  });

  // A WYR row holds the English options in columns 0 and 1 and the French ones in 2 and 3.
  it('shows the options in French from the table’s own columns', async () => {
    setLang('fr');
    await open(wyr({}, { q: [42] }));
    expect(screen.getByLabelText(WYR[42][2])).toBeTruthy();
    expect(screen.getByLabelText(WYR[42][3])).toBeTruthy();
  });
});

describe('result', () => {
  // The answers agree on question 7 and differ on question 8. `sync` is given separately and need
  // not match them, as the screen shows the server's figure.
  const done = (sync: number, history?: { sync: number }[]) =>
    wyr({ status: 'done' }, { q: [7, 8], answered: { you: true, them: true }, yours: [0, 1], theirs: [0, 0], sync, history });

  // 69 and 70 sit on either side of the step where the confetti starts; 29 and 90 reach the lowest
  // and the highest message.
  it.each([
    [90, 'Soulmates! Zuz is glowing 💞', 1],
    [70, 'So in sync! Zuz is doing a happy dance 💃', 1],
    [69, 'Pretty in tune 🎶 Zuz approves', 0],
    [29, 'Total opposites! Zuz is giggling 🙈', 0],
  ])('sync %p says "%s" with %p confetti', async (sync, message, confetti) => {
    await open(done(sync));
    expect(screen.getByTestId('sync').props.children).toBe(`${sync}%`);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Confetti)).toHaveLength(confetti);
  });

  // On question 7 both chose A, so its text appears twice beside 💞. On question 8 the picks
  // differ, so each option appears once beside ↔️.
  it('compares the answers row by row and charts the history oldest first', async () => {
    await open(done(50, [{ sync: 100 }, { sync: 0 }]));
    expect(screen.getByText('BEN')).toBeTruthy();
    expect(screen.getByText('💞')).toBeTruthy();
    expect(screen.getByText('↔️')).toBeTruthy();
    expect(screen.getAllByText(optionA(7))).toHaveLength(2);
    expect(screen.getByText(optionB(8))).toBeTruthy();
    expect(screen.getByText(optionA(8))).toBeTruthy();
    // The style may be a nested list, so it is flattened and merged, with later entries winning as
    // they do on screen.
    const bars = screen.getAllByTestId('sync-bar').map((b) => {
      const st = Object.assign({}, ...[b.props.style].flat(3));
      return [st.height, st.backgroundColor];
    });
    // The history arrives newest first, 100 then 0, and is drawn the other way round. A sync of 0
    // still gets a bar 6 high; 100 gives 70, in pink.
    expect(bars).toEqual([
      [6, '#D9CCFF'],
      [70, '#FF4FA3'],
    ]);
    expect(screen.getByText('Best: 100% · Games: 2')).toBeTruthy();
  });

  // Status and sync are both there, but without the opponent's answers there is nothing to
  // compare, so the result stays hidden.
  it('a "done" record without theirs shows no result and no play-again button', async () => {
    await open(wyr({ status: 'done' }, { yours: [0, 0, 0, 0, 0, 0], sync: 40 }));
    expect(screen.queryByTestId('sync')).toBeNull();
    expect(screen.queryByLabelText('🔁 Play again · new questions')).toBeNull();
    expect(screen.getByLabelText('‹ Back to games')).toBeTruthy();
  });
});

describe('invitations and the next game', () => {
  // `youAccept` decides which side of the invitation is shown: with it there is a choice to make,
  // and without it there is the wait for Ben. The changed record goes to both the action and the
  // GET, so later polls agree with it.
  it('"Not now" declines and reads "They passed on this one"; a waiting challenge can be called off', async () => {
    const srv = await open(wyr({ status: 'pending', youAccept: true, you: 'o', x: BEN, o: ME }));
    expect(screen.getByText('Ben wants to see how in sync you are!')).toBeTruthy();
    const declined = wyr({ status: 'declined', updated: 2000, you: 'o', x: BEN, o: ME });
    srv.game('POST /v1/games/g1/decline', declined);
    srv.game('GET /v1/games/g1', declined);
    press('Not now');
    await tick(0);
    expect(screen.getByText('They passed on this one')).toBeTruthy();
    expect(screen.getByLabelText('🔁 Play again · new questions')).toBeTruthy();

    const srv2 = await open(wyr({ status: 'pending', you: 'o', x: BEN, o: ME }));
    expect(screen.getByText('Waiting for Ben to accept…')).toBeTruthy();
    const cancelled = wyr({ status: 'cancelled', updated: 2000, you: 'o', x: BEN, o: ME });
    srv2.game('POST /v1/games/g1/cancel', cancelled);
    srv2.game('GET /v1/games/g1', cancelled);
    press('✖️ Cancel this game');
    await tick(0);
    expect(screen.getByText('This game was called off')).toBeTruthy();
  });

  it('accepts the next game the opponent asked for and starts it blank', async () => {
    // `next` is how a finished game points to its successor; `youAccept` there means that Ben
    // asked and this player has yet to agree.
    const first = wyr(
      { status: 'done', next: { id: 'g2', status: 'pending', youAccept: true } },
      { q: [1, 2], answered: { you: true, them: true }, yours: [0, 1], theirs: [1, 1], sync: 50 },
    );
    const srv = await open(first);
    const second = wyr({ id: 'g2', updated: 5000 }, { q: [11, 12] });
    srv.game('POST /v1/games/g2/accept', second);
    srv.game('GET /v1/games/g2', second);
    press('▶️ Go to the next round');
    // Flushed twice so that the accept request and the work that follows it can both settle.
    await tick(0);
    await tick(0);
    expect(srv.sent()).toContain('POST /v1/games/g2/accept');
    expect(screen.getByText('QUESTION 1 / 2')).toBeTruthy();
    // The first game's picks, 0 and 1, must not carry over: two questions are open again, with
    // nothing marked and nothing to send.
    expect(screen.queryByLabelText(/Send my answers/)).toBeNull();
    expect(screen.queryByTestId('option-0-picked')).toBeNull();
  });

  it('names the demo bot Zovir with no report button, and reveals with Zovir in a bot game', async () => {
    // The record calls the bot "Bee", so the name Zovir on screen has to come from the id or the
    // `vsZovir` flag.
    const bot = { ...BEN, id: DEMO_BOT_ID, name: 'Bee' };
    // A single question, so one answer is enough to bring up the reveal button.
    await open(wyr({ vsZovir: true, o: bot }, { q: [4] }));
    expect(screen.getByText('🤖 VS ZOVIR')).toBeTruthy();
    await answer(4, 0);
    expect(screen.getByLabelText('🐝 Reveal with Zovir')).toBeTruthy();
    expect(screen.queryByLabelText(/Report or block/)).toBeNull();

    // No `vsZovir` is passed this time; the opponent's id is what marks the bot.
    await open(wyr({ status: 'pending', o: bot }));
    expect(screen.getByText('Waiting for Zovir to accept…')).toBeTruthy();
    expect(screen.queryByLabelText(/Report or block/)).toBeNull();
  });
});
