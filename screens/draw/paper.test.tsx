/*
 * Drives the drawing canvas through fake gestures and a fake clock, and checks the stroke lists it
 * hands over and the paths it draws. With onChange the canvas records: a touch becomes points in
 * square units, and the list with the new stroke goes to the owner, who must pass it back for it
 * to stay drawn. Without onChange it replays the given strokes on an interval. Expected numbers
 * follow from the side in pixels, since a side spans 1000 units whatever its size.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DRAWING_NUMBERS_MAX, MAX_STROKES, validDrawing, type DrawStroke } from '@/games/draw';

import { HiddenDrawing, Paper, Strokes } from './paper';

// queueMicrotask stays real, so work queued as a microtask runs without the clock being advanced;
// the replay's interval moves only when a test advances it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

type Pt = [number, number];
/** One stroke: down at the first point, moves through the rest, up (or taken away) at the last. */
async function stroke(points: Pt[], end: State = State.END) {
  const [first, ...rest] = points;
  await act(async () => {
    // The closing event sits at 999, 999 on purpose: finishing a stroke ignores its position, so a
    // lift point that leaked in would show up as an extra pair in the expected lists.
    fireGestureHandler(getByGestureTestId('paper'), [
      { state: State.BEGAN, x: first[0], y: first[1] },
      { state: State.ACTIVE, x: first[0], y: first[1] },
      ...rest.map(([x, y]) => ({ state: State.ACTIVE, x, y })),
      { state: end, x: 999, y: 999 },
    ]);
  });
}

/**
 * One drawn path can match several times, as the native element and as the components wrapping it,
 * so the length of this list is not a count of strokes.
 */
const paths = () =>
  screen.UNSAFE_root.findAll(
    (n) =>
      (n.type as unknown as string) === 'RNSVGPath' ||
      (n.props.d !== undefined && typeof n.type !== 'string' && n.props.strokeLinecap === 'round'),
  );
/**
 * Removes those repeats by path text. Two strokes with the same points would also merge into one,
 * so the tests that count strokes give each its own shape.
 */
const drawn = () => [...new Set(paths().map((n) => n.props.d as string))];

/**
 * Plays the parent that keeps the list in state and feeds it back, so a second stroke is appended
 * to the first. Colour and width stay props, so a rerender can change them between strokes.
 */
function Owner({ onList, color = 0, width = 1, size = 200 }: { onList: jest.Mock; color?: number; width?: number; size?: number }) {
  const [list, setList] = useState<DrawStroke[]>([]);
  return (
    <Paper
      strokes={list}
      size={size}
      color={color}
      width={width}
      onChange={(next) => {
        onList(next);
        setList(next);
      }}
    />
  );
}

describe('Paper, editable', () => {
  it('records a stroke in square units, thins close points and leaves the lift point out', async () => {
    const onList = jest.fn();
    render(<Owner onList={onList} color={3} width={2} />);
    // 200 px side: 1 px is 5 units; 1 px moves (5 units) are dropped, edges clamp.
    await stroke([
      [20, 20],
      [21, 20],
      [22, 20],
      [-50, 250],
    ]);
    // x 105 is dropped for being 5 units from 100, but 110 is kept: distance is measured from the
    // last stored point, not from the last one touched.
    expect(onList).toHaveBeenLastCalledWith([{ c: 3, w: 2, p: [100, 100, 110, 100, 0, 1000] }]);
  });

  it('stops where the server stops: no stroke past the most strokes, no point past the most numbers', async () => {
    // At the limit onBegin returns before creating a stroke, so the finishing step finds nothing
    // and never calls onChange.
    const full = Array.from({ length: MAX_STROKES }, () => ({ c: 0, w: 0, p: [1, 2] }));
    const onList = jest.fn();
    const view = render(<Paper strokes={full} size={200} color={0} width={1} onChange={onList} />);
    await stroke([
      [10, 10],
      [50, 50],
    ]);
    expect(onList).not.toHaveBeenCalled();
    // Two numbers short of the drawing's limit: the new stroke keeps its first point only.
    const nearly: DrawStroke[] = [];
    // Fills strokes of up to 1200 numbers until exactly one x, y pair still fits. The first point
    // uses it up, and each later move would need two more numbers, so onUpdate ignores it.
    for (let left = DRAWING_NUMBERS_MAX - 2; left > 0; left -= 1200)
      nearly.push({ c: 0, w: 0, p: Array.from({ length: Math.min(1200, left) }, () => 5) });
    view.rerender(<Paper strokes={nearly} size={200} color={0} width={1} onChange={onList} />);
    await stroke([
      [10, 10],
      [50, 50],
      [90, 90],
    ]);
    const sent = onList.mock.calls.at(-1)?.[0] as DrawStroke[];
    expect(sent.at(-1)?.p).toEqual([50, 50]);
    expect(validDrawing(sent)).toBe(true);
  });

  it('appends to the list it was given last, and takes a new colour for the next stroke', async () => {
    const onList = jest.fn();
    const view = render(<Owner onList={onList} />);
    await stroke([[10, 10]]);
    view.rerender(<Owner onList={onList} color={5} width={0} />);
    // A cancelled gesture still ends in onFinalize, so a stroke taken away by the system is kept
    // like a lifted one.
    await stroke(
      [
        [100, 100],
        [150, 150],
      ],
      State.CANCELLED,
    );
    expect(onList).toHaveBeenLastCalledWith([
      { c: 0, w: 1, p: [50, 50] },
      { c: 5, w: 0, p: [500, 500, 750, 750] },
    ]);
  });

  it('leaves its list alone: the owner passes the new one back', async () => {
    const onChange = jest.fn();
    render(<Paper strokes={[{ c: 1, w: 1, p: [0, 0, 1000, 1000] }]} size={100} onChange={onChange} />);
    await stroke([
      [50, 50],
      [60, 50],
    ]);
    expect(onChange).toHaveBeenCalledWith([
      { c: 1, w: 1, p: [0, 0, 1000, 1000] },
      { c: 0, w: 1, p: [500, 500, 600, 500] },
    ]);
    // The mock owner never passes the new list back, so once the gesture ends only the given
    // stroke remains. At 100 px one unit is 0.1 px, which puts 1000 at 100.
    expect(drawn()).toEqual(['M0 0 L100 100']);
  });
});

describe('Paper, read-only', () => {
  const three: DrawStroke[] = [
    { c: 0, w: 1, p: [0, 0] },
    { c: 1, w: 1, p: [10, 10, 20, 20] },
    { c: 2, w: 1, p: [30, 30] },
  ];

  it('replays stroke by stroke, 260 ms apart for a few strokes, and starts over on a new shape', () => {
    const view = render(<Paper strokes={three} size={1000} />);
    expect(drawn()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(260));
    expect(drawn()).toEqual(['M0 0 L0.5 0']);
    act(() => jest.advanceTimersByTime(520));
    expect(drawn()).toHaveLength(3);
    // Same shape, another colour: nothing starts over.
    view.rerender(<Paper strokes={three.map((st) => ({ ...st, c: 4 }))} size={1000} />);
    expect(drawn()).toHaveLength(3);
    view.rerender(<Paper strokes={[...three, { c: 0, w: 0, p: [5, 5] }]} size={1000} />);
    expect(drawn()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(4 * 260));
    expect(drawn()).toHaveLength(4);
    // The interval clears itself on the step that shows the last stroke, so a finished replay
    // leaves no timer running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes no touches', () => {
    render(<Paper strokes={three} size={100} />);
    expect(() => getByGestureTestId('paper')).toThrow();
  });
});

describe('Strokes and HiddenDrawing', () => {
  it('draws the first strokes only, each in its ink and width', () => {
    render(
      <Strokes
        strokes={[
          { c: 9, w: 7, p: [0, 0, 500, 500] },
          { c: 1, w: 2, p: [1, 1] },
        ]}
        size={500}
        upto={1}
      />,
    );
    const [p] = paths();
    // At 500 px the scale is 0.5, so 500 units land at 250.
    expect(paths().map((n) => n.props.d)).toContain('M0 0 L250 250');
    expect(p.props.stroke).toBe('#2B2340');
    expect(p.props.strokeWidth).toBe(9);
  });

  it('shows the shield and the review note', () => {
    render(<HiddenDrawing size={300} />);
    expect(screen.getByText('This drawing is hidden while our team reviews reports.')).toBeTruthy();
    expect(screen.getByTestId('hidden-drawing')).toHaveStyle({ width: 300, height: 180 });
  });
});
