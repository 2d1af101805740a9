/*
 * Drives the sound bridge with fake timers, a mocked sound module and a store whose readiness is a
 * plain variable. Sound may start once the store is ready, the first screen is noted or its wait
 * has run out, and a further frame has passed; the tests hold back one of these at a time.
 */
import { act, render } from '@testing-library/react-native';

import { noteFirstScreen, resetFirstScreen } from '@/core/first-screen';
import { configureSound, playLaunch, preloadSounds } from '@/core/sound';

import { FIRST_SCREEN_WAIT_MS, SoundBridge } from './sound-bridge';

jest.mock('@/core/sound', () => ({
  configureSound: jest.fn(),
  preloadSounds: jest.fn(),
  playLaunch: jest.fn(),
  // `effectiveTrack` calls this too; without it in the mock, rendering the bridge would throw.
  isTrack: (id: unknown) => id === 'doodles',
}));
/**
 * Read at each `useStore` call, so a new value takes effect at the next render. Jest lets a mock
 * factory use an outer variable when its name starts with `mock`.
 */
let mockReady = false;
jest.mock('@/core/store', () => ({
  useStore: () => ({ ready: mockReady, state: { settings: { sounds: true, musicTrack: 'doodles', musicPicked: true } } }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockReady = false;
  // The first-screen note lives in a module and would otherwise carry over into the next test.
  resetFirstScreen();
});
afterEach(() => jest.useRealTimers());

it('loads the sounds and plays the sting only after the frame that shows the ready store, in that order', () => {
  noteFirstScreen();
  const view = render(<SoundBridge />);
  // The settings are handed over even before the store is ready; loading and the sting wait.
  expect(configureSound).toHaveBeenLastCalledWith({ sounds: true, musicTrack: 'doodles' });
  mockReady = true;
  view.rerender(<SoundBridge />);
  expect(preloadSounds).not.toHaveBeenCalled();
  expect(playLaunch).not.toHaveBeenCalled();
  // Covers the frame and the quiet step after it.
  act(() => {
    jest.advanceTimersByTime(100);
  });
  expect(preloadSounds).toHaveBeenCalledTimes(1);
  expect(playLaunch).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all mocks in one sequence, so these two numbers can be compared.
  expect((preloadSounds as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan((playLaunch as jest.Mock).mock.invocationCallOrder[0]);
});

it('a bridge taken down before that frame starts nothing (the language root rebuilds it)', () => {
  mockReady = true;
  const view = render(<SoundBridge />);
  view.unmount();
  act(() => {
    // Longer than the 4000 ms wait for the first screen, so a wait left running after the unmount
    // would have started the sounds.
    jest.advanceTimersByTime(5000);
  });
  expect(preloadSounds).not.toHaveBeenCalled();
});

describe('a ready store whose first screen is still loading', () => {
  it('waits for the first screen, then for its frame', () => {
    mockReady = true;
    render(<SoundBridge />);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(preloadSounds).not.toHaveBeenCalled();
    act(() => noteFirstScreen());
    expect(preloadSounds).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(preloadSounds).toHaveBeenCalledTimes(1);
    expect(playLaunch).toHaveBeenCalledTimes(1);
  });

  it('a first screen that never says so holds the sounds back no longer than the longest wait', () => {
    mockReady = true;
    render(<SoundBridge />);
    act(() => {
      jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    });
    expect(preloadSounds).not.toHaveBeenCalled();
    act(() => {
      // The first of these milliseconds ends the wait at 4000; the rest leave room for the frame
      // that still has to follow.
      jest.advanceTimersByTime(100);
    });
    expect(preloadSounds).toHaveBeenCalledTimes(1);
  });
});
