// Online games on the stand-in server: tic-tac-toe and four-in-a-row judged
// move by move, draw-and-guess rounds, would-you-rather by prompt position,
// and the demo bot's turns.
import { DRAWING_NUMBERS_MAX, drawingNumbers, validDrawing } from '@/games/draw/strokes';
import type { GameKind, GameStatus } from '@/social/api/types';

import { c4Bot, c4Drop, c4Outcome, C4_EMPTY, other, place, tttBot, tttOutcome, TTT_EMPTY, type Outcome, type Side } from './rules';
import { bad, DAY, fail, HOUR } from './util';
import { guessMatches, wordText, WORDS, WYR_PROMPTS, type Lang } from './words';
import type { Game } from './game-types';
import { LIMITS } from './limits';
import type { User, World } from './world';

export type { DgState, Game, WyrState } from './game-types';

/**
 * Holds two-player games and applies the players' requests to them. A new game or rematch passes
 * through create; against a person it waits as pending until act accepts it, against a bot it
 * starts at once. move then routes a request to the board, drawing or answers code, which changes
 * the shared Game object and ends it through finish. Bot turns run later on the world's timer and
 * look at the state again before acting. Idle games expire when mine, create or view meets them,
 * not by a timer. Old results move from the games map into tallies, and score adds up both.
 */
export const GAME_KINDS: readonly GameKind[] = ['ttt', 'c4', 'dg', 'wyr'];
/**
 * A pending invitation counts as live too, so it takes up one of the inviter's open games and
 * expires like a started one.
 */
const LIVE = new Set<GameStatus>(['pending', 'active']);
const IDLE_MS = 24 * HOUR;
const TIDY_MS = 7 * DAY;
const WYR_QUESTIONS = 10;
/**
 * judgeGuess awards 4 minus the number of tries, which is this value plus one minus the tries.
 * Changing the tries alone would make the last guesses worth zero or less.
 */
const DG_TRIES = 3;

const live = (g: Game) => LIVE.has(g.status);
/**
 * Anyone who is not x is taken for o, so the id must already be known to belong to one of the two
 * players; mine checks this for requests.
 */
const sideOf = (g: Game, id: string): Side => (g.x === id ? 'x' : 'o');
const idOf = (g: Game, s: Side) => (s === 'x' ? g.x : g.o);

/**
 * Draws again whenever an index repeats, so the result has no duplicates. The target is capped at
 * size because asking for 12 out of 10 would otherwise loop forever.
 */
function pickDistinct(n: number, size: number, rand: () => number): number[] {
  const out: number[] = [];
  while (out.length < Math.min(n, size)) {
    const i = Math.floor(rand() * size);
    if (!out.includes(i)) out.push(i);
  }
  return out;
}

/** The drawings one user's games may hold at once, in numbers: twenty of the largest the canvas makes. */
export const DRAWN_NUMBERS_PER_USER = 20 * DRAWING_NUMBERS_MAX;

/** Results of finished games that are no longer kept, for one pair of players. */
interface Tally {
  /**
   * Counts expired, declined and cancelled games as well, so it can exceed draws plus wins. list
   * uses it to rank opponents.
   */
  games: number;
  draws: number;
  /**
   * Keyed by user id and not by side, because the same two people can swap x and o from one game
   * to the next.
   */
  wins: Map<string, number>;
}

/**
 * Gives the same key whichever player comes first: (b, a) and (a, b) both become "a|b". list
 * splits the key at the bar again, so ids must not contain one.
 */
const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

export class Games {
  private tallies = new Map<string, Tally>();

  constructor(private w: World) {}

  /** The newest finished games of a user, at most LIMITS.gamesKept. */
  private keptFinished(id: string): Set<Game> {
    const done = [...this.w.games.values()].filter((g) => !live(g) && (g.x === id || g.o === id));
    // Newest first, so the slice keeps the latest games and prune removes from the old end.
    done.sort((a, b) => b.updated - a.updated);
    return new Set(done.slice(0, LIMITS.gamesKept));
  }

  /**
   * Drops a player's finished games beyond the newest LIMITS.gamesKept that
   * the other player does not keep either; their results stay in the scores.
   */
  private prune(id: string) {
    const mine = this.keptFinished(id);
    // Caches each opponent's kept set for this pass. Deletions do not make it outdated, since a
    // deleted game was in neither player's newest set.
    const theirs = new Map<string, Set<Game>>();
    for (const g of [...this.w.games.values()]) {
      if (live(g) || (g.x !== id && g.o !== id) || mine.has(g)) continue;
      const them = g.x === id ? g.o : g.x;
      if (!theirs.has(them)) theirs.set(them, this.keptFinished(them));
      if (theirs.get(them)!.has(g)) continue;
      // The tally is written in the same step that deletes the game. score adds tallies to stored
      // games, so doing one without the other would lose a result or count it twice.
      // Would-you-rather has no winner and is left out of the scores.
      if (g.kind !== 'wyr') {
        const key = pairKey(g.x, g.o);
        const t = this.tallies.get(key) ?? { games: 0, draws: 0, wins: new Map<string, number>() };
        t.games += 1;
        if (g.status === 'draw') t.draws += 1;
        else if ((g.status === 'won' || g.status === 'forfeit') && g.winner) {
          const winner = idOf(g, g.winner);
          t.wins.set(winner, (t.wins.get(winner) ?? 0) + 1);
        }
        this.tallies.set(key, t);
      }
      this.w.games.delete(g.id);
    }
  }

  private get now() {
    return this.w.now();
  }

  /**
   * Returns null for a game between two people. The o side is looked at first, which is where
   * create puts a bot opponent.
   */
  private bot(g: Game): Side | null {
    return this.w.users.get(g.o)?.bot ? 'o' : this.w.users.get(g.x)?.bot ? 'x' : null;
  }

  /** A live game naps after a day without a move. */
  private nap(g: Game) {
    // Expires at exactly 24 hours and leaves updated alone, so an expired game keeps its place in
    // lists sorted by last activity.
    if (live(g) && this.now - g.updated >= IDLE_MS) {
      g.status = 'expired';
      g.turn = null;
    }
  }

  private touch(g: Game) {
    // The counter doubles as a version number: liveTurnCheck compares it with the count the client
    // sends, so a change that skips touch would let a request based on the old state through.
    g.moves += 1;
    g.updated = this.now;
  }

  /** The game with that id, if the caller plays in it. */
  mine(me: User, id: string): Game {
    const g = this.w.games.get(id);
    // A game of other people gets the same answer as an unknown id, so a caller cannot tell that
    // it exists.
    if (!g || (g.x !== me.id && g.o !== me.id)) fail(404, 'game_not_found');
    this.nap(g);
    return g;
  }

  private opponentCheck(me: User, id: unknown): User {
    if (typeof id !== 'string' || id === me.id) bad('bad_opponent');
    const o = this.w.users.get(id);
    if (!o) bad('bad_opponent');
    // The caller's own block gets its own error code. Being blocked by the other person looks the
    // same as not being friends, so the block is not revealed. Bots need no friendship.
    if (this.w.blocked(me.id, o.id)) bad('you_blocked');
    if (!o.bot && (this.w.blocked(o.id, me.id) || !this.w.areFriends(me.id, o.id))) bad('bad_opponent');
    return o;
  }

  create(me: User, opponent: User, kind: GameKind): Game {
    let open = 0;
    for (const other of this.w.games.values()) {
      if (other.x !== me.id) continue;
      // Idle games are expired before counting, so abandoned ones do not use up the limit. Only
      // games this user started count; received invitations do not.
      this.nap(other);
      if (live(other)) open += 1;
    }
    if (open >= LIMITS.openGames) fail(429, 'rate_limited');
    // Both limits are checked before either counts: a game refused for the pair does not use up the user's.
    const pair = pairKey(me.id, opponent.id);
    this.w.refuseWhenFull('game', me.id);
    this.w.refuseWhenFull('gamePair', pair);
    this.w.count('game', me.id);
    this.w.count('gamePair', pair);
    const g: Game = {
      id: this.w.nextId('g'),
      kind,
      x: me.id,
      o: opponent.id,
      status: opponent.bot ? 'active' : 'pending',
      turn: null,
      winner: null,
      line: null,
      moves: 0,
      updated: this.now,
      rematches: 0,
    };
    if (kind === 'ttt' || kind === 'c4') g.board = kind === 'ttt' ? TTT_EMPTY : C4_EMPTY;
    if (kind === 'dg') {
      const rounds = opponent.bot ? 3 : 4;
      g.dg = {
        rounds,
        round: 1,
        phase: 'draw',
        drawers: Array.from({ length: rounds }, (_, i) => (opponent.bot || i % 2 === 0 ? 'x' : 'o')),
        words: pickDistinct(rounds, WORDS.length, this.w.rand),
        triesLeft: DG_TRIES,
        wrong: [],
        pts: { x: 0, o: 0 },
        log: [],
        hidden: new Set(),
      };
    }
    if (kind === 'wyr') g.wyr = { q: pickDistinct(WYR_QUESTIONS, WYR_PROMPTS, this.w.rand), answers: {} };
    // Finished games are trimmed here, for both players, and nowhere else. A player may therefore
    // hold more than the limit until one of their next games is created.
    this.prune(me.id);
    this.prune(opponent.id);
    this.w.games.set(g.id, g);
    if (opponent.bot) this.start(g);
    else this.w.deliver(opponent.id, me, 'game_invite', { game: g.id });
    return g;
  }

  newGame(me: User, body: Record<string, unknown>) {
    const kind = (body.kind ?? 'ttt') as GameKind;
    if (!GAME_KINDS.includes(kind)) bad();
    return this.create(me, this.opponentCheck(me, body.opponent), kind);
  }

  private start(g: Game) {
    g.status = 'active';
    g.updated = this.now;
    // x opens a board game. The other kinds leave turn null, and yourTurn works out who may act
    // from the phase or the missing answers.
    if (g.board) g.turn = 'x';
    if (g.kind === 'wyr' && this.bot(g)) this.botAnswers(g);
  }

  /**
   * Leaves updated and moves as they are, so callers set those themselves. Clearing turn also
   * makes botMove drop a turn that is still waiting on the timer.
   */
  private finish(g: Game, status: GameStatus, winner: Side | null, line: number[] | null = null) {
    g.status = status;
    g.winner = winner;
    g.line = line;
    g.turn = null;
  }

  act(me: User, id: string, action: string): Game {
    const g = this.mine(me, id);
    const you = sideOf(g, me.id);
    const final = !live(g);
    switch (action) {
      case 'accept':
        if (final) fail(409, 'game_over');
        if (you !== 'o') bad();
        // Accepting twice returns the running game and does not restart it or notify the inviter
        // again.
        if (g.status === 'active') return g;
        this.start(g);
        this.w.deliver(g.x, me, 'game_turn', { game: g.id });
        return g;
      case 'decline':
      case 'cancel':
        if (final) fail(409, 'game_over');
        // Declining belongs to the invited side o and cancelling to the inviter x. The two
        // comparisons must agree: "decline" from x gives true against false and is refused, as is
        // "cancel" from o.
        if (g.status !== 'pending' || (action === 'decline') !== (you === 'o')) bad();
        this.finish(g, action === 'decline' ? 'declined' : 'cancelled', null);
        g.updated = this.now;
        this.w.deliver(idOf(g, other(you)), me, 'game_over', { game: g.id });
        return g;
      case 'forfeit':
        if (final) fail(409, 'game_over');
        if (g.status === 'pending') fail(409, 'game_not_started');
        this.finish(g, 'forfeit', other(you));
        this.touch(g);
        this.w.deliver(idOf(g, other(you)), me, 'game_over', { game: g.id });
        return g;
      case 'rematch': {
        if (live(g)) bad();
        const next = g.next ? this.w.games.get(g.next) : undefined;
        // If one player has already asked for a rematch and that game is live, the other joins it
        // instead of opening a second one. When it has ended or is no longer stored, a fresh game
        // is created.
        if (next && live(next)) return next;
        // The player who asks becomes x, so sides may swap. The opponent is checked again because
        // a friendship may have ended or a block been set since the first game.
        const created = this.create(me, this.opponentCheck(me, idOf(g, other(you))), g.kind);
        g.next = created.id;
        g.rematches += 1;
        return created;
      }
      default:
        return fail(404, 'not_found');
    }
  }

  /**
   * The order decides which error a client sees: the game's status first, then a malformed count,
   * then the turn, then an outdated count. With g.moves at 4, a request carrying 3 fails as
   * stale_move even on the caller's turn.
   */
  private liveTurnCheck(g: Game, you: Side, body: Record<string, unknown>, counted = true) {
    if (g.status === 'pending') fail(409, 'game_not_started');
    if (g.status !== 'active') fail(409, 'game_over');
    if (counted && (typeof body.moves !== 'number' || !Number.isInteger(body.moves))) bad();
    if (!this.yourTurn(g, you)) fail(409, 'not_your_turn');
    if (counted && body.moves !== g.moves) fail(409, 'stale_move');
  }

  move(me: User, id: string, body: Record<string, unknown>): Game {
    const g = this.mine(me, id);
    const you = sideOf(g, me.id);
    if (g.kind === 'ttt' || g.kind === 'c4') {
      const square = g.kind === 'ttt' ? body.cell : body.col;
      // Nine cells are numbered 0 to 8 and seven columns 0 to 6. The number is checked before it
      // is used as an index into the board.
      const max = g.kind === 'ttt' ? 8 : 6;
      if (typeof square !== 'number' || !Number.isInteger(square) || square < 0 || square > max) bad();
      this.liveTurnCheck(g, you, body);
      this.placeMark(g, you, square as number);
    } else if (g.kind === 'dg') this.dgMove(g, you, body);
    else this.wyrAnswer(g, you, body);
    return g;
  }

  private placeMark(g: Game, side: Side, square: number) {
    let cell = square;
    if (g.kind === 'c4') {
      // For c4 the client names a column, and c4Drop turns it into the cell where the piece lands;
      // a negative result means the column has no room.
      cell = c4Drop(g.board!, square);
      if (cell < 0) fail(409, 'column_full');
    } else if (g.board![cell] !== '.') fail(409, 'cell_taken');
    g.board = place(g.board!, cell, side);
    // Runs before the outcome is judged, so a move that ends the game also counts and sets its
    // finishing time.
    this.touch(g);
    const out: Outcome = g.kind === 'ttt' ? tttOutcome(g.board) : c4Outcome(g.board);
    const mover = this.w.users.get(idOf(g, side))!;
    if (out) {
      this.finish(g, out.winner ? 'won' : 'draw', out.winner, out.line);
      this.w.deliver(idOf(g, other(side)), mover, 'game_over', { game: g.id });
      return;
    }
    g.turn = other(side);
    this.w.deliver(idOf(g, other(side)), mover, 'game_turn', { game: g.id });
    // Between two people bot gives null while turn holds a side, so the comparison fails and
    // nothing is scheduled.
    if (this.bot(g) === g.turn) this.w.later(this.w.opts.botDelayMs, () => this.botMove(g.id, g.moves));
  }

  private botMove(id: string, moves: number) {
    // Looks the game up again by id, since it may have been deleted, forfeited or expired during
    // the delay.
    const g = this.w.games.get(id);
    const side = g && this.bot(g);
    if (!g || !side || g.status !== 'active' || g.turn !== side || g.moves !== moves) return;
    const cell = g.kind === 'ttt' ? tttBot(g.board!, side, this.w.rand) : c4Bot(g.board!, side, this.w.rand);
    // placeMark expects a column for c4, so the bot's choice is reduced to 0 to 6; 38, for
    // example, becomes column 3.
    this.placeMark(g, side, g.kind === 'ttt' ? cell : cell % 7);
  }

  private yourTurn(g: Game, you: Side): boolean {
    if (g.status !== 'active') return false;
    // rounds count from 1 and the drawers array from 0, hence the minus one. The drawer acts in
    // the draw phase and the other side in the guess phase.
    if (g.dg) return g.dg.phase === 'draw' ? g.dg.drawers[g.dg.round - 1] === you : g.dg.drawers[g.dg.round - 1] !== you;
    // Both players can have the turn at once here, since each answers independently.
    if (g.wyr) return !g.wyr.answers[you];
    return g.turn === you;
  }

  // ---- draw-and-guess ----------------------------------------------------

  /**
   * Makes room for a new drawing of `numbers` numbers within what one user's
   * drawings may hold (DRAWN_NUMBERS_PER_USER): the drawings of the user's
   * finished games go first, oldest first; when the open games alone hold
   * too much, the drawing waits (429).
   */
  private roomToDraw(userId: string, numbers: number) {
    let held = 0;
    const finished: Game[] = [];
    for (const g of this.w.games.values()) {
      const dg = g.dg;
      if (!dg || (g.x !== userId && g.o !== userId)) continue;
      const side = sideOf(g, userId);
      const mine =
        (dg.strokes && dg.drawers[dg.round - 1] === side ? drawingNumbers(dg.strokes) : 0) +
        (dg.prev && dg.drawers[dg.rounds - 1] === side ? drawingNumbers(dg.prev) : 0);
      if (!mine) continue;
      held += mine;
      if (!live(g)) finished.push(g);
    }
    finished.sort((a, b) => a.updated - b.updated);
    for (const g of finished) {
      if (held + numbers <= DRAWN_NUMBERS_PER_USER) break;
      const dg = g.dg!;
      // A finished game holds either strokes, if it stopped during guessing, or prev, if it was
      // played to the end. Subtracting both fields therefore removes just the amount counted
      // above.
      held -= (dg.strokes ? drawingNumbers(dg.strokes) : 0) + (dg.prev ? drawingNumbers(dg.prev) : 0);
      dg.strokes = undefined;
      dg.prev = undefined;
    }
    if (held + numbers > DRAWN_NUMBERS_PER_USER) fail(429, 'rate_limited');
  }

  private dgMove(g: Game, you: Side, body: Record<string, unknown>) {
    const dg = g.dg!;
    if (body.strokes !== undefined) {
      if (!validDrawing(body.strokes)) bad();
      this.liveTurnCheck(g, you, body);
      // The turn check also passes for the guesser in the guess phase, so the phase is tested
      // separately to stop them from replacing the drawing.
      if (dg.phase !== 'draw') fail(409, 'not_your_turn');
      // Comes after the turn checks because making room can erase drawings of finished games; a
      // request out of turn must not cost the user those.
      this.roomToDraw(idOf(g, you), drawingNumbers(body.strokes));
      dg.strokes = body.strokes;
      dg.phase = 'guess';
      dg.triesLeft = DG_TRIES;
      dg.wrong = [];
      this.touch(g);
      const guesser = other(you);
      const drawer = this.w.users.get(idOf(g, you))!;
      this.w.deliver(idOf(g, guesser), drawer, 'game_turn', { game: g.id });
      if (this.bot(g) === guesser) this.w.later(this.w.opts.botDelayMs, () => this.botGuess(g.id, g.moves));
      return;
    }
    if (typeof body.guess !== 'string') bad();
    const guess = (body.guess as string).trim();
    if (!guess || guess.length > 40) bad();
    this.liveTurnCheck(g, you, body);
    this.judgeGuess(g, you, guess);
  }

  private judgeGuess(g: Game, guesser: Side, guess: string) {
    const dg = g.dg!;
    const drawer = other(guesser);
    const word = dg.words[dg.round - 1];
    this.touch(g);
    const vsBot = !!this.bot(g);
    if (guessMatches(guess, word)) {
      // triesLeft still includes the current guess: with 3 left this is try 1 and worth 3 points,
      // with 1 left it is try 3 and worth 1.
      const tries = DG_TRIES - dg.triesLeft + 1;
      // A bot guesses in these games, so the person who drew earns the points for a quick guess.
      // Between two people the guesser gets them and the drawer gets one.
      if (vsBot) dg.pts[drawer] += 4 - tries;
      else {
        dg.pts[guesser] += 4 - tries;
        dg.pts[drawer] += 1;
      }
      dg.log.push({ word, ok: true, drawer, tries });
      return this.nextRound(g, guesser);
    }
    dg.wrong.push(guess.slice(0, 40));
    dg.triesLeft -= 1;
    // The round goes on with the same guesser and no notification, but moves has already gone up,
    // so the next guess must carry the new count.
    if (dg.triesLeft > 0) return;
    if (vsBot) dg.pts[guesser] += 1;
    dg.log.push({ word, ok: false, drawer, tries: DG_TRIES });
    this.nextRound(g, guesser);
  }

  private nextRound(g: Game, actor: Side) {
    const dg = g.dg!;
    // The last drawing is kept for the finished game's review only: a game holds one drawing at a time.
    dg.prev = dg.round >= dg.rounds ? dg.strokes : undefined;
    dg.strokes = undefined;
    dg.wrong = [];
    dg.triesLeft = DG_TRIES;
    dg.phase = 'draw';
    const mover = this.w.users.get(idOf(g, actor))!;
    // On the last round the round number stays put, so later reads of words and drawers remain
    // within the arrays.
    if (dg.round >= dg.rounds) {
      const { x, o } = dg.pts;
      this.finish(g, x === o ? 'draw' : 'won', x === o ? null : x > o ? 'x' : 'o');
      this.w.deliver(idOf(g, other(actor)), mover, 'game_over', { game: g.id });
      return;
    }
    dg.round += 1;
    this.w.deliver(idOf(g, other(actor)), mover, 'game_turn', { game: g.id });
  }

  private botGuess(id: string, moves: number) {
    const g = this.w.games.get(id);
    const side = g && this.bot(g);
    if (!g?.dg || !side || g.status !== 'active' || g.dg.phase !== 'guess' || g.moves !== moves) return;
    const word = g.dg.words[g.dg.round - 1];
    const right = this.w.rand() < 0.5;
    // The offset runs from 1 to WORDS.length - 1, so the index never comes back to the right word.
    // With 10 words and word 7, the results range from 8 around to 6.
    const wrongWord = WORDS[(word + 1 + Math.floor(this.w.rand() * (WORDS.length - 1))) % WORDS.length].en;
    this.judgeGuess(g, side, right ? WORDS[word].en : wrongWord);
    // A wrong guess with tries left keeps the guess phase and schedules another try. Once
    // nextRound has run, the phase is draw or the game is over, and the chain stops.
    if (g.status === 'active' && g.dg.phase === 'guess') this.w.later(this.w.opts.botDelayMs, () => this.botGuess(g.id, g.moves));
  }

  hideDrawing(g: Game, round: number) {
    // dgView looks up dg.round - 1, so rounds are numbered from 0 here, unlike dg.round. Hiding
    // the same round twice changes nothing.
    g.dg?.hidden.add(round);
  }

  // ---- would-you-rather --------------------------------------------------

  private wyrAnswer(g: Game, you: Side, body: Record<string, unknown>) {
    const wyr = g.wyr!;
    const a = body.answers;
    if (!Array.isArray(a) || a.length !== wyr.q.length || !a.every((v) => v === 0 || v === 1)) bad();
    // The move count is not compared, since the other player's answers may arrive in between and
    // raise it. A second set from the same player is refused as not their turn.
    this.liveTurnCheck(g, you, body, false);
    wyr.answers[you] = a as (0 | 1)[];
    this.touch(g);
    this.wyrSettle(g, you);
  }

  private wyrSettle(g: Game, actor: Side) {
    const wyr = g.wyr!;
    if (!wyr.answers.x || !wyr.answers.o) return;
    const same = wyr.answers.x.filter((v, i) => v === wyr.answers.o![i]).length;
    // The share of equal answers as a whole percentage, halves rounded up: 7 of 10 gives 70, and 2
    // of 3 would give 67.
    wyr.sync = Math.floor((100 * same) / wyr.q.length + 0.5);
    this.finish(g, 'done', null);
    this.w.deliver(idOf(g, other(actor)), this.w.users.get(idOf(g, actor))!, 'game_over', { game: g.id });
  }

  private botAnswers(g: Game) {
    const side = this.bot(g)!;
    this.w.later(this.w.opts.botDelayMs, () => {
      // The person may have forfeited before the timer fires. Either side can answer first;
      // wyrSettle does nothing until both sets are there.
      if (g.status !== 'active' || g.wyr!.answers[side]) return;
      g.wyr!.answers[side] = g.wyr!.q.map(() => (this.w.rand() < 0.5 ? 0 : 1));
      this.touch(g);
      this.wyrSettle(g, side);
    });
  }

  // ---- what the caller sees ----------------------------------------------

  private score(me: string, them: string) {
    const t = this.tallies.get(pairKey(me, them));
    const s = { wins: t?.wins.get(me) ?? 0, losses: t?.wins.get(them) ?? 0, draws: t?.draws ?? 0 };
    for (const g of this.w.games.values()) {
      if (g.kind === 'wyr' || !([g.x, g.o].includes(me) && [g.x, g.o].includes(them))) continue;
      if (g.status === 'draw') s.draws += 1;
      else if ((g.status === 'won' || g.status === 'forfeit') && g.winner) {
        // The winning side is turned into a user id before comparing, because me may have been x
        // in one game and o in another.
        if (idOf(g, g.winner) === me) s.wins += 1;
        else s.losses += 1;
      }
    }
    return s;
  }

  private player(id: string) {
    const u = this.w.users.get(id);
    // A game can outlive a player's account, so an unknown id gets a placeholder and the other
    // player can still open the game.
    if (!u) return { id, name: 'Hummora user', mascot: 'pip' as const };
    return { id: u.id, name: u.bot ? 'Zovir' : this.w.shownName(u), mascot: u.mascot, ...(u.username ? { username: u.username } : {}) };
  }

  view(g: Game, viewer: string, lang: Lang, drawings = true) {
    // Runs first, so that the status, the turn and expiresAt below all describe the same state.
    this.nap(g);
    const you = sideOf(g, viewer);
    const them = idOf(g, other(you));
    const next = g.next ? this.w.games.get(g.next) : undefined;
    // More than seven days after the end, the rounds and answers are left out of the view; boards
    // and scores are still sent.
    const tidy = !live(g) && this.now - g.updated > TIDY_MS;
    const out: Record<string, unknown> = {
      id: g.id,
      kind: g.kind,
      status: g.status,
      you,
      x: this.player(g.x),
      o: this.player(g.o),
      youAccept: g.status === 'pending' && you === 'o',
      yourTurn: this.yourTurn(g, you),
      turn: g.board ? g.turn : null,
      winner: g.winner,
      vsZovir: !!this.bot(g),
      moves: g.moves,
      updated: g.updated,
      rematch: g.rematches,
      score: this.score(viewer, them),
    };
    if (live(g)) out.expiresAt = g.updated + IDLE_MS;
    if (next) out.next = { id: next.id, status: next.status, youAccept: next.status === 'pending' && next.o === viewer };
    if (g.board) {
      out.board = g.board;
      out.line = g.line;
    }
    if (g.dg && !tidy) out.dg = this.dgView(g, you, lang, drawings);
    if (g.wyr && !tidy) out.wyr = this.wyrView(g, you, them);
    return out;
  }

  private dgView(g: Game, you: Side, lang: Lang, drawings: boolean) {
    const dg = g.dg!;
    const youDraw = dg.drawers[dg.round - 1] === you;
    const word = wordText(dg.words[dg.round - 1], lang);
    const hidden = dg.hidden.has(dg.round - 1) && !youDraw;
    const letters = [...word.replace(/\s/g, '')];
    // Tiles: the word's letters and three others, in an order fixed per round.
    const extra = 'aeilnorstu'
      .split('')
      .filter((ch) => !letters.includes(ch))
      .slice(0, 3);
    const tiles = [...letters, ...extra].sort(
      (a, b) => ((a.charCodeAt(0) * 31 + dg.round) % 17) - ((b.charCodeAt(0) * 31 + dg.round) % 17),
    );
    return {
      round: dg.round,
      rounds: dg.rounds,
      phase: dg.phase,
      youDraw,
      ...(youDraw ? { word } : { hint: word.replace(/\S/g, '_ ').trim(), tiles }),
      triesLeft: dg.triesLeft,
      wrong: dg.wrong,
      ...(drawings && dg.strokes ? { strokes: hidden ? [] : dg.strokes } : {}),
      hiddenDrawing: hidden,
      ...(drawings && !live(g) && dg.prev ? { prev: dg.prev } : {}),
      pts: dg.pts,
      log: dg.log.map((l) => ({ word: wordText(l.word, lang), ok: l.ok, drawer: l.drawer, tries: l.tries })),
    };
  }

  private wyrView(g: Game, you: Side, them: string) {
    const wyr = g.wyr!;
    const done = g.status === 'done';
    const history = [...this.w.games.values()]
      .filter((h) => h.kind === 'wyr' && h.status === 'done' && [h.x, h.o].includes(them) && [h.x, h.o].includes(idOf(g, you)))
      .sort((a, b) => b.updated - a.updated)
      .slice(0, 10)
      .map((h) => ({ sync: h.wyr!.sync ?? 0 }));
    return {
      q: wyr.q,
      answered: { you: !!wyr.answers[you], them: !!wyr.answers[other(you)] },
      ...(wyr.answers[you] ? { yours: wyr.answers[you] } : {}),
      ...(done ? { theirs: wyr.answers[other(you)] } : {}),
      sync: done ? (wyr.sync ?? null) : null,
      history,
    };
  }

  list(me: User, query: URLSearchParams, lang: Lang) {
    // Tic-tac-toe is listed by default, and a client asks for the other kinds by query, so one
    // that does not know them is not sent any.
    const kinds = new Set<GameKind>(['ttt']);
    if (query.get('c4') === '1') kinds.add('c4');
    if (query.get('more') === '1') {
      kinds.add('dg');
      kinds.add('wyr');
    }
    const mine = [...this.w.games.values()]
      .filter((g) => (g.x === me.id || g.o === me.id) && kinds.has(g.kind))
      .sort((a, b) => b.updated - a.updated)
      .slice(0, 40);
    const opponents = new Map<string, number>();
    for (const [key, t] of this.tallies) {
      const [a, b] = key.split('|');
      // A pair has one tally, so set cannot overwrite an earlier count. The loop below adds the
      // finished games still stored.
      if (a === me.id || b === me.id) opponents.set(a === me.id ? b : a, t.games);
    }
    for (const g of this.w.games.values()) {
      if (g.kind === 'wyr' || (g.x !== me.id && g.o !== me.id) || live(g)) continue;
      const them = g.x === me.id ? g.o : g.x;
      opponents.set(them, (opponents.get(them) ?? 0) + 1);
    }
    const scores = [...opponents]
      .filter(([id]) => this.w.users.has(id))
      .sort((a, b) => b[1] - a[1])
      .map(([id]) => {
        const u = this.w.users.get(id)!;
        return { opponent: { id, name: u.bot ? 'Zovir' : this.w.shownName(u), mascot: u.mascot }, ...this.score(me.id, id) };
      })
      .filter((s) => s.wins + s.losses + s.draws > 0);
    // The list carries no drawings (a game's screen reads its own): it stays small whatever is drawn.
    return { games: mine.map((g) => this.view(g, me.id, lang, false)), scores };
  }
}
