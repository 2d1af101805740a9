/*
 * Exercises the storage service over the test fake: a round trip, then a read fault that must
 * reach the caller.
 */
import { fakes } from '@/test-utils';

import { storage } from '.';

describe('storage service', () => {
  it('reads back what it wrote and reports a failing read as a rejection', async () => {
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
    fakes().storage.fail('read');
    await expect(storage.getItem('k')).rejects.toThrow('storage read failed');
  });
});
