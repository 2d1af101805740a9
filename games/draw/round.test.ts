/*
 * Checks how a draw-and-guess record turns into a turn, a status line and the news it brings over
 * the record before it. Records come from `dgGame`, which puts a default first round, with the
 * user drawing, into the shared game fixture. Each table row then changes only the fields its case
 * depends on.
 */
import type { DrawGuessState, OnlineGame } from '@/social/api';
import { DEMO_BOT_ID } from '@/social/api';
import { BEN, game } from '@/test-utils/games/fixtures';

import { cutGuess, roundNews, statusLine, turnOf } from './round';

const dg = (over: Partial<DrawGuessState> = {}): DrawGuessState => ({
  round: 1,
  rounds: 4,
  phase: 'draw',
  youDraw: true,
  word: 'cat',
  triesLeft: 3,
  wrong: [],
  hiddenDrawing: false,
  pts: { x: 0, o: 0 },
  log: [],
  ...over,
});
/**
 * `over` is spread last, so a `dg` given there would replace the one built from `d`.
 */
const dgGame = (over: Partial<OnlineGame> = {}, d: Partial<DrawGuessState> = {}): OnlineGame => game({ kind: 'dg', dg: dg(d), ...over });

describe('turnOf and statusLine', () => {
  // The columns are name, record overrides, round overrides, expected turn and expected line. Any
  // status other than active gives "waiting", even though the default round has the user drawing.
  // In the active rows a waiting user's line depends on `youDraw` alone, so a guesser without the
  // turn reads "Ben is drawing…" even in the guess phase.
  it.each<[string, Partial<OnlineGame>, Partial<DrawGuessState>, string, string]>([
    ['drawer drawing', {}, {}, 'drawing', 'Your turn to draw ✏️'],
    ['drawer waiting', { yourTurn: false }, { phase: 'guess' }, 'waiting', 'Ben is guessing…'],
    ['guesser guessing', {}, { youDraw: false, phase: 'guess' }, 'guessing', 'Guess the drawing! 🔍'],
    ['guess phase, not our turn', { yourTurn: false }, { youDraw: false, phase: 'guess' }, 'waiting', 'Ben is drawing…'],
    ['guesser waiting for a drawing', { yourTurn: false }, { youDraw: false }, 'waiting', 'Ben is drawing…'],
    ['invited', { status: 'pending', youAccept: true }, {}, 'waiting', 'Ben wants to doodle with you!'],
    ['inviting', { status: 'pending' }, {}, 'waiting', 'Waiting for Ben to accept…'],
    ['declined', { status: 'declined' }, {}, 'waiting', 'Ben passed on this one'],
    ['cancelled', { status: 'cancelled' }, {}, 'waiting', 'This game was called off'],
    ['expired', { status: 'expired' }, {}, 'waiting', 'This game took a nap 😴'],
    ['we forfeited', { status: 'forfeit', winner: 'o' }, {}, 'waiting', 'You forfeited. Rematch?'],
    ['they forfeited', { status: 'forfeit', winner: 'x' }, {}, 'waiting', 'Ben forfeited. You win! 🏆'],
    ['tie', { status: 'draw' }, {}, 'waiting', "It's a tie 🤝 Great doodling!"],
    ['won', { status: 'won', winner: 'x' }, {}, 'waiting', 'You win! 🎉'],
    ['lost', { status: 'won', winner: 'o' }, {}, 'waiting', 'Ben wins! Rematch? 💪'],
    [
      'lost to Zovir',
      { status: 'won', winner: 'o', vsZovir: true, o: { ...BEN, id: DEMO_BOT_ID } },
      {},
      'waiting',
      'Zovir wins this time 🐝 Rematch?',
    ],
  ])('%s', (_name, over, d, turn, line) => {
    const g = dgGame(over, d);
    expect(turnOf(g)).toBe(turn);
    expect(statusLine(g)).toBe(line);
  });
});

describe('roundNews', () => {
  // Round 1 with an empty log and no wrong guesses, seen by the guesser; most rows below are
  // measured against it.
  const before = dgGame({}, { youDraw: false, phase: 'guess' });
  // A round counts as over when the round number or the log length changes. In the last-round row
  // the number stays 1 but the log grows from 0 to 1, so `fresh` is true, while the won status
  // holds back sound and flash. A first record, another game id or a record without `dg` has
  // nothing to be compared with and brings no news, whatever its log holds.
  it.each<[string, OnlineGame | null, OnlineGame, ReturnType<typeof roundNews>]>([
    [
      'nothing on the first record',
      null,
      dgGame({}, { round: 3, log: [{ word: 'cat', ok: true, drawer: 'o', tries: 1 }] }),
      { sound: null, flash: null, fresh: false },
    ],
    [
      'a guessed round',
      before,
      dgGame({}, { round: 2, log: [{ word: 'cat', ok: true, drawer: 'o', tries: 2 }] }),
      { sound: 'plan_yes', flash: { word: 'cat', ok: true }, fresh: true },
    ],
    [
      'a missed round',
      before,
      dgGame({}, { round: 2, log: [{ word: 'cat', ok: false, drawer: 'o', tries: 3 }] }),
      { sound: 'game_draw', flash: { word: 'cat', ok: false }, fresh: true },
    ],
    [
      'the last round: the loader sounds the end',
      before,
      dgGame({ status: 'won', winner: 'x' }, { log: [{ word: 'cat', ok: true, drawer: 'o', tries: 1 }] }),
      { sound: null, flash: null, fresh: true },
    ],
    [
      'a wrong guess',
      before,
      dgGame({}, { youDraw: false, phase: 'guess', wrong: ['dog'], triesLeft: 2 }),
      { sound: 'game_lose', flash: null, fresh: false },
    ],
    ['the drawing arrives for the guesser', dgGame({}, { youDraw: false }), before, { sound: 'notify', flash: null, fresh: false }],
    ['the drawer sends', dgGame(), dgGame({}, { phase: 'guess' }), { sound: null, flash: null, fresh: false }],
    [
      'another game',
      before,
      dgGame({ id: 'g2' }, { round: 2, log: [{ word: 'cat', ok: true, drawer: 'o', tries: 1 }] }),
      { sound: null, flash: null, fresh: false },
    ],
    ['a record without its rounds', before, game({ kind: 'dg' }), { sound: null, flash: null, fresh: false }],
  ])('%s', (_name, prev, next, news) => {
    expect(roundNews(prev, next)).toEqual(news);
  });
});

it('cuts a guess to 40 UTF-16 code units', () => {
  expect(cutGuess('a'.repeat(45))).toHaveLength(40);
  // Each of these emoji takes two code units, so 25 of them make 50 and the cut leaves 20 whole
  // ones.
  expect(cutGuess('😀'.repeat(25))).toHaveLength(40);
});
