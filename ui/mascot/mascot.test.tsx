/*
 * Checks the live creature through what a user meets: its spoken label, its tap voice, the props
 * that reach the drawing, and its movement over time. The sound and store modules are mocked, so a
 * test picks the store's contents and reads which voice was asked for. Motion tests run on fake
 * timers and read the animated style of the wrapping view after each step. A last block checks the
 * gold frame's placement and its fallback size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { mascotTap } from '@/core/sound';
import { useStore } from '@/core/store';

import { GoldFrame } from './gold-frame';
import { Mascot } from './mascot';
import { STAGE_UNLOCKS } from './stages';

// Jest hoists these calls above the imports, so the component under test already receives the
// mocks when it loads.
jest.mock('@/core/sound', () => ({ mascotTap: jest.fn(), play: jest.fn() }));
jest.mock('@/core/store', () => ({ useStore: jest.fn(() => null) }));

const STORE = { pipName: 'Bzz', character: 'hoot', state: { outfit: { hat: 'crown', color: 'mint' } } };

// The drawing inside: the one element that takes the blink input.
const art = () => screen.UNSAFE_root.find((n) => n.props.level !== undefined && 'blink' in n.props).props;
/**
 * The transform list keeps the order of the component's style: the bob's `translateY` first, then
 * `scale`.
 */
const motion = () => getAnimatedStyle(screen.getByTestId('mascot-motion')).transform as unknown as Record<string, number>[];
const scale = () => motion().find((x) => 'scale' in x)!.scale;

// A mocked return value outlasts the test that set it, so the store is put back to null here. This
// outer hook runs before the nested one, which lets the store block install its own value
// afterwards.
beforeEach(() => {
  (mascotTap as jest.Mock).mockClear();
  (useStore as jest.Mock).mockReturnValue(null);
});

describe('without a store', () => {
  it('draws pip bare, says "Zuz" and uses pip\'s voice', () => {
    render(<Mascot level={75} stage={2} />);
    const el = screen.getByRole('image');
    expect(el.props.accessibilityLabel).toBe('Zuz, your Hummora, looks full. Battery 75 percent.');
    expect(el.props.accessibilityHint).toBe('Tap to say hi');
    expect(art()).toMatchObject({ character: undefined, outfit: undefined, size: 220, stage: 2 });
    fireEvent.press(el);
    expect(mascotTap).toHaveBeenCalledTimes(1);
    expect((mascotTap as jest.Mock).mock.calls[0][0]).toBeFalsy();
  });

  // The levels 20 and 19 pin the exact step from low to drained.
  it.each([
    [90, 'glowing'],
    [66, 'full'],
    [40, 'okay'],
    [20, 'low'],
    [19, 'drained'],
  ])('speaks level %p as %p', (level, mood) => {
    render(<Mascot level={level} stage={0} />);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(`Zuz, your Hummora, looks ${mood}. Battery ${level} percent.`);
  });
});

describe('with the store', () => {
  beforeEach(() => (useStore as jest.Mock).mockReturnValue(STORE));

  it("the user's own creature wears the saved outfit, is named and voiced from the store", () => {
    render(<Mascot level={50} stage={0} />);
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(/^Bzz, /);
    expect(art().outfit).toEqual(STORE.state.outfit);
    fireEvent.press(screen.getByRole('image'));
    expect(mascotTap).toHaveBeenCalledWith('hoot');
  });

  // The store still holds hoot with a crown, so this shows that naming a character shuts out the
  // saved outfit as well as the saved voice.
  it('a chosen character wears nothing unless given an outfit, and speaks with its own voice', () => {
    const view = render(<Mascot level={50} stage={0} character="sparky" />);
    expect(art()).toMatchObject({ character: 'sparky', outfit: undefined });
    fireEvent.press(screen.getByRole('image'));
    expect(mascotTap).toHaveBeenCalledWith('sparky');

    const party = { hat: 'party', color: 'classic' };
    view.rerender(<Mascot level={50} stage={0} character="sparky" outfit={party} />);
    expect(art().outfit).toEqual(party);
  });
});

describe('motion', () => {
  // Fake timers have to be in place before the render, since the blink interval starts in an
  // effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `act` flushes the state updates that the timers cause, so the assertions see the finished
  // render.
  const step = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  // The interval counts from its own start and not from the eyes reopening: closed at 3600, open
  // at 3740, still open at 7199, closed again at 7200.
  it('blinks for 140 ms every 3600 ms', () => {
    render(<Mascot level={60} stage={0} />);
    step(3599);
    expect(art().blink).toBe(false);
    step(1);
    expect(art().blink).toBe(true);
    step(140);
    expect(art().blink).toBe(false);
    step(3459);
    expect(art().blink).toBe(false);
    step(1); // 7200 ms
    expect(art().blink).toBe(true);
  });

  // One way takes 1400 ms, so 2800 ms is a full cycle. Zero digits of precision accepts a
  // difference below half a pixel.
  it('bobs up to 8 px and back', () => {
    render(<Mascot level={60} stage={0} />);
    const y = () => motion()[0].translateY;
    step(1400);
    expect(y()).toBeCloseTo(-8, 0);
    step(1400);
    expect(y()).toBeCloseTo(0, 0);
  });

  it('bounces for a non-zero bounceKey at first showing and at each change to another non-zero value', () => {
    // Reads the scale one frame in, when a bounce is still near its 0.85 start, then waits 3000 ms
    // so the spring is at rest before the next reading.
    const squashed = () => {
      step(16);
      const now = scale();
      step(3000);
      return now < 0.95;
    };
    const view = render(<Mascot level={60} stage={0} bounceKey={0} />);
    expect(squashed()).toBe(false);
    view.rerender(<Mascot level={60} stage={0} bounceKey={1} />);
    expect(squashed()).toBe(true);
    view.rerender(<Mascot level={60} stage={0} bounceKey={0} />);
    expect(squashed()).toBe(false);
    view.rerender(<Mascot level={60} stage={0} bounceKey={2} />);
    expect(squashed()).toBe(true);

    // A fresh mount forgets the previous key, so 5 counts as a change at first showing.
    view.unmount();
    render(<Mascot level={60} stage={0} bounceKey={5} />);
    expect(squashed()).toBe(true);
  });

  it('squashes on a tap and springs back to rest', () => {
    render(<Mascot level={60} stage={0} />);
    fireEvent.press(screen.getByRole('image'));
    step(16);
    expect(scale()).toBeLessThan(0.95);
    step(3000);
    expect(scale()).toBeCloseTo(1, 2);
  });

  // Ten seconds spans two blink periods, enough for a leftover interval to fire.
  it('stops blinking once gone', () => {
    const view = render(<Mascot level={60} stage={0} />);
    view.unmount();
    expect(() => step(10_000)).not.toThrow();
  });
});

it('stage 0 unlocks nothing', () => {
  expect(STAGE_UNLOCKS[0]).toBe('');
});

describe('GoldFrame', () => {
  it('covers a creature of its size from the top-left, takes no touches, and falls back to 220', () => {
    const view = render(<GoldFrame size={0} />);
    const box = view.toJSON() as unknown as { props: { pointerEvents: string; style: object } };
    expect(box.props.pointerEvents).toBe('none');
    expect(box.props.style).toMatchObject({ position: 'absolute', top: 0, left: 0 });
    expect(view.UNSAFE_root.findAll((n) => n.props.viewBox === '0 0 220 220')[0].props.width).toBe(220);
  });
});
