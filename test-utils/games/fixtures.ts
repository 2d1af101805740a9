// Game records and a small scripted game server behind the HTTP fake, for the
// tests of the game screens.
import type { GamePlayer, OnlineGame } from '@/social/api';
import { fakes } from '..';

const player = (username: string, mascot: GamePlayer['mascot']): GamePlayer => ({
  id: `u_${username === 'sam' ? 'me' : username}`,
  name: username[0].toUpperCase() + username.slice(1),
  mascot,
  username,
});
/** The user, Sam. */
export const ME = player('sam', 'pip');
export const BEN = player('ben', 'sparky');

/** A live tic-tac-toe game between the user (x) and Ben, the user to move. */
export function game(over: Partial<OnlineGame> = {}): OnlineGame {
  return {
    id: 'g1',
    kind: 'ttt',
    status: 'active',
    you: 'x',
    x: ME,
    o: BEN,
    yourTurn: true,
    turn: 'x',
    winner: null,
    vsZovir: false,
    moves: 0,
    updated: 1000,
    board: '.........',
    line: null,
    ...over,
  };
}

type Answer = { status?: number; body?: unknown } | ((body: unknown) => { status?: number; body?: unknown });

/**
 * Answers "METHOD /path" (query left out) from a table that the test
 * changes as it goes; records every game request. Anything else is a 404.
 */
export function gameServer() {
  const answers = new Map<string, Answer>();
  const srv = {
    answers,
    /** Answer a route with a game record. */
    game(route: string, g: OnlineGame) {
      answers.set(route, { body: { game: g } });
    },
    fail(route: string, status: number, code: string) {
      answers.set(route, { status, body: { error: code } });
    },
    sent: () => fakes().http.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`),
    count: (route: string) => srv.sent().filter((r) => r === route).length,
    bodies: (route: string) =>
      fakes()
        .http.requests.filter((r) => `${r.method} ${r.path.split('?')[0]}` === route)
        .map((r) => r.json),
  };
  fakes().http.route((req) => {
    const a = answers.get(`${req.method} ${req.path.split('?')[0]}`);
    if (!a) return { status: 404, body: { error: 'game_not_found' } };
    return typeof a === 'function' ? a(req.json) : a;
  });
  return srv;
}
