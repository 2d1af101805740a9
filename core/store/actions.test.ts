/*
 * Runs withSpin with a fixed time and a fixed random draw, and checks the state it returns, or
 * null when no spin is left.
 */
import { dayKey } from '../rules';
import { withSpin } from './actions';
import { INITIAL_STATE } from './schema';

describe('spin', () => {
  // Months count from 0 here: 4 is May.
  const now = new Date(2026, 4, 2, 10).getTime();
  const today = dayKey(now);

  it('with the free spin used and no extra spins gives none and changes nothing', () => {
    // wheel.last equal to today's key marks the free spin as used; 3 honey give no other.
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
