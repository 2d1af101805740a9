// Online games on the web against the stand-in server, with a friend who
// plays through the API: a winning move whose answer comes too late still
// counts one win, a winning move the server refuses counts none, and an
// armed forfeit does not carry over to the next game.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { apiCall as call, joinFriends, person, withApp } from './harness.mjs';

/** The next request with this method and path is answered late, cut, or refused (see server/README.md). */
const fault = (spec) => call('POST', '/__control/fault', null, spec);

const storedWins = (page) =>
  page.evaluate(() => {
    const doc = JSON.parse(localStorage.getItem('recharge.v1') ?? '{}');
    return { wins: doc.gameWins ?? 0, ids: doc.wonGames ?? [] };
  });

/** Waits until the server's record of a game satisfies `ok`. */
async function serverGame(token, id, ok) {
  for (let i = 0; i < 100; i++) {
    const { game } = await call('GET', `/v1/games/${id}`, token);
    if (ok(game)) return game;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`game ${id} never got there`);
}

describe('online games on the web', () => {
  const app = withApp({ api: true });
  let gina;
  let me;
  let rex;
  before(async () => {
    gina = await person(app);
    await joinFriends(gina.page, 'Gina', 'gina.e2e');
    me = await gina.page.evaluate(() => ({
      id: JSON.parse(localStorage.getItem('hummora.social.v1')).auth.id,
      token: localStorage.getItem('hummora.secure.hummora.social.token'),
    }));
    assert.ok(me.id && me.token, 'the app has joined');
    // Rex plays through the API; crossing requests make them friends.
    rex = await call('POST', '/v1/register', null, { name: 'Rex', mascot: 'sparky', username: 'rex.e2e' });
    await call('POST', '/v1/requests', rex.token, { username: 'gina.e2e', kind: 'friend' });
    await call('POST', '/v1/requests', me.token, { username: 'rex.e2e', kind: 'friend' });
  });

  /**
   * A tic-tac-toe game that Rex (X) opens and Gina accepted, played until
   * Gina's O at square 6 would win: X 1, O 4, X 2, O 5, X 9.
   */
  async function toWinningMove() {
    const { game } = await call('POST', '/v1/games', rex.token, { opponent: me.id, kind: 'ttt' });
    await call('POST', `/v1/games/${game.id}/accept`, me.token);
    const page = gina.page;
    await page.goto(`${app.base}/ttt?mode=online&id=${game.id}`);
    let moves = 0;
    const rexMoves = async (cell) => {
      await call('POST', `/v1/games/${game.id}/move`, rex.token, { cell, moves });
      moves += 1;
      await page.getByRole('button', { name: `Square ${cell + 1}, X` }).waitFor();
    };
    const ginaMoves = async (cell) => {
      await page.getByRole('button', { name: `Square ${cell + 1}, empty` }).click();
      await serverGame(rex.token, game.id, (g) => g.board[cell] === 'o');
      moves += 1;
    };
    await rexMoves(0);
    await ginaMoves(3);
    await rexMoves(1);
    await ginaMoves(4);
    await rexMoves(8);
    await page.getByText('Your turn ✨').waitFor();
    return game.id;
  }

  it('a winning move whose answer times out, but which landed, counts one win', { timeout: 90_000 }, async () => {
    const { page } = gina;
    try {
      const id = await toWinningMove();
      assert.deepEqual(await storedWins(page), { wins: 0, ids: [] });
      // The server takes the move at once and answers after the app has given up.
      await fault({ method: 'POST', path: `/v1/games/${id}/move`, delayMs: 15_000 });
      const clicked = Date.now();
      await page.getByRole('button', { name: 'Square 6, empty' }).click();
      await serverGame(rex.token, id, (g) => g.status === 'won');
      // The app gives up on the answer after 12 s; the poll after that brings the win.
      await page.waitForFunction(() => (JSON.parse(localStorage.getItem('recharge.v1') ?? '{}').gameWins ?? 0) > 0, null, {
        timeout: 25_000,
      });
      assert.ok(Date.now() - clicked >= 11_000, 'the win counts once the server says so, not with the move');
      await page.getByText('You win! 🎉').waitFor();
      await page.waitForTimeout(5_000);
      await app.shot(page, 'games-timed-out-win');
      assert.deepEqual(await storedWins(page), { wins: 1, ids: [id] });
    } catch (e) {
      await app.shot(page, 'games-timed-out-win-failed');
      throw e;
    }
  });

  it('a winning move that the server refuses counts none', { timeout: 60_000 }, async () => {
    const { page } = gina;
    try {
      const id = await toWinningMove();
      await fault({ method: 'POST', path: `/v1/games/${id}/move`, status: 409, error: 'game_over' });
      await page.getByRole('button', { name: 'Square 6, empty' }).click();
      await page.getByText('This game is over.').waitFor();
      await page.getByRole('button', { name: 'Square 6, empty' }).waitFor();
      await page.waitForTimeout(3_000);
      await app.shot(page, 'games-refused-win');
      assert.equal((await storedWins(page)).wins, 1);
      // The same move, taken this time, counts.
      await page.getByRole('button', { name: 'Square 6, empty' }).click();
      await page.getByText('You win! 🎉').waitFor();
      await page.waitForTimeout(1_000);
      assert.equal((await storedWins(page)).wins, 2);
    } catch (e) {
      await app.shot(page, 'games-refused-win-failed');
      throw e;
    }
  });

  it('"Go to the next game" after arming forfeit needs two taps on the new game', { timeout: 60_000 }, async () => {
    const { page } = gina;
    try {
      const { game: first } = await call('POST', '/v1/games', rex.token, { opponent: me.id, kind: 'dg' });
      await call('POST', `/v1/games/${first.id}/accept`, me.token);
      await page.goto(`${app.base}/draw?mode=online&id=${first.id}`);
      await page.getByText('Rex is drawing…').waitFor();
      await page.getByRole('button', { name: '🏳️ Forfeit' }).click();
      await page.getByRole('button', { name: 'Yes, forfeit' }).waitFor();

      // Rex gives up and starts the next game, which Gina has accepted elsewhere.
      await call('POST', `/v1/games/${first.id}/forfeit`, rex.token);
      const { game: next } = await call('POST', `/v1/games/${first.id}/rematch`, rex.token);
      await call('POST', `/v1/games/${next.id}/accept`, me.token);
      await page.getByRole('button', { name: '▶️ Go to the next game' }).click();
      await page.waitForURL((url) => url.searchParams.get('id') === next.id);
      await page.getByText('Rex is drawing…').waitFor();
      await app.shot(page, 'games-next-game');
      assert.equal(await page.getByRole('button', { name: 'Yes, forfeit' }).count(), 0);

      await page.getByRole('button', { name: '🏳️ Forfeit' }).click();
      await page.getByRole('button', { name: 'Yes, forfeit' }).waitFor();
      assert.equal((await call('GET', `/v1/games/${next.id}`, rex.token)).game.status, 'active');
      await page.getByRole('button', { name: 'Yes, forfeit' }).click();
      await page.getByText('You forfeited. Rematch?').waitFor();
      assert.deepEqual(gina.errors, []);
    } catch (e) {
      await app.shot(page, 'games-next-game-failed');
      throw e;
    }
  });

  it("What's new folds a game's events into one row that says how the game stands now", { timeout: 60_000 }, async () => {
    const { page } = gina;
    try {
      const max = await call('POST', '/v1/register', null, { name: 'Max', mascot: 'hoot', username: 'max.e2e' });
      await call('POST', '/v1/requests', max.token, { username: 'gina.e2e', kind: 'friend' });
      await call('POST', '/v1/requests', me.token, { username: 'max.e2e', kind: 'friend' });
      // Max invites, Gina accepts, Max moves (Gina's turn), then Max gives up: every event is about one game that ended.
      const { game } = await call('POST', '/v1/games', max.token, { opponent: me.id, kind: 'ttt' });
      await call('POST', `/v1/games/${game.id}/accept`, me.token);
      await call('POST', `/v1/games/${game.id}/move`, max.token, { cell: 0, moves: 0 });
      await call('POST', `/v1/games/${game.id}/forfeit`, max.token);
      await page.goto(app.base + '/');
      await page.getByRole('tab', { name: /Friends$/ }).click();
      await page.getByRole('heading', { name: "What's new" }).waitFor();
      await page.getByText('🏁 Your game with Max has ended').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText('🏁 Your game with Max has ended').count(), 1);
      assert.equal(await page.getByText('🎲 Your turn against Max').count(), 0);
      assert.equal(await page.getByText('🎮 Max challenged you to a game').count(), 0);
      await app.shot(page, 'games-whats-new-folded');
    } catch (e) {
      await app.shot(page, 'games-whats-new-failed');
      throw e;
    }
  });
});
