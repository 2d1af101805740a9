/*
 * Checks the confetti table and its fade, then drives LevelUp inside a real StoreProvider. mount
 * puts a document in the fake storage, renders, and flushes so that the store has read it before a
 * test goes on. A Probe beside LevelUp copies the store's value into box on each render, which is
 * how addLogs and the assertions reach the current state. The sound module is mocked and the clock
 * is fake, so a test can step up to the exact moment of the sound.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { play } from '@/core/sound';
import { STORE_KEY, StoreProvider, useStore, type StoreValue } from '@/core/store';
import type { LogEntry } from '@/core/types';
import { checkIn, fakes, flush } from '@/test-utils';

import { CONFETTI, confettiOpacity } from './confetti';
import { LevelUp } from './level-up';

jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
const played = () => (play as jest.Mock).mock.calls.map((c) => c[0]);

describe('confetti pieces', () => {
  it('derive from their index', () => {
    expect(CONFETTI).toHaveLength(36);
    expect([0, 6, 12].map((i) => CONFETTI[i].color)).toEqual(['#FFD23F', '#FFD23F', '#FFD23F']);
    expect([5, 11].map((i) => CONFETTI[i].color)).toEqual(['#FFFFFF', '#FFFFFF']);
    // Piece 10 wraps round the 340 width: 10 * 37 = 370, and 370 % 340 = 30.
    expect([CONFETTI[0].left, CONFETTI[10].left]).toEqual([0, 30]);
    expect(CONFETTI[1]).toMatchObject({ height: 10, radius: 3, fall: 480, angle: 53, top: -20 });
    expect(CONFETTI[3]).toMatchObject({ height: 10, radius: 6 });
  });

  // 0.85 already takes the linear branch, where 0.15 / 0.15 is still 1; 0.925 gives 0.075 / 0.15 =
  // 0.5.
  it.each([
    [0, 1],
    [0.85, 1],
    [0.925, 0.5],
    [1, 0],
  ])('opacity at %d is %d', (p, o) => expect(confettiOpacity(p)).toBeCloseTo(o));
});

describe('LevelUp', () => {
  const logs = (n: number): LogEntry[] => Array.from({ length: n }, (_, i) => checkIn(Date.now() - (i + 1) * 60_000, 1, { id: `l${i}` }));
  const box: { store: StoreValue | null } = { store: null };
  function Probe() {
    box.store = useStore();
    return null;
  }
  async function mount(doc?: object) {
    if (doc) fakes().storage.data.set(STORE_KEY, JSON.stringify(doc));
    render(
      <StoreProvider>
        <Probe />
        <LevelUp />
      </StoreProvider>,
    );
    await act(async () => {
      await flush(20);
    });
  }
  const addLogs = async (n: number) => {
    for (let i = 0; i < n; i++) {
      // Each check-in gets its own act, so the effects run and box.store is renewed before the
      // next one is added.
      await act(async () => {
        // Distinct check-ins (a minute apart), not one tap fired twice.
        const start = Date.now() - i * 60_000;
        box.store!.addLog({ title: 'Walk', people: [], rating: 1, start, durationMin: 30, source: 'manual' });
      });
    }
  };

  beforeEach(() => {
    (play as jest.Mock).mockClear();
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('records the present stage on a first start, without a celebration', async () => {
    // No stageSeen in the document, so useMilestone records the stage of 9 logs and returns before
    // it shows anything.
    await mount({ logs: logs(9) });
    expect(box.store!.state.stageSeen).toBe(2);
    expect(screen.queryByTestId('levelup-card')).toBeNull();
  });

  it('celebrates a new stage once, with "levelup" 400 ms after it opens', async () => {
    await mount({ logs: logs(2), stageSeen: 0 });
    await addLogs(1);
    expect(screen.getByText('Spark Zuz!')).toBeTruthy();
    expect(screen.getByText(/earned Zuz a lightning antenna\. It's Zuz's forever\./)).toBeTruthy();
    expect(box.store!.state.stageSeen).toBe(1);
    act(() => void jest.advanceTimersByTime(399));
    expect(played()).not.toContain('levelup');
    act(() => void jest.advanceTimersByTime(1));
    expect(played()).toEqual(['levelup']);
    fireEvent.press(screen.getByLabelText('Yay! Back to it'));
    expect(screen.queryByTestId('levelup-card')).toBeNull();
    await addLogs(1);
    expect(screen.queryByTestId('levelup-card')).toBeNull();
  });

  it('celebrates only the stage reached by a jump, and never a lower one', async () => {
    // The adds go one by one from 7 to 15 logs, so the card left open at the end names the last
    // stage reached, 3.
    await mount({ logs: logs(7), stageSeen: 1 });
    await addLogs(8);
    expect(screen.getByText('Badge Zuz!')).toBeTruthy();
    expect(box.store!.state.stageSeen).toBe(3);
    fireEvent.press(screen.getByLabelText('Yay! Back to it'));
    await act(async () => box.store!.update({ logs: [] }));
    expect(screen.queryByTestId('levelup-card')).toBeNull();
    expect(box.store!.state.stageSeen).toBe(3);
  });

  it('after a reset, celebrates the first stage reached again', async () => {
    await mount({ logs: logs(4), stageSeen: 1 });
    // LevelUp stays mounted through the reset and its firstDone stays true, so a missing record
    // now counts as 0 and the third new log opens the card.
    await act(async () => {
      await box.store!.resetAll();
      await flush(20);
    });
    expect(screen.queryByTestId('levelup-card')).toBeNull();
    await addLogs(3);
    expect(screen.getByText('Spark Zuz!')).toBeTruthy();
  });
});
