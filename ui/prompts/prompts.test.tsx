/*
 * Exercises the permission question in two halves, the hook that holds the pending promise and the
 * modal that reports button presses, and then the stepper with its hour format. The hook tests
 * keep the promise from `ask` and await it only after an answer has been given inside `act`. The
 * component tests find their controls by accessibility label, so the spoken wording is part of
 * what they fix.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { PrePrompt, usePrePrompt } from './pre-prompt';
import { Stepper, hh } from './stepper';

// Jest's Babel transform lifts these mocks above the imports, so the components load with the
// replacements already in place.
jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
jest.mock('@/core/store', () => ({ useStore: jest.fn(() => null) }));

describe('usePrePrompt', () => {
  it('answers the open question once, and ignores answers with none open', async () => {
    const { result } = renderHook(() => usePrePrompt());
    act(() => result.current.no());
    expect(result.current.visible).toBe(false);
    // Starts as the opposite of the expected result, so the final true can only come from the
    // promise `ask` returned.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = result.current.ask();
    });
    expect(result.current.visible).toBe(true);
    // Both answers fall in one `act`, before a new render. The first clears the hook's ref at
    // once, so the second finds no open question and the promise keeps its true.
    act(() => {
      result.current.yes();
      result.current.no();
    });
    expect(result.current.visible).toBe(false);
    await expect(answer).resolves.toBe(true);
  });

  it('answers an earlier question no when asked again', async () => {
    const { result } = renderHook(() => usePrePrompt());
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = result.current.ask();
    });
    // Asking again settles the first promise with false, then hides and shows in the same batch,
    // so `visible` ends up true for the second question.
    act(() => {
      second = result.current.ask();
    });
    expect(result.current.visible).toBe(true);
    await expect(first).resolves.toBe(false);
    act(() => result.current.yes());
    await expect(second).resolves.toBe(true);
  });
});

describe('PrePrompt', () => {
  it('words the request with the default button and name, and answers from both buttons', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    render(<PrePrompt visible emoji="🔔" title="Gentle nudges?" body="After events." onYes={onYes} onNo={onNo} />);
    expect(screen.getByText('🔒 Everything stays on your phone. Zuz never uploads a thing.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sounds good'));
    fireEvent.press(screen.getByLabelText('Not now'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).toHaveBeenCalledTimes(1);
  });
});

describe('Stepper', () => {
  // Columns are value, step, min, max, the label pressed and the number reported. At a bound the
  // press still reports: 30000 + 500 is cut back to 30000.
  it.each([
    [30000, 500, 0, 30000, 'Increase goal', 30000],
    [1, 1, 1, 99999, 'Decrease goal', 1],
    [5, 2, 0, 99999, 'Decrease goal', 3],
    // A negative step swaps the words of the two buttons.
    [5, -1, 0, 99999, 'Increase goal', 6],
  ])('value %i step %i within %i..%i: "%s" reports %i', (value, step, min, max, press, out) => {
    const onChange = jest.fn();
    render(<Stepper value={value} step={step} min={min} max={max} onChange={onChange} label="goal" />);
    fireEvent.press(screen.getAllByLabelText(press)[0]);
    expect(onChange).toHaveBeenCalledWith(out);
  });

  it('shows the formatted value with its label', () => {
    render(<Stepper value={7} onChange={jest.fn()} fmt={hh} label="Reminder hour" />);
    expect(screen.getByLabelText('Reminder hour 07:00')).toBeTruthy();
  });

  it.each([
    [0, '00:00'],
    [7, '07:00'],
    [23, '23:00'],
  ])('hh(%i) is %s', (h, text) => expect(hh(h)).toBe(text));
});
