/*
 * Tests the Android scheduler binding over mocked Expo modules: what a task body's outcome
 * becomes, how a system status reads, and what registration passes on. The binding is loaded once,
 * before the tests, and they inspect the same mock objects that it calls.
 */
import type { binding as Binding } from './background.android';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn(), isTaskRegisteredAsync: jest.fn() }));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  getStatusAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
  unregisterTaskAsync: jest.fn(),
}));

// The setup loads the real binding before this file's mocks exist: load it again over them.
let binding: typeof Binding;
let TaskManager: { defineTask: jest.Mock };
let BackgroundTask: { getStatusAsync: jest.Mock; registerTaskAsync: jest.Mock };
beforeAll(() => {
  // The mocks are required in the same isolated registry as the binding; required elsewhere, they
  // would be other jest.fn objects that the binding never calls.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mocks on purpose */
    binding = require('./background.android').binding;
    TaskManager = require('expo-task-manager');
    BackgroundTask = require('expo-background-task');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
/**
 * A function, because TaskManager is assigned only when beforeAll runs.
 */
const defineTask = () => TaskManager.defineTask;

describe('the Android scheduler binding', () => {
  it.each([
    ['succeeds', async () => true, 1],
    ['fails', async () => false, 2],
    ['throws', async () => Promise.reject(new Error('storage read failed')), 2],
  ])('a task body that %s settles with the matching result, never a rejection', async (_n, body, result) => {
    binding.define('t', body);
    // Calls pile up across the cases, so the last one belongs to this case; its second argument is
    // the wrapper around body.
    const executor = defineTask().mock.calls.at(-1)[1];
    await expect(executor({ data: null, error: null, executionInfo: {} })).resolves.toBe(result);
  });

  it.each([
    [2, 'available'],
    [1, 'restricted'],
    [null, 'restricted'],
  ])('status %p reads %s', async (status, out) => {
    BackgroundTask.getStatusAsync.mockResolvedValue(status);
    await expect(binding.availability()).resolves.toBe(out);
  });

  it('registers with the interval in minutes', async () => {
    await binding.register('t', 15);
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('t', { minimumInterval: 15 });
  });
});
