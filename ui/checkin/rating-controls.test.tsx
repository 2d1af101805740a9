/*
 * Drives the face row, the swipe stack and the energy dial through presses, simulated gestures and
 * accessibility actions, and checks what each reports to its caller. Sound and store are mocked,
 * so the tests can read which sounds were asked for and run with no store. Gestures go through an
 * async helper that waits for their callbacks, while the card's fly-off runs on fake timers. A
 * swipe test therefore has to release first and then advance the clock before it expects a rating.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { play } from '@/core/sound';
import type { CalendarEvent } from '@/core/types';

import { EnergyDial } from './energy-dial';
import { FaceRow } from './face-row';
import { G } from '@/ui/theme';

import { FLY_MS, SwipeCard, SwipeStack } from './swipe-stack';

// The mock replaces the whole module, so it has to supply every sound function that the rendered
// components call.
jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
// A null store makes the components take their no-store path, so no provider has to wrap them.
jest.mock('@/core/store', () => ({ useStore: jest.fn(() => null) }));

/**
 * Lists the first argument of each `play` call in order, which is the name of the sound.
 */
const played = () => (play as jest.Mock).mock.calls.map((c) => c[0]);
beforeEach(() => {
  // Calls are counted on one shared mock, so without this clearing a test would also see the
  // sounds of those before it.
  (play as jest.Mock).mockClear();
  // Gesture callbacks reach the JS side through microtasks, which stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * An event with fixed local times from 14:05 to 15:00, hence the "55 MIN" expected below. Months
 * count from zero, so 2 is March.
 */
const ev = (id: string, extra: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id,
  title: `Event ${id}`,
  start: new Date(2026, 2, 29, 14, 5).getTime(),
  end: new Date(2026, 2, 29, 15, 0).getTime(),
  attendees: [],
  ...extra,
});

/** Fires gesture events and lets the callbacks they hand to the JS side run. */
async function gesture(id: string, events: Parameters<typeof fireGestureHandler>[1]) {
  // The async form of `act` is needed here: it waits for the queued microtasks, so callbacks and
  // the state they set are settled before the next assertion.
  await act(async () => {
    fireGestureHandler(getByGestureTestId(id), events);
  });
}

/** A drag of the card to dy and release. */
function swipe(dy: number, end: State = State.END) {
  // Passes through half the distance first, as a moving finger would. The final state is a
  // parameter so that a test can end the same drag with a cancel instead of a release.
  return gesture('swipe-card', [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    { state: State.ACTIVE, translationY: dy / 2 },
    { state: State.ACTIVE, translationY: dy },
    { state: end, translationY: dy },
  ]);
}
const fly = () =>
  act(async () => {
    // The extra 50 ms put the clock clearly past the end of the fly-off.
    jest.advanceTimersByTime(FLY_MS + 50);
  });

describe('FaceRow', () => {
  it('rates from −2 to +2, marks the selected face and can be silent', async () => {
    const onRate = jest.fn();
    const { rerender } = render(<FaceRow onRate={onRate} selected={1} />);
    fireEvent.press(screen.getByLabelText('Drained'));
    fireEvent.press(screen.getByLabelText('Recharged'));
    // The labels stand for the two ends of the scale, so this checks that a face passes its rating
    // and not its position in the row.
    expect(onRate.mock.calls).toEqual([[-2], [2]]);
    expect(played()).toEqual(['tap', 'tap']);
    rerender(<FaceRow onRate={onRate} silent />);
    fireEvent.press(screen.getByLabelText('Neutral'));
    // Still two entries: the silent press added none to those made before the rerender.
    expect(played()).toEqual(['tap', 'tap']);
  });
});

describe('SwipeStack', () => {
  it('shows nothing without events, and up to two blank cards behind the top one', () => {
    const { rerender, toJSON } = render(<SwipeStack events={[]} onRate={jest.fn()} stage={2} />);
    expect(toJSON()).toBeNull();
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => ev(id));
    rerender(<SwipeStack events={five} onRate={jest.fn()} stage={2} />);
    expect(screen.getByText('5 to go')).toBeTruthy();
    // Only the minutes "05" are matched, because the way the hour is written can vary with the
    // locale.
    expect(screen.getByText(/🗓 .*05.* · 55 MIN/)).toBeTruthy();
    expect(screen.queryByTestId('attendees')).toBeNull();
    expect(screen.getByLabelText(/^Event a\. Swipe up if it recharged you/)).toBeTruthy();
  });

  it('shows attendees with at most four badges', async () => {
    render(<SwipeStack events={[ev('a', { attendees: ['Ana', 'Bo', 'Cy', 'Di', 'Ed'] })]} onRate={jest.fn()} stage={0} />);
    // The badges stop at four while the text line below still names all five people.
    expect(screen.getAllByTestId('avatar')).toHaveLength(4);
    expect(screen.getByText('Ana, Bo, Cy, Di, Ed')).toBeTruthy();
  });

  // Values just past a limit or right on it: −51 is the first whole pixel beyond the 50 px commit
  // distance, −121 the first beyond 120, and 120 itself still counts as −1.
  it.each([
    [-51, 1, 'recharge'],
    [-121, 2, 'recharge'],
    [120, -1, 'drain'],
    [121, -2, 'drain'],
  ])('a release at %i commits %i with %s after the fly-off', async (dy, rating, sound) => {
    const onRate = jest.fn();
    render(<SwipeStack events={[ev('a'), ev('b')]} onRate={onRate} stage={1} />);
    await swipe(dy);
    expect(played()).toEqual([sound]);
    // The sound comes at release but the rating only after the fly-off, so the caller doesn't
    // remove the card while it is still moving.
    expect(onRate).not.toHaveBeenCalled();
    await fly();
    expect(onRate.mock.calls).toEqual([[expect.objectContaining({ id: 'a' }), rating]]);
  });

  // At −45 the drag already maps to a rating of 1, yet it is short of the commit distance. At 50
  // it sits exactly on the limit, which must be exceeded.
  it.each([-45, 50, 30])('a release at %i commits nothing', async (dy) => {
    const onRate = jest.fn();
    render(<SwipeStack events={[ev('a')]} onRate={onRate} stage={1} />);
    await swipe(dy);
    await fly();
    expect(onRate).not.toHaveBeenCalled();
    expect(played()).toEqual([]);
  });

  it('commits nothing when the system takes the touch away', async () => {
    const onRate = jest.fn();
    render(<SwipeStack events={[ev('a')]} onRate={onRate} stage={1} />);
    // The same 200 px drag would rate +2 if it ended with a normal release.
    await swipe(-200, State.CANCELLED);
    await fly();
    expect(onRate).not.toHaveBeenCalled();
  });

  // Without a preview the creature rests at 62, which differs from the 57 of a neutral preview.
  // The other levels follow `levelFor`: a rating of 1 gives 14 + 3 × 21.5 = 78.5, rounded up to
  // 79.
  it.each([
    [null, G.hero, 62, null],
    [0, G.hero, 57, '😐  Neutral'],
    [1, G.mint, 79, '🙂  Lifted'],
    [-2, G.pinky, 14, '😫  Drained'],
  ] as const)('the card previewing %s has its gradient, level and line', (preview, colors, level, line) => {
    render(<SwipeCard event={ev('a')} count={1} stage={3} preview={preview} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
    // The creature is found by its size, so changing that size on the card breaks this lookup.
    expect(screen.UNSAFE_getByProps({ size: 104 }).props.level).toBe(level);
    if (line) {
      expect(screen.getByTestId('swipe-preview').props.children).toBe(line);
      expect(screen.queryByText('⬆️ Swipe UP if it recharged you')).toBeNull();
    } else {
      expect(screen.getByText('⬆️ Swipe UP if it recharged you')).toBeTruthy();
      expect(screen.getByText('⬇️ Swipe DOWN if it drained you')).toBeTruthy();
    }
  });

  // A drag can't commit Neutral, since it ends at 40 px and a commit needs more than 50. A face is
  // one way to give it.
  it('a face under the deck commits its rating without a tap sound; Neutral flies up with recharge', async () => {
    const onRate = jest.fn();
    render(<SwipeStack events={[ev('a')]} onRate={onRate} stage={1} />);
    fireEvent.press(screen.getByLabelText('Neutral'));
    await fly();
    expect(played()).toEqual(['recharge']);
    expect(onRate.mock.calls).toEqual([[expect.objectContaining({ id: 'a' }), 0]]);
  });

  it('rates a card once when a swipe and a face fire in quick succession', async () => {
    const onRate = jest.fn();
    render(<SwipeStack events={[ev('a'), ev('b')]} onRate={onRate} stage={1} />);
    await swipe(-80);
    await swipe(-80);
    fireEvent.press(screen.getByLabelText('Drained'));
    await fly();
    // The caller has not yet taken the rated card away: a late second tap is dropped too.
    fireEvent.press(screen.getByLabelText('Drained'));
    await fly();
    // Two swipes and two presses hit the same card, and only the first swipe counts. The mock
    // caller never removes the card, so the lock has to outlast the fly-off.
    expect(onRate).toHaveBeenCalledTimes(1);
    expect(played()).toEqual(['recharge']);
  });

  it('rates the next card once the caller has removed the rated one', async () => {
    const rated: string[] = [];
    // Plays the real caller's part by removing each rated card, which is what lets the stack
    // accept a rating for the next one.
    function Deck() {
      const [events, setEvents] = useState([ev('a'), ev('b')]);
      return (
        <SwipeStack
          events={events}
          stage={1}
          onRate={(e: CalendarEvent) => {
            rated.push(e.id);
            setEvents((l: CalendarEvent[]) => l.filter((x) => x.id !== e.id));
          }}
        />
      );
    }
    render(<Deck />);
    await swipe(-80);
    await fly();
    expect(screen.getByText('1 to go')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Lifted'));
    await fly();
    expect(rated).toEqual(['a', 'b']);
  });

  it('offers the five ratings as accessibility actions', async () => {
    const onRate = jest.fn();
    render(<SwipeStack events={[ev('a')]} onRate={onRate} stage={1} />);
    const card = screen.getByTestId('swipe-card');
    expect(card.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Drained',
      'A bit tired',
      'Neutral',
      'Lifted',
      'Recharged',
    ]);
    // The number in the action name is a position in the list, not a rating: 0 picks the first
    // entry, which is −2.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'rate0' } });
    await fly();
    expect(onRate.mock.calls[0][1]).toBe(-2);
  });
});

describe('EnergyDial', () => {
  // Moves are offsets from the first touch, not steps from the previous point. With no moves the
  // finger lifts where it landed.
  const touch = (y: number, moves: number[] = [], end: State = State.END) =>
    gesture('energy-dial', [
      { state: State.BEGAN, y, translationY: 0 },
      { state: State.ACTIVE, y, translationY: 0 },
      ...moves.map((dy) => ({ state: State.ACTIVE, y: y + dy, translationY: dy })),
      { state: end, y: y + (moves.at(-1) ?? 0), translationY: moves.at(-1) ?? 0 },
    ]);

  it('shows "Drag to fill Zuz" at 57 % with no value', async () => {
    render(<EnergyDial onChange={jest.fn()} stage={0} />);
    expect(screen.getByText('Drag to fill Zuz')).toBeTruthy();
    expect(screen.getByText('57% charged')).toBeTruthy();
    // An unset dial reports 0 like Neutral does, so the text "Not set" is what tells the two
    // apart.
    expect(screen.getByLabelText('Energy level').props.accessibilityValue).toEqual({ min: -2, max: 2, now: 0, text: 'Not set' });
  });

  // The ends clamp to ±2 and 115 is the middle of the track. Moving 80 up from there gives height
  // 35, so 2 − 4 × 25 / 210 ≈ 1.52, which rounds to 2.
  it.each([
    [0, [], 2],
    [230, [], -2],
    [115, [], 0],
    // From the middle to v = −0.5 (26.25 px down) rounds up to 0.
    [115, [10, 26.25], 0],
    [115, [-60, -80], 2],
  ])('a touch at %d moved by %j reports %i once, on release', async (y, moves, r) => {
    const onChange = jest.fn();
    render(<EnergyDial onChange={onChange} stage={0} />);
    await touch(y, moves as number[]);
    // One call in total shows that the values passed on the way are not reported.
    expect(onChange.mock.calls).toEqual([[r]]);
    expect(played()).toEqual([]);
  });

  it('reports nothing when the system takes the touch away', async () => {
    const onChange = jest.fn();
    render(<EnergyDial value={-1} onChange={onChange} stage={0} />);
    expect(screen.getByTestId('dial-line').props.children).toBe('😕 A bit tired');
    // Height 20 would have rated +2. After the cancel the line must again show the value from the
    // props.
    await touch(115, [-95], State.CANCELLED);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('dial-line').props.children).toBe('😕 A bit tired');
  });

  it('steps by one from the accessibility actions, from "Not set" to ±1', async () => {
    const onChange = jest.fn();
    const { rerender } = render(<EnergyDial onChange={onChange} stage={0} />);
    const dial = () => screen.getByLabelText('Energy level');
    fireEvent(dial(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(dial(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    rerender(<EnergyDial value={2} onChange={onChange} stage={0} />);
    fireEvent(dial(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The first two calls both start from unset because the test never feeds a value back. At +2 a
    // further increment stays clamped and still reports 2.
    expect(onChange.mock.calls).toEqual([[1], [-1], [2]]);
    expect(dial().props.accessibilityValue).toEqual({ min: -2, max: 2, now: 2, text: 'Recharged' });
  });
});
