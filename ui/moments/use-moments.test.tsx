/*
 * Runs the hook inside the real store provider on top of a fake storage. A probe component
 * publishes the hook's latest value, the tests call its operations within act, and the results are
 * read either from that value or from the JSON that reached storage. Stored data has to be in
 * place before rendering, and pending work has to settle before anything is checked.
 */
import { act, render } from '@testing-library/react-native';

import { STORE_KEY, StoreProvider } from '@/core/store';
import type { CustomMoment } from '@/core/types';
import { fakes, flush } from '@/test-utils';

import { useMoments, type MomentsValue } from './use-moments';

/**
 * Replaced at each drawing of the probe, so read box.m again after a change instead of keeping an
 * older value.
 */
const box: { m: MomentsValue | null } = { m: null };
function Probe() {
  box.m = useMoments();
  return null;
}
/**
 * The parameter is unknown so that a test can also store something that is not a list. Without an
 * argument the storage stays untouched.
 */
async function mount(customMoments?: unknown) {
  if (customMoments !== undefined) fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], customMoments }));
  render(
    <StoreProvider>
      <Probe />
    </StoreProvider>,
  );
  await settle();
}
const settle = () =>
  act(async () => {
    await flush(20);
  });
const stored = () => JSON.parse(fakes().storage.data.get(STORE_KEY) ?? '{}').customMoments as CustomMoment[];

describe('useMoments', () => {
  it('stores moments through the app store, and keeps two changes made in one go', async () => {
    await mount();
    expect(box.m!.list).toEqual([]);
    // No drawing happens between the two calls, so both use the same hook value. The second keeps
    // "Gig" only because the hook starts from the last list it wrote, not from the one last drawn.
    await act(async () => {
      box.m!.save('Gig', '🎵');
      box.m!.save('Nap', '😴');
    });
    await settle();
    expect(stored().map((m) => [m.label, m.icon])).toEqual([
      ['Gig', '🎵'],
      ['Nap', '😴'],
    ]);
    expect(box.m!.icon('gig')).toBe('🎵');
    expect(box.m!.icon('gig', '🎸')).toBe('🎸');
  });

  it('answers an edit onto another name false and stores nothing', async () => {
    await mount([
      { id: 'a', label: 'Gig', icon: '🎵', created: 1 },
      { id: 'b', label: 'Nap', icon: '😴', created: 2 },
    ]);
    // Counted after mounting, so that writes made while loading don't matter.
    const before = fakes().storage.writes.length;
    let ok = true;
    await act(async () => {
      ok = box.m!.edit('b', { label: ' gig' });
    });
    expect(ok).toBe(false);
    expect(fakes().storage.writes.length).toBe(before);
  });

  it('reads a list that is not a list as no moments', async () => {
    await mount('oops');
    expect(box.m!.list).toEqual([]);
  });
});
