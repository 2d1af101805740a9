/*
 * Checks the spin and win transitions as pure functions, with a fixed time and a constant random
 * source so that each outcome is repeatable.
 */
import { dayKey } from '../rules';
import { withSpin, withWin, WON_GAMES_KEPT } from './actions';
import { INITIAL_STATE } from './schema';

describe('spin', () => {
  const now = new Date(2026, 4, 2, 10).getTime();
  const today = dayKey(now);

  it('with the free spin used and no extra spins gives none and changes nothing', () => {
    // `last` equal to today marks the free spin as used, and 3 honey does not buy another.
    const state = { ...INITIAL_STATE, wheel: { last: today, honey: 3 } };
    expect(withSpin(state, now, () => 0.5)).toBeNull();
  });

  it('puts a won hat on, keeping the worn colour or "classic"', () => {
    const hatDraw = () => 0.7; // lands on the hat slice of the wheel
    const bare = withSpin({ ...INITIAL_STATE, wheel: {} }, now, hatDraw);
    expect(bare?.result.prize.id).toBe('hat');
    expect(bare?.state.outfit).toEqual({ hat: bare?.result.hat, color: 'classic' });
    const dressed = withSpin({ ...INITIAL_STATE, outfit: { hat: 'none', color: 'mint' } }, now, hatDraw);
    expect(dressed?.state.outfit?.color).toBe('mint');
    expect(dressed?.state.wheel?.last).toBe(today);
  });
});

describe('withWin', () => {
  it('counts an online game once by its id, and every offline win', () => {
    let s = withWin(INITIAL_STATE, 'g1');
    s = withWin(s, 'g1');
    s = withWin(s, 'g2');
    s = withWin(s);
    s = withWin(s);
    expect(s.gameWins).toBe(4);
    expect(s.wonGames).toEqual(['g1', 'g2']);
    // `toBe` demands the same object: a repeated win returns the state untouched, not an equal
    // copy.
    expect(withWin(s, 'g2')).toBe(s);
  });

  it('remembers the latest ids only', () => {
    let s = INITIAL_STATE;
    // Runs 201 times, one more than is kept, so g0 falls out while the win count still reaches
    // 201.
    for (let i = 0; i <= WON_GAMES_KEPT; i++) s = withWin(s, `g${i}`);
    expect(s.wonGames).toHaveLength(WON_GAMES_KEPT);
    expect(s.wonGames?.[0]).toBe('g1');
    expect(s.gameWins).toBe(WON_GAMES_KEPT + 1);
  });
});
