import { act, render } from '@testing-library/react-native';

import { configureSound, playLaunch, preloadSounds } from '@/core/sound';

import { SoundBridge } from './sound-bridge';

jest.mock('@/core/sound', () => ({
  configureSound: jest.fn(),
  preloadSounds: jest.fn(),
  playLaunch: jest.fn(),
  isTrack: (id: unknown) => id === 'doodles',
}));
let mockReady = false;
jest.mock('@/core/store', () => ({
  useStore: () => ({ ready: mockReady, state: { settings: { sounds: true, musicTrack: 'doodles', musicPicked: true } } }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockReady = false;
});
afterEach(() => jest.useRealTimers());

it('loads the sounds and plays the sting only after the frame that shows the ready store, in that order', () => {
  const view = render(<SoundBridge />);
  expect(configureSound).toHaveBeenLastCalledWith({ sounds: true, musicTrack: 'doodles' });
  mockReady = true;
  view.rerender(<SoundBridge />);
  expect(preloadSounds).not.toHaveBeenCalled();
  expect(playLaunch).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(100);
  });
  expect(preloadSounds).toHaveBeenCalledTimes(1);
  expect(playLaunch).toHaveBeenCalledTimes(1);
  expect((preloadSounds as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan((playLaunch as jest.Mock).mock.invocationCallOrder[0]);
});

it('a bridge taken down before that frame starts nothing (the language root rebuilds it)', () => {
  mockReady = true;
  const view = render(<SoundBridge />);
  view.unmount();
  act(() => {
    jest.advanceTimersByTime(5000);
  });
  expect(preloadSounds).not.toHaveBeenCalled();
});
