/*
 * Checks the wording and ordering behind the games hub. Game records come from a shared fixture,
 * with each row overriding only the fields it is about, and pass through the status text, the
 * highlight, the score and the list helpers. Rows that leave out `you` rely on the fixture seating
 * the user as x.
 */
import { game } from '@/test-utils/games/fixtures';
import { challengeOrder, gamePath, highlighted, kindLabel, rowStatus, scoreText, splitGames } from './hub';

describe('game rows', () => {
  it.each([
    {
      over: { kind: 'wyr', status: 'done', wyr: { q: [], answered: { you: true, them: true }, sync: 80 } },
      text: '{0}% in sync 💞',
      values: { 0: 80 },
    },
    { over: { kind: 'wyr', status: 'done' }, text: '{0}% in sync 💞', values: { 0: 0 } },
    { over: { status: 'pending', you: 'o' }, text: 'Wants to play!', lit: true },
    { over: { status: 'pending', you: 'o', youAccept: false }, text: 'Waiting for them' },
    { over: { status: 'pending', you: 'x', youAccept: true }, text: 'Wants to play!', lit: true },
    { over: { status: 'active', yourTurn: true }, text: 'Your turn ✨', lit: true },
    { over: { status: 'active', yourTurn: false }, text: 'Their turn' },
    { over: { status: 'forfeit', winner: 'x' }, text: 'You won 🏆' },
    { over: { status: 'won', winner: 'o' }, text: '{0} won', values: { 0: 'Ben' } },
    { over: { status: 'won', winner: 'o', o: { id: 'u_zovir', name: 'bot', mascot: 'pip' } }, text: '{0} won', values: { 0: 'Zovir' } },
    { over: { status: 'expired' }, text: 'Napped (24 h, no moves)' },
    { over: { status: 'declined' }, text: 'Declined' },
    { over: { status: 'weird' }, text: 'Declined' },
  ] as const)('reads "$text" for $over.status', ({ over, text, ...rest }) => {
    const g = game(over as never);
    const values = 'values' in rest ? rest.values : undefined;
    // Without expected values the result must carry none: toEqual fails on an extra `values`
    // object, though it would accept an undefined one.
    expect(rowStatus(g)).toEqual(values ? { text, values } : { text });
    // The mere presence of `lit` counts, not its value, so a row with `lit: false` would still
    // expect a highlight. Leave the key out for rows that are not lit.
    expect(highlighted(g)).toBe('lit' in rest);
  });

  it.each([
    { s: { wins: 0, losses: 0, draws: 0 }, text: '' },
    { s: { wins: 3, losses: 1, draws: 0 }, text: ' · 3–1' },
    { s: { wins: 2, losses: 2, draws: 1 }, text: ' · 2–2 (1 draw)' },
    { s: { wins: 0, losses: 4, draws: 3 }, text: ' · 0–4 (3 draws)' },
  ])('score $s reads "$text"', ({ s, text }) => {
    expect(scoreText(s)).toBe(text);
  });

  it('labels a kind, and a record without one as tic-tac-toe', () => {
    expect(kindLabel('c4')).toBe('🔴 Four in a Row');
    expect(kindLabel(undefined)).toBe('⭕ Tic-tac-toe');
    // Four in a Row has no route of its own and shares /ttt, which is also the fallback for a
    // record without a kind.
    expect([gamePath('dg'), gamePath('wyr'), gamePath('c4'), gamePath(undefined)]).toEqual(['/draw', '/wyr', '/ttt', '/ttt']);
  });
});

describe('lists', () => {
  it('keeps open games in order and the first six others as recent', () => {
    const done = Array.from({ length: 8 }, (_, i) => game({ id: `d${i}`, status: 'won', winner: 'x' }));
    // A finished game stands before the first open one, so the open list must come from filtering
    // by status and not from cutting the list at one place. Of the eight finished games, d6 and d7
    // fall past the limit of six.
    const list = [done[0], game({ id: 'a', status: 'pending' }), ...done.slice(1), game({ id: 'b' })];
    const { open, recent } = splitGames(list);
    expect(open.map((g) => g.id)).toEqual(['a', 'b']);
    expect(recent.map((g) => g.id)).toEqual(['d0', 'd1', 'd2', 'd3', 'd4', 'd5']);
  });

  it('puts partners first and keeps the order within each group', () => {
    const f = (id: string, partner: boolean) => ({ id, partner });
    // Neither group is sorted: b stays before d and a before c, just as they came in.
    expect(challengeOrder([f('a', false), f('b', true), f('c', false), f('d', true)]).map((x) => x.id)).toEqual(['b', 'd', 'a', 'c']);
  });
});
