import { DEMO_BOT_ID } from '@/social/api/username';

import { DRAWING_NUMBERS_MAX, MAX_STROKES, STROKE_NUMBERS_MAX } from '@/games/draw/strokes';

import { DRAWN_NUMBERS_PER_USER } from './games';
import { c4Outcome, tttOutcome } from './rules';
import { ANA, BEN, CLEO, standIn } from './test-kit';

type S = ReturnType<typeof standIn>;

/**
 * Returns the id of an active game with no moves made: Ana is X and Ben, as the one challenged,
 * has accepted.
 */
function started(s: S, kind: string) {
  const id = s.ok('POST', '/v1/games?lang=en', ANA, { opponent: 'u_ben', kind }).game.id as string;
  s.ok('POST', `/v1/games/${id}/accept?lang=en`, BEN);
  return id;
}

/**
 * Returns the raw status and body, so a test can look at a refusal as well as a success.
 */
const move = (s: S, token: string, id: string, body: Record<string, unknown>) => s.req('POST', `/v1/games/${id}/move`, token, body);

describe('board rules', () => {
  // A result of null means play goes on, while a full board without a line gives an object with no
  // winner. The second board has both the top row and the left column, and the row is the one
  // reported. The third is full but still a win, so a line counts before a draw.
  it.each([
    ['xxx......', { winner: 'x', line: [0, 1, 2] }],
    ['xxxx..x..'.slice(0, 9), { winner: 'x', line: [0, 1, 2] }],
    ['xoxxooxxo'.slice(0, 9), { winner: 'x', line: [0, 3, 6] }],
    ['xoxxoooxx', { winner: null, line: null }],
    ['.........', null],
  ])('tic-tac-toe %s', (board, want) => expect(tttOutcome(board)).toEqual(want));

  // Squares are numbered by rows of seven from the top, so 35 is the bottom left. A row steps by
  // 1, a column by 7 and the diagonal here by 6. Five in a row still reports only the first four,
  // and three give null.
  it('four-in-a-row reports each direction from its first square', () => {
    const at = (cells: number[]) => [...'.'.repeat(42)].map((c, i) => (cells.includes(i) ? 'x' : c)).join('');
    expect(c4Outcome(at([35, 36, 37, 38, 39]))).toEqual({ winner: 'x', line: [35, 36, 37, 38] });
    expect(c4Outcome(at([14, 21, 28, 35]))).toEqual({ winner: 'x', line: [14, 21, 28, 35] });
    expect(c4Outcome(at([17, 23, 29, 35]))).toEqual({ winner: 'x', line: [17, 23, 29, 35] });
    expect(c4Outcome(at([35, 36, 37]))).toBeNull();
  });
});

// Rows read: state of the game, who acts, the action, and the expected error or null for success.
// Accepting twice is allowed, so Ben's accept on an active game succeeds.
describe('game actions', () => {
  // Ana challenged Ben: Ana plays X, Ben O.
  const cases: ['pending' | 'active' | 'cancelled', 'ana' | 'ben', string, string | null][] = [
    ['pending', 'ana', 'accept', 'bad_request'],
    ['pending', 'ben', 'accept', null],
    ['pending', 'ana', 'decline', 'bad_request'],
    ['pending', 'ben', 'cancel', 'bad_request'],
    ['pending', 'ana', 'forfeit', 'game_not_started'],
    ['pending', 'ana', 'rematch', 'bad_request'],
    ['pending', 'ana', 'dance', 'not_found'],
    ['active', 'ben', 'accept', null],
    ['active', 'ana', 'accept', 'bad_request'],
    ['active', 'ben', 'decline', 'bad_request'],
    ['active', 'ben', 'forfeit', null],
    ['cancelled', 'ben', 'accept', 'game_over'],
    ['cancelled', 'ana', 'cancel', 'game_over'],
    ['cancelled', 'ana', 'forfeit', 'game_over'],
    ['cancelled', 'ben', 'rematch', null],
  ];

  // A fresh server for each row keeps one action from affecting the next.
  it.each(cases)('%s game: %s sends %s -> %s', (status, who, action, code) => {
    const s = standIn({ scenario: 'friends' });
    const id = s.ok('POST', '/v1/games?lang=en', ANA, { opponent: 'u_ben', kind: 'ttt' }).game.id;
    if (status === 'active') s.ok('POST', `/v1/games/${id}/accept?lang=en`, BEN);
    // Ana made the challenge, so she is the one who can cancel it while it is pending.
    if (status === 'cancelled') s.ok('POST', `/v1/games/${id}/cancel?lang=en`, ANA);
    const before = s.snapshot();
    const r = s.req('POST', `/v1/games/${id}/${action}?lang=en`, who === 'ana' ? ANA : BEN);
    expect(r.status === 200 ? null : (r.body as { error: string }).error).toBe(code);
    // A refused action must change nothing at all, so the whole state is compared, not just the
    // game.
    if (code) expect(s.snapshot()).toBe(before);
  });
});

describe('tic-tac-toe online', () => {
  // Refused moves are mixed in with good ones to show that they leave the game as it was.
  it('judges turns, the move counter and taken squares, then ends with the winning line', () => {
    const s = standIn({ scenario: 'friends' });
    const id = s.ok('POST', '/v1/games?lang=en', ANA, { opponent: 'u_ben', kind: 'ttt' }).game.id;
    expect(move(s, ANA, id, { cell: 0, moves: 0 }).body).toEqual({ error: 'game_not_started' });
    expect(s.req('POST', `/v1/games/${id}/accept?lang=en`, ANA).body).toEqual({ error: 'bad_request' });
    const pending = s.ok('GET', `/v1/games/${id}?lang=en`, BEN).game;
    expect(pending).toMatchObject({ status: 'pending', you: 'o', youAccept: true, yourTurn: false, moves: 0 });
    s.ok('POST', `/v1/games/${id}/accept?lang=en`, BEN);
    // The steps run in order on one game. A refusal does not advance the counter: Ben's try at
    // taken square 0 and his next move to 3 both send moves 1. The text '0' is refused rather than
    // turned into a number. Ana takes 0, 1 and 2 and Ben 3 and 4, which makes xxxoo.... after five
    // moves.
    const steps: [string, Record<string, unknown>, string | null][] = [
      [BEN, { cell: 4, moves: 0 }, 'not_your_turn'],
      [ANA, { cell: 0, moves: 1 }, 'stale_move'],
      [ANA, { cell: 9, moves: 0 }, 'bad_request'],
      [ANA, { cell: '0', moves: 0 }, 'bad_request'],
      [ANA, { cell: 0 }, 'bad_request'],
      [ANA, { cell: 0, moves: 0 }, null],
      [BEN, { cell: 0, moves: 1 }, 'cell_taken'],
      [BEN, { cell: 3, moves: 1 }, null],
      [ANA, { cell: 1, moves: 2 }, null],
      [BEN, { cell: 4, moves: 3 }, null],
      [ANA, { cell: 2, moves: 4 }, null],
      [BEN, { cell: 5, moves: 5 }, 'game_over'],
    ];
    for (const [token, body, code] of steps) {
      const r = move(s, token, id, body);
      // The body is compared along with the code so that a failure shows which step went wrong.
      expect([body, r.status === 200 ? null : (r.body as { error: string }).error]).toEqual([body, code]);
    }
    // Read as Ben, so the score counts this game as his loss.
    expect(s.ok('GET', `/v1/games/${id}?lang=en`, BEN).game).toMatchObject({
      status: 'won',
      winner: 'x',
      line: [0, 1, 2],
      board: 'xxxoo....',
      turn: null,
      yourTurn: false,
      moves: 5,
      score: { wins: 0, losses: 1, draws: 0 },
    });
    // Ben's inbox may hold other events and any order; these three must be among them.
    const kinds = s.ok('GET', '/v1/inbox?since=0&v=3', BEN).events.map((e: { kind: string; game?: string }) => [e.kind, e.game]);
    expect(kinds).toEqual(
      expect.arrayContaining([
        ['game_invite', id],
        ['game_turn', id],
        ['game_over', id],
      ]),
    );
  });

  // Ana gives up as X, so O wins. Ben was O and becomes X in the rematch.
  it('offers one rematch with swapped sides, then points to it', () => {
    const s = standIn({ scenario: 'friends' });
    const id = started(s, 'ttt');
    s.ok('POST', `/v1/games/${id}/forfeit?lang=en`, ANA);
    const ended = s.ok('GET', `/v1/games/${id}?lang=en`, BEN).game;
    expect(ended).toMatchObject({ status: 'forfeit', winner: 'o' });
    expect(s.req('POST', `/v1/games/${id}/forfeit?lang=en`, BEN).body).toEqual({ error: 'game_over' });
    const next = s.ok('POST', `/v1/games/${id}/rematch?lang=en`, BEN).game;
    expect(next).toMatchObject({ status: 'pending', you: 'x', x: { id: 'u_ben' } });
    // Ana's own rematch call returns the game Ben already made instead of opening a second.
    expect(s.ok('POST', `/v1/games/${id}/rematch?lang=en`, ANA).game.id).toBe(next.id);
    const old = s.ok('GET', `/v1/games/${id}?lang=en`, ANA).game;
    // Ben made the new challenge, so it is Ana who must accept it.
    expect(old.next).toEqual({ id: next.id, status: 'pending', youAccept: true });
    expect(old.rematch).not.toEqual(ended.rematch);
  });

  it('naps after a day without a move', () => {
    const s = standIn({ scenario: 'friends' });
    const id = started(s, 'ttt');
    expect(s.ok('GET', `/v1/games/${id}?lang=en`, ANA).game.expiresAt).toBeGreaterThan(0);
    // Exactly 24 hours after the accept, the game has already expired: the limit itself counts as
    // over. Reading the game just before did not extend it.
    s.tick(24 * 3_600_000);
    expect(s.ok('GET', `/v1/games/${id}?lang=en`, ANA).game).toMatchObject({ status: 'expired', winner: null });
    expect(move(s, ANA, id, { cell: 0, moves: 0 }).body).toEqual({ error: 'game_over' });
  });

  // A game with the bot is active at once, with no accept step.
  it('the demo bot plays its reply after its delay', () => {
    const s = standIn({ scenario: 'friends' });
    const game = s.ok('POST', '/v1/games?lang=en', ANA, { opponent: DEMO_BOT_ID, kind: 'ttt' }).game;
    expect(game).toMatchObject({ status: 'active', vsZovir: true, yourTurn: true, o: { id: DEMO_BOT_ID, name: 'Zovir' } });
    s.ok('POST', `/v1/games/${game.id}/move`, ANA, { cell: 4, moves: 0 });
    // The clock has not moved since Ana's move, so the bot has not replied yet.
    expect(s.ok('GET', `/v1/games/${game.id}?lang=en`, ANA).game).toMatchObject({ yourTurn: false, moves: 1 });
    s.tick(1000);
    const after = s.ok('GET', `/v1/games/${game.id}?lang=en`, ANA).game;
    expect(after).toMatchObject({ yourTurn: true, moves: 2, turn: 'x' });
    // Where the bot plays is not fixed by the test, only that it placed exactly one O.
    expect([...after.board].filter((c) => c === 'o')).toHaveLength(1);
  });
});

describe('four-in-a-row online', () => {
  // The first loop fills column 0 with alternating pieces, so nobody gets four in it.
  it('drops into the lowest free square and refuses a full column', () => {
    const s = standIn({ scenario: 'friends' });
    const id = started(s, 'c4');
    let moves = 0;
    for (let i = 0; i < 6; i++) {
      const token = i % 2 === 0 ? ANA : BEN;
      const g = s.ok('POST', `/v1/games/${id}/move`, token, { col: 0, moves: moves++ }).game;
      // The bottom of column 0 is square 35 and each piece lands one row up, 7 lower in number:
      // 35, 28, 21, 14, 7, 0.
      expect(g.board[35 - 7 * i]).toBe(i % 2 === 0 ? 'x' : 'o');
    }
    // Both refusals leave the counter at 6, so the moves below can go on from the same number.
    // Columns run from 0 to 6, which makes 7 a bad request.
    expect(move(s, ANA, id, { col: 0, moves }).body).toEqual({ error: 'column_full' });
    expect(move(s, ANA, id, { col: 7, moves }).body).toEqual({ error: 'bad_request' });
    for (const [token, col] of [
      [ANA, 1],
      [BEN, 2],
      [ANA, 1],
      [BEN, 2],
      [ANA, 1],
      [BEN, 2],
    ] as const)
      s.ok('POST', `/v1/games/${id}/move`, token, { col, moves: moves++ });
    // Ana already has 36, 29 and 22 in column 1, so this piece lands on 15 and completes the
    // column. Ben has only three in column 2.
    const won = s.ok('POST', `/v1/games/${id}/move`, ANA, { col: 1, moves: moves++ }).game;
    expect(won).toMatchObject({ status: 'won', winner: 'x', line: [15, 22, 29, 36] });
  });
});

describe('draw-and-guess', () => {
  const stroke = { c: 1, w: 1, p: [10, 10, 500, 500] };

  // Plays two full rounds: one lost after three wrong guesses and one won at the first try.
  it('plays rounds: the drawer sees the word, the guesser a hint, wrong guesses count down', () => {
    const s = standIn({ scenario: 'friends' });
    const id = started(s, 'dg');
    const forAna = s.ok('GET', `/v1/games/${id}?lang=fr`, ANA).game.dg;
    const forBen = s.ok('GET', `/v1/games/${id}?lang=en`, BEN).game.dg;
    expect(forAna).toMatchObject({ round: 1, rounds: 4, phase: 'draw', youDraw: true, word: expect.any(String), triesLeft: 3 });
    expect(forBen.word).toBeUndefined();
    // The hint may hold only underscores and spaces, so no letter of the word reaches the guesser.
    expect(forBen.hint).toMatch(/^(_ ?)+$/);
    // No move has been made, so the right count is 0. These three send 1 and still get other
    // errors: the turn and the strokes are judged before the counter.
    expect(move(s, BEN, id, { guess: 'cat', moves: 1 }).body).toEqual({ error: 'not_your_turn' });
    expect(move(s, ANA, id, { strokes: [{ c: 9, w: 1, p: [1, 2] }], moves: 1 }).body).toEqual({ error: 'bad_request' });
    expect(move(s, ANA, id, { strokes: [], moves: 1 }).body).toEqual({ error: 'bad_request' });
    s.ok('POST', `/v1/games/${id}/move?lang=en`, ANA, { strokes: [stroke], moves: 0 });
    const guessing = s.ok('GET', `/v1/games/${id}?lang=en`, BEN).game;
    expect(guessing).toMatchObject({ yourTurn: true, dg: { phase: 'guess', strokes: [stroke], hiddenDrawing: false } });
    // A blank guess is refused without using up a try; the two wrong ones below leave 1 of 3.
    expect(move(s, BEN, id, { guess: '   ', moves: 1 }).body).toEqual({ error: 'bad_request' });
    let moves = 1;
    for (const wrong of ['zzz', 'yyy']) s.ok('POST', `/v1/games/${id}/move?lang=en`, BEN, { guess: wrong, moves: moves++ });
    expect(s.ok('GET', `/v1/games/${id}?lang=en`, BEN).game.dg).toMatchObject({ triesLeft: 1, wrong: ['zzz', 'yyy'] });
    // The third wrong guess ends the round. The answer is Ben's view, and he draws next, so
    // youDraw is true and the list of wrong guesses is empty again.
    const next = s.ok('POST', `/v1/games/${id}/move?lang=en`, BEN, { guess: 'xxx', moves: moves++ }).game.dg;
    expect(next).toMatchObject({ round: 2, phase: 'draw', youDraw: true, wrong: [], log: [{ ok: false, drawer: 'x', tries: 3 }] });
    // Round 2: Ben draws, Ana guesses right first time, in French or English.
    s.ok('POST', `/v1/games/${id}/move?lang=en`, BEN, { strokes: [stroke], moves: moves++ });
    const word = s.ok('GET', `/v1/games/${id}?lang=fr`, BEN).game.dg.word;
    // The word was read in French but is guessed with lang=en, in capitals and with spaces around
    // it, and still counts as right.
    const r2 = s.ok('POST', `/v1/games/${id}/move?lang=en`, ANA, { guess: `  ${word.toUpperCase()} `, moves: moves++ }).game.dg;
    // A right first guess gives the guesser 3 points and the drawer 1. Ana is X and guessed, so x
    // has 3 and o has 1.
    expect(r2).toMatchObject({ round: 3, pts: { x: 3, o: 1 }, log: [{ ok: false }, { ok: true, drawer: 'o', tries: 1 }] });
  });

  it('hides a reported drawing from the guesser', () => {
    const s = standIn({ scenario: 'friends' });
    const id = started(s, 'dg');
    s.ok('POST', `/v1/games/${id}/move?lang=en`, ANA, { strokes: [stroke], moves: 0 });
    // Reports count rounds from 0 while the game view counts from 1, so round 1 here names a round
    // not yet played.
    expect(s.req('POST', '/v1/reports', BEN, { user: 'u_ana', reason: 'drawing', game: id, round: 1, block: false }).body).toEqual({
      error: 'bad_context',
    });
    // With block off, the hidden drawing comes from the report alone, not from a block between the
    // two.
    s.ok('POST', '/v1/reports', BEN, { user: 'u_ana', reason: 'drawing', game: id, round: 0, block: false });
    expect(s.ok('GET', `/v1/games/${id}?lang=en`, BEN).game.dg).toMatchObject({ hiddenDrawing: true, strokes: [] });
  });

  // Ana stays the drawer in round 2 as well, where two people would have swapped.
  it('against the demo bot the user draws and the bot guesses', () => {
    const s = standIn({ scenario: 'friends' });
    const g = s.ok('POST', '/v1/games?lang=en', ANA, { opponent: DEMO_BOT_ID, kind: 'dg' }).game;
    expect(g.dg).toMatchObject({ rounds: 3, youDraw: true });
    s.ok('POST', `/v1/games/${g.id}/move?lang=en`, ANA, { strokes: [stroke], moves: 0 });
    // Three ticks give the bot time for all three tries. Only the end of the round is checked,
    // since the bot may guess right or run out.
    for (let i = 0; i < 3; i++) s.tick(1000);
    const dg = s.ok('GET', `/v1/games/${g.id}?lang=en`, ANA).game.dg;
    expect(dg.round).toBe(2);
    expect(dg.log).toHaveLength(1);
    expect(dg.youDraw).toBe(true);
  });
});

describe('would-you-rather', () => {
  // The questions must be ten different numbers from 0 to 199.
  it('reveals both answers and the sync once both are in', () => {
    const s = standIn({ scenario: 'friends' });
    const id = started(s, 'wyr');
    const wyr = s.ok('GET', `/v1/games/${id}?lang=en`, ANA).game.wyr;
    expect(wyr.q).toHaveLength(10);
    expect(new Set(wyr.q).size).toBe(10);
    for (const p of wyr.q) expect(p >= 0 && p < 200).toBe(true);
    // Five zeros and five ones against Ben's ten zeros below agree on 5 of 10, hence a sync of 50.
    const mine = [0, 0, 0, 0, 0, 1, 1, 1, 1, 1];
    // A list of the wrong length and answers other than 0 or 1 are refused, and Ana can still send
    // her real ones after that.
    expect(move(s, ANA, id, { answers: [0, 1] }).body).toEqual({ error: 'bad_request' });
    expect(move(s, ANA, id, { answers: mine.map(() => 2) }).body).toEqual({ error: 'bad_request' });
    s.ok('POST', `/v1/games/${id}/move?lang=en`, ANA, { answers: mine });
    expect(move(s, ANA, id, { answers: mine }).body).toEqual({ error: 'not_your_turn' });
    const waiting = s.ok('GET', `/v1/games/${id}?lang=en`, BEN).game;
    // Ben learns that Ana has answered, but not what she chose, until he has answered too.
    expect(waiting.wyr).toMatchObject({ answered: { you: false, them: true }, sync: null });
    expect(waiting.wyr.theirs).toBeUndefined();
    const done = s.ok('POST', `/v1/games/${id}/move?lang=en`, BEN, { answers: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }).game;
    expect(done).toMatchObject({
      status: 'done',
      wyr: { sync: 50, yours: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], theirs: mine, history: [{ sync: 50 }] },
    });
  });

  // The bot answers without waiting for the user, so the user's answers finish the game at once.
  it('the demo bot answers after its delay', () => {
    const s = standIn({ scenario: 'friends' });
    const g = s.ok('POST', '/v1/games?lang=en', ANA, { opponent: DEMO_BOT_ID, kind: 'wyr' }).game;
    s.tick(1000);
    expect(s.ok('GET', `/v1/games/${g.id}?lang=en`, ANA).game.wyr.answered).toEqual({ you: false, them: true });
    const done = s.ok('POST', `/v1/games/${g.id}/move?lang=en`, ANA, { answers: Array(10).fill(1) }).game;
    expect(done.status).toBe('done');
    // The bot's choices are not fixed, so any number will do for the sync.
    expect(done.wyr.sync).toEqual(expect.any(Number));
  });
});

describe('the games list', () => {
  // One game is finished and two are still open, to show what the list and the scores each take
  // in.
  it('lists by the flags sent and scores finished board games per opponent', () => {
    const s = standIn({ scenario: 'friends' });
    const ttt = started(s, 'ttt');
    started(s, 'c4');
    started(s, 'wyr');
    s.ok('POST', `/v1/games/${ttt}/forfeit?lang=en`, BEN);
    // Without flags only tic-tac-toe is listed; the flags in the next request bring in the other
    // two kinds.
    expect(s.ok('GET', '/v1/games?lang=en', ANA).games.map((g: { kind: string }) => g.kind)).toEqual(['ttt']);
    const full = s.ok('GET', '/v1/games?c4=1&more=1&lang=en', ANA);
    expect(full.games.map((g: { kind: string }) => g.kind).sort()).toEqual(['c4', 'ttt', 'wyr']);
    // Ben gave up, which is a win for Ana. The unfinished games add nothing to the score.
    expect(full.scores).toEqual([{ opponent: { id: 'u_ben', name: 'Ben', mascot: 'sparky' }, wins: 1, losses: 0, draws: 0 }]);
    // Cleo plays in none of these games, so she sees neither the games nor the scores.
    expect(s.ok('GET', '/v1/games?c4=1&more=1&lang=en', CLEO)).toEqual({ games: [], scores: [] });
  });
});

describe('drawings held within bounds', () => {
  /** A drawing as large as the canvas makes: strokes of the most numbers, up to the drawing's limit. */
  const largest = () => {
    const strokes = [];
    // Each stroke takes as many numbers as it may, and the last takes what is left, so the total
    // is exactly DRAWING_NUMBERS_MAX.
    for (let left = DRAWING_NUMBERS_MAX; left > 0; left -= STROKE_NUMBERS_MAX) {
      // The remainder keeps values between 0 and 999 while varying them: index 27 gives 999 and 28
      // gives 36.
      strokes.push({ c: 1, w: 1, p: Array.from({ length: Math.min(STROKE_NUMBERS_MAX, left) }, (_, i) => (i * 37) % 1000) });
    }
    return strokes;
  };

  // Each of the first three drawings goes just past a limit: one stroke too many, two numbers too
  // many in a stroke, and two too many in total.
  it('takes the largest drawing the canvas makes and refuses anything past it', () => {
    const s = standIn({ scenario: 'friends' });
    const id = started(s, 'dg');
    const tooMany = Array.from({ length: MAX_STROKES + 1 }, () => ({ c: 0, w: 0, p: [1, 2] }));
    const tooLong = [{ c: 0, w: 0, p: Array.from({ length: STROKE_NUMBERS_MAX + 2 }, () => 5) }];
    const tooMuch = [...largest(), { c: 0, w: 0, p: [1, 2] }];
    // What one account could send before: 400 strokes of 1,202 numbers.
    const old = Array.from({ length: 400 }, () => ({ c: 0, w: 0, p: Array.from({ length: 1202 }, () => 5) }));
    for (const strokes of [tooMany, tooLong, tooMuch, old])
      expect(move(s, ANA, id, { strokes, moves: 0 }).body).toEqual({ error: 'bad_request' });
    // Accepted with moves 0, which also shows that none of the refused drawings counted as a move.
    expect(move(s, ANA, id, { strokes: largest(), moves: 0 }).status).toBe(200);
  });

  // Three wrong guesses end round 1, after which its drawing must be gone. The stored game is read
  // directly, because a player's view could leave a drawing out that is still held.
  it('keeps one drawing a game: the last round of a finished game only', () => {
    const s = standIn({ scenario: 'friends' });
    const id = started(s, 'dg');
    s.ok('POST', `/v1/games/${id}/move?lang=en`, ANA, { strokes: [{ c: 0, w: 1, p: [10, 10, 500, 500] }], moves: 0 });
    for (let m = 1; m <= 3; m++) s.ok('POST', `/v1/games/${id}/move?lang=en`, BEN, { guess: `no${m}`, moves: m });
    const g = s.server.world.games.get(id)!;
    expect(g.dg).toMatchObject({ round: 2, strokes: undefined, prev: undefined });
  });

  it('the games list stays small at its largest: forty games of the largest drawings', () => {
    const s = standIn({ scenario: 'friends' });
    // Twenty drawn by each player, the most one user's drawings may hold.
    for (let i = 0; i < 40; i++) {
      // Forty steps of 110 seconds make 4,400 seconds, well under the day after which an idle game
      // expires, so all forty are still open at the end.
      s.tick(110_000);
      // Ana and Ben take turns as challenger. The challenger is X and draws first, so each of them
      // ends up with twenty drawings.
      const [drawer, other] = i % 2 ? [BEN, ANA] : [ANA, BEN];
      const id = s.ok('POST', '/v1/games?lang=en', drawer, { opponent: drawer === ANA ? 'u_ben' : 'u_ana', kind: 'dg' }).game.id as string;
      s.ok('POST', `/v1/games/${id}/accept?lang=en`, other);
      s.ok('POST', `/v1/games/${id}/move?lang=en`, drawer, { strokes: largest(), moves: 0 });
    }
    const text = JSON.stringify(s.ok('GET', '/v1/games?c4=1&more=1&lang=en', BEN));
    // Confirms that all forty games are in the text, so the small size below is not due to missing
    // games.
    expect(JSON.parse(text).games).toHaveLength(40);
    // Without the drawings each game's screen reads on its own: far under the 4,000,000 characters the app holds.
    expect(text.length).toBeLessThan(100_000);
  });

  it("holds at most twenty of one user's largest drawings: finished games let theirs go first, then a new one waits", () => {
    const s = standIn({ scenario: 'friends' });
    // Adds up the numbers in the current and the previous drawing of every stored game. Only Ana
    // draws in this test, so the total is hers.
    const drawnBy = () =>
      [...s.server.world.games.values()].reduce(
        (n, g) =>
          n + (g.dg?.strokes ? g.dg.strokes.flatMap((st) => st.p).length : 0) + (g.dg?.prev ? g.dg.prev.flatMap((st) => st.p).length : 0),
        0,
      );
    const open: string[] = [];
    for (let i = 0; i < 21; i++) {
      s.tick(110_000);
      const id = started(s, 'dg');
      const r = move(s, ANA, id, { strokes: largest(), moves: 0 });
      // Games 0 to 19 take their drawings; the one at index 20 is refused because all the others
      // are still being played.
      if (i < 20) expect(r.status).toBe(200);
      else expect(r).toEqual({ status: 429, body: { error: 'rate_limited' } });
      // The refused game is kept in the list too, so that open[20] can try again below.
      open.push(id);
    }
    expect(drawnBy()).toBe(DRAWN_NUMBERS_PER_USER);
    // Once a game is over, its drawing goes to make room for the next one.
    s.ok('POST', `/v1/games/${open[0]}/forfeit?lang=en`, BEN);
    // The refused try did not advance the counter, so the same move still goes in with moves 0.
    expect(move(s, ANA, open[20], { strokes: largest(), moves: 0 }).status).toBe(200);
    // One drawing went and one came, so the total is exactly at the limit again. The next line
    // shows that the finished game gave up its drawing.
    expect(drawnBy()).toBe(DRAWN_NUMBERS_PER_USER);
    expect(s.server.world.games.get(open[0])!.dg).toMatchObject({ strokes: undefined, prev: undefined });
  });
});
