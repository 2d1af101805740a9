/*
 * Runs the Android binding against a mocked expo-sensors, checking how permission answers are
 * normalised and that watch passes on steps and removes its subscription.
 */
import { binding } from './pedometer.android';

const mockRemove = jest.fn();
let mockListener: ((r: { steps: number }) => void) | null = null;
const mockPedometer = {
  isAvailableAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  watchStepCount: jest.fn((cb: (r: { steps: number }) => void) => {
    mockListener = cb;
    return { remove: mockRemove };
  }),
};
// Jest moves this mock above the other code, but the binding requires expo-sensors only at its
// first call, by which time mockPedometer is set.
jest.mock('expo-sensors', () => ({ Pedometer: mockPedometer }));

describe('step sensor binding', () => {
  // The last case leaves canAskAgain out, which counts as true, since only an explicit false
  // blocks asking.
  it.each([
    [
      { status: 'granted', granted: true, canAskAgain: true },
      { granted: true, canAskAgain: true },
    ],
    [
      { status: 'denied', granted: false, canAskAgain: false },
      { granted: false, canAskAgain: false },
    ],
    [
      { status: 'undetermined', granted: false },
      { granted: false, canAskAgain: true },
    ],
  ])('reads the permission %j', async (response, expected) => {
    mockPedometer.getPermissionsAsync.mockResolvedValue(response);
    mockPedometer.requestPermissionsAsync.mockResolvedValue(response);
    expect(await binding.getPermission()).toEqual(expected);
    expect(await binding.requestPermission()).toEqual(expected);
  });

  it('passes on the live count and ends the subscription', () => {
    const seen: number[] = [];
    const sub = binding.watch((n) => seen.push(n));
    mockListener?.({ steps: 12 });
    sub.remove();
    expect(seen).toEqual([12]);
    expect(mockRemove).toHaveBeenCalled();
  });
});
