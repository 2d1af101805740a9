/*
 * Runs the Android error hooks against the global handler and rejection tracker of the test
 * environment.
 */
import { binding } from './errors.android';

describe('Android error hooks', () => {
  it('installs over the global handler and hands back the one it replaced', () => {
    const before = binding.getUncaughtHandler();
    const mine = jest.fn();
    binding.setUncaughtHandler(mine);
    try {
      expect(binding.getUncaughtHandler()).toBe(mine);
    } finally {
      // The handler is process-wide, so the earlier one goes back even when the expectation fails.
      if (before) binding.setUncaughtHandler(before);
    }
  });

  it('tracks rejections through the engine or the promise polyfill', () => {
    expect(binding.trackRejections(() => {})).toBe(true);
  });
});
