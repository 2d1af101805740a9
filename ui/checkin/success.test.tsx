/*
 * Checks the card shown after a check-in: its message and caption as plain functions, then the
 * rendered card in its bright and night forms. Sound and store are mocked, so the texts appear
 * without a store's names or demo mode. Fake timers let the last test step to the exact
 * millisecond at which the creature bounces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Success, batteryCaption, successMessage, type CheckInResult } from './success';

jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
jest.mock('@/core/store', () => ({ useStore: jest.fn(() => null) }));

/**
 * A complete positive result. Each test overrides just the fields it is about, and each call
 * returns a new object, which the card treats as a new check-in.
 */
const result = (over: Partial<CheckInResult> = {}): CheckInResult => ({
  title: 'Coffee',
  icon: '☕',
  rating: 1,
  before: 64,
  after: 71,
  surprise: null,
  steps: 0,
  ...over,
});
/**
 * Reads the prop from the element with size 170, so it depends on the creature keeping that size
 * on the card.
 */
const bounceKey = () => screen.UNSAFE_getByProps({ size: 170 }).props.bounceKey;

describe('success card texts', () => {
  // The title's length picks the text: Coffee has 6 letters, 6 mod 3 = 0, so the first; Walk gives
  // 1 and Lunch 2.
  it.each([
    ['Coffee', 1, 'Zuz felt that! ⚡'],
    ['Coffee', 0, 'Zuz felt that! ⚡'],
    ['Gym', -1, 'Noted. Zuz’s tucking you in 🌙'],
    ['Walk', 2, 'Charge absorbed ✨'],
    ['Nap', -2, 'Noted. Zuz’s tucking you in 🌙'],
    ['Meal', -2, 'Heard you. Go gently 🫶'],
    ['Lunch', 2, 'Ooh, a good one 🌟'],
    // Length in UTF-16 code units: one emoji counts two.
    ['🎸', -1, 'That one cost you. Rest counts too 🌙'],
  ])('%j rated %i says %j', (title, rating, text) => expect(successMessage(title, rating)).toBe(text));

  it.each([
    [64, 71, 'Battery 64% → 71% (+7)'],
    [64, 60, 'Battery 64% → 60% (-4)'],
    [64, 64, 'Battery 64% → 64%'],
  ])('caption for %i → %i', (b, a, text) => expect(batteryCaption(b, a).trim()).toBe(text));
});

describe('Success', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing without data', () => {
    expect(render(<Success stage={2} onClose={jest.fn()} />).toJSON()).toBeNull();
  });

  it('shows the bright card with confetti for a neutral check-in, steps and a surprise', () => {
    render(<Success data={result({ rating: 0, steps: 4321, surprise: 'You glow after walks.' })} stage={2} onClose={jest.fn()} />);
    expect(screen.getByTestId('confetti')).toBeTruthy();
    expect(screen.queryByTestId('stars')).toBeNull();
    expect(screen.getByText('⚡')).toBeTruthy();
    expect(screen.getByText('CHECKED IN · ☕ COFFEE')).toBeTruthy();
    // The optional character allows for whatever thousands separator the locale uses, or none.
    expect(screen.getByText(/^👟 4.?321 steps today, logged alongside$/)).toBeTruthy();
    expect(screen.getByText('✨ SOMETHING ZUZ NOTICED')).toBeTruthy();
    expect(screen.getByText('You glow after walks.')).toBeTruthy();
  });

  it('shows the night card with stars for a negative check-in, without steps or surprise', () => {
    render(<Success data={result({ rating: -1, icon: '', steps: null })} stage={2} onClose={jest.fn()} />);
    // One match for each entry of the fixed star list.
    expect(screen.getAllByText('✦')).toHaveLength(14);
    expect(screen.getByText('🌙')).toBeTruthy();
    expect(screen.getByText('CHECKED IN · COFFEE')).toBeTruthy();
    expect(screen.queryByText(/steps today/)).toBeNull();
    expect(screen.queryByText('✨ SOMETHING ZUZ NOTICED')).toBeNull();
  });

  it('bounces the creature once at 650 ms, again for each new result, and closes with "Back to it"', () => {
    const onClose = jest.fn();
    const { rerender } = render(<Success data={result()} stage={2} onClose={onClose} />);
    expect(bounceKey()).toBe(0);
    act(() => void jest.advanceTimersByTime(649));
    expect(bounceKey()).toBe(0);
    act(() => void jest.advanceTimersByTime(1));
    expect(bounceKey()).toBe(1);
    rerender(<Success data={result({ title: 'Tea' })} stage={2} onClose={onClose} />);
    // The new result sets the count back to 0 before its own 650 ms begin, so the bounce runs
    // again instead of counting on to 2.
    expect(bounceKey()).toBe(0);
    act(() => void jest.advanceTimersByTime(650));
    expect(bounceKey()).toBe(1);
    fireEvent.press(screen.getByLabelText('Back to it'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
