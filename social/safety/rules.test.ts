/*
 * Checks how an online game becomes the target of a report, and how a target becomes the payload
 * that is sent. The base is an active board game between Sam, who is viewing, and Ben; cases
 * override the fields they are about. The two functions are tested apart, so the payload cases
 * build their targets by hand.
 */
import type { OnlineGame } from '../api';
import { DEMO_BOT_ID } from '../api';
import { reportPayload, targetFromGame } from './rules';

const SAM = { id: 'u_me', name: 'Sam', mascot: 'pip' as const, username: 'sam' };
const BEN = { id: 'u_ben', name: 'Ben', mascot: 'sparky' as const, username: 'ben' };
const ZOVIR = { id: DEMO_BOT_ID, name: 'Zovir', mascot: 'pip' as const };

const game = (over: Partial<OnlineGame> = {}): OnlineGame => ({
  id: 'g1',
  kind: 'ttt',
  status: 'active',
  you: 'x',
  x: SAM,
  o: BEN,
  yourTurn: true,
  turn: 'x',
  winner: null,
  vsZovir: false,
  moves: 0,
  updated: 1,
  ...over,
});
/**
 * `targetFromGame` reads nothing but `round` from this record, so the cast stands in for its other
 * fields.
 */
const dg = (round: number) => ({ round }) as OnlineGame['dg'];

describe('targetFromGame', () => {
  it.each([
    ['the demo bot', game({ o: ZOVIR })],
    ['a game marked as against the bot', game({ vsZovir: true })],
    ['no opponent record', game({ o: undefined as unknown as OnlineGame['o'] })],
  ])('gives no target for %s', (_name, g) => {
    expect(targetFromGame(g)).toBeNull();
  });

  it('picks the other side of the board', () => {
    expect(targetFromGame(game({ you: 'x' }))?.id).toBe('u_ben');
    // The players swap seats along with `you`, so Ben is found only if the o side looks at x.
    expect(targetFromGame(game({ you: 'o', x: BEN, o: SAM }))?.id).toBe('u_ben');
  });

  it('carries the person and the game; a board game has no round and no drawings', () => {
    expect(targetFromGame(game())).toEqual({
      id: 'u_ben',
      name: 'Ben',
      username: 'ben',
      mascot: 'sparky',
      game: 'g1',
      drawing: false,
    });
  });

  // A round of 3 is reported as 2; 0 would become -1 and is held at 0.
  it.each([
    [1, 0],
    [3, 2],
    [0, 0],
  ])('a drawing game in round %i reports round %i, with its drawings', (round, reported) => {
    expect(targetFromGame(game({ kind: 'dg', dg: dg(round) }))).toMatchObject({ round: reported, drawing: true });
  });
});

describe('reportPayload', () => {
  const ben = { id: 'u_ben', name: 'Ben' };

  it('leaves out a blank note and the game parts of a report made outside a game', () => {
    expect(reportPayload(ben, 'spam', '   ', false)).toEqual({ user: 'u_ben', reason: 'spam', block: false });
  });

  it('sends the trimmed note, the game and a round 0', () => {
    // Round 0 is falsy and is sent only because the payload compares with undefined.
    expect(reportPayload({ ...ben, game: 'g7', round: 0, drawing: true }, 'drawing', '  rude  ', true)).toEqual({
      user: 'u_ben',
      reason: 'drawing',
      note: 'rude',
      game: 'g7',
      round: 0,
      block: true,
    });
  });
});
