/*
 * Runs the Android health binding against a mocked Health Connect library, checking how it turns
 * library answers into the app's own values and which arguments it sends.
 */
import { binding } from './health.android';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 */
const mockHc = {
  getSdkStatus: jest.fn(),
  initialize: jest.fn(),
  getGrantedPermissions: jest.fn(),
  requestPermission: jest.fn(),
  aggregateRecord: jest.fn(),
  openHealthConnectSettings: jest.fn(),
};
// The binding requires the library at its first method call, not at import, so mockHc is already
// assigned when this factory runs.
jest.mock('react-native-health-connect', () => mockHc);

// Resets the functions in place, because the binding keeps the module object it loaded first.
beforeEach(() => Object.values(mockHc).forEach((f) => f.mockReset()));

describe('Health Connect binding', () => {
  it.each([
    [3, 'available'],
    [2, 'update-required'],
    [1, 'unavailable'],
    [undefined, 'unavailable'],
  ])('maps SDK status %p to %p', async (code, status) => {
    mockHc.getSdkStatus.mockResolvedValue(code);
    expect(await binding.status()).toBe(status);
  });

  it.each([
    [[{ accessType: 'read', recordType: 'Steps' }], true],
    [
      [
        { accessType: 'write', recordType: 'Steps' },
        { accessType: 'read', recordType: 'HeartRate' },
      ],
      false,
    ],
    [[{ accessType: 'write', recordType: 'ExerciseRoute' }, null], false],
    [[], false],
    [undefined, false],
  ])('counts only read access to steps as granted: %j', async (granted, expected) => {
    mockHc.getGrantedPermissions.mockResolvedValue(granted);
    expect(await binding.canReadSteps()).toBe(expected);
  });

  it('asks for the merged total of a range in ISO times, and for read access to steps', async () => {
    mockHc.aggregateRecord.mockResolvedValue({ COUNT_TOTAL: 4321, dataOrigins: [] });
    // Months count from zero, so 2 is March; adding 3,600,000 ms moves the end to 01:00 UTC.
    const from = Date.UTC(2026, 2, 29, 0);
    expect(await binding.stepTotal(from, from + 3_600_000)).toBe(4321);
    expect(mockHc.aggregateRecord).toHaveBeenCalledWith({
      recordType: 'Steps',
      timeRangeFilter: { operator: 'between', startTime: '2026-03-29T00:00:00.000Z', endTime: '2026-03-29T01:00:00.000Z' },
    });
    // An empty answer must not make the request fail, as the binding ignores it.
    mockHc.requestPermission.mockResolvedValue([]);
    await binding.requestStepsRead();
    expect(mockHc.requestPermission).toHaveBeenCalledWith([{ accessType: 'read', recordType: 'Steps' }]);
  });
});
