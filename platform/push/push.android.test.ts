/*
 * Tests the Android push binding against a mocked expo-notifications: usable tokens pass through,
 * while unusable ones and library failures end as null or as an unsubscribe that does nothing. The
 * mock functions are shared by the tests, and each test sets the answers it needs before calling
 * the binding.
 */
import { binding } from './push.android';

const mockLib = {
  getDevicePushTokenAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
};
// The binding loads the library once and keeps it; the factory returns mockLib itself, so answers
// set later in a test still reach it.
jest.mock('expo-notifications', () => mockLib);

describe('the Android push binding', () => {
  // Only a non-empty string counts as a token, so '' and { x: 1 } both become null.
  it.each([
    ['a token', { type: 'android', data: 'fcm-1' }, 'fcm-1'],
    ['an empty token', { type: 'android', data: '' }, null],
    ['an object token', { type: 'android', data: { x: 1 } }, null],
  ])('the device gives %s', async (_n, answer, out) => {
    mockLib.getDevicePushTokenAsync.mockResolvedValue(answer);
    await expect(binding.deviceToken()).resolves.toBe(out);
  });

  it('failures give null: no Firebase set-up, no project id', async () => {
    mockLib.getDevicePushTokenAsync.mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
    mockLib.getExpoPushTokenAsync.mockRejectedValue(new Error('No projectId found'));
    await expect(binding.deviceToken()).resolves.toBeNull();
    await expect(binding.serviceToken('p')).resolves.toBeNull();
  });

  it('asks the push service with the project id', async () => {
    mockLib.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[x]' });
    await expect(binding.serviceToken('proj-1')).resolves.toBe('ExponentPushToken[x]');
    expect(mockLib.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
  });

  it('passes on new device tokens and stops listening', () => {
    const remove = jest.fn();
    let emit: (t: { data: unknown }) => void = () => undefined;
    mockLib.addPushTokenListener.mockImplementation((l) => {
      emit = l;
      return { remove };
    });
    const got: string[] = [];
    const stop = binding.onTokenChange((t) => got.push(t));
    emit({ data: 'fcm-2' });
    // Dropped by the binding, so got holds only 'fcm-2'.
    emit({ data: '' });
    stop();
    expect(got).toEqual(['fcm-2']);
    expect(remove).toHaveBeenCalled();
    mockLib.addPushTokenListener.mockImplementation(() => {
      throw new Error('native module missing');
    });
    // Even when subscribing throws, the caller gets a function it can call.
    expect(() => binding.onTokenChange(() => undefined)()).not.toThrow();
  });
});
