// Which components draw again, with Home on screen inside the real app store
// and social provider and 5,000 stored check-ins: after one check-in, and
// after a social sync that brings nothing new. Run through
// bench/render-counts.bench.mjs (npm run bench render).
import { memo, type ComponentType, type MemoExoticComponent } from 'react';
import { act } from '@testing-library/react-native';

import { STORE_KEY } from '@/core/store';
import type { LogEntry } from '@/core/types';
import Home from '@/screens/home';
import { mount, run, seedJoined, server, settle } from '@/test-utils/social-harness';
import { fakes } from '@/test-utils';

jest.mock('@/core/sound', () => ({ ...jest.requireActual('@/core/sound'), play: jest.fn(), mascotTap: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

// Kept on the global object: the module mocks below run before this file's
// own constants exist.
function mockCounts(): Record<string, number> {
  const g = globalThis as { __renderCounts?: Record<string, number> };
  // Created by whichever caller comes first and then shared: the wrappers, `zero` and `line` all
  // work on this one object, so it must be changed in place and never replaced.
  return (g.__renderCounts ??= {});
}

// The same component, counting its drawings; a memo component stays memo.
function counted<P extends object>(name: string, C: ComponentType<P> | MemoExoticComponent<ComponentType<P>>) {
  const counts = mockCounts();
  // Registering the name at wrapping time makes a component that never draws show up as 0 instead
  // of being left out of the printed line.
  counts[name] = 0;
  const m = C as unknown as { $$typeof?: symbol; type?: (p: P) => React.ReactNode; compare?: (a: P, b: P) => boolean };
  // A memo component is an object, not a function, so it can't be called like the plain one below.
  // The count goes inside the new memo: a draw skipped because the props are equal is not counted.
  if (m.$$typeof === Symbol.for('react.memo')) {
    const inner = m.type as (p: P) => React.ReactNode;
    const Counted = (p: P) => {
      counts[name]++;
      // Called directly rather than rendered as an element, so its hooks belong to the wrapper and
      // the tree gains no extra level. This works for function components only, not for classes.
      return inner(p);
    };
    return memo(Counted, m.compare ?? undefined);
  }
  const plain = C as (p: P) => React.ReactNode;
  return (p: P) => {
    counts[name]++;
    return plain(p);
  };
}

// Home imports its cards itself, so they can only be swapped at module level. The spread keeps the
// module's other exports real.
jest.mock('@/screens/home/hero', () => {
  const actual = jest.requireActual('@/screens/home/hero');
  return { ...actual, Hero: mockCounted('Hero (creature card)', actual.Hero) };
});
jest.mock('@/ui/mascot/mascot-art', () => {
  const actual = jest.requireActual('@/ui/mascot/mascot-art');
  return { ...actual, MascotArt: mockCounted('creature drawing', actual.MascotArt) };
});
jest.mock('@/screens/steps-card', () => {
  const actual = jest.requireActual('@/screens/steps-card');
  return { ...actual, StepsCard: mockCounted('steps card', actual.StepsCard) };
});
jest.mock('@/screens/home/quests', () => {
  const actual = jest.requireActual('@/screens/home/quests');
  return { ...actual, SideQuests: mockCounted('side quests card', actual.SideQuests) };
});
// jest.mock factories may only reach names starting with "mock".
function mockCounted<P extends object>(name: string, C: ComponentType<P>) {
  return counted(name, C);
}

const CountedHome = counted('Home screen', Home);

function logs(n: number, now: number): LogEntry[] {
  // Oldest first, one an hour: with n = 5000 the first starts 5000 hours before `now` and the last
  // one hour before. Ratings cycle through -2 to 2.
  return Array.from({ length: n }, (_, i) => ({
    id: `l${i}`,
    title: ['Coffee with Ana', 'Team standup', 'Walk'][i % 3],
    people: i % 2 ? ['Ana'] : [],
    rating: ((i % 5) - 2) as LogEntry['rating'],
    start: now - (n - i) * 3_600_000,
    durationMin: 30,
    source: 'manual' as const,
  }));
}

const counts = mockCounts();
const zero = () => Object.keys(counts).forEach((k) => (counts[k] = 0));
const line = (what: string) =>
  `renders after ${what}: ${Object.entries(counts)
    .map(([k, v]) => `${k} ${v}`)
    .join(', ')}`;

test('render counts', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 11, 10, 0).getTime() });
  const now = Date.now();
  // The stored state has to be in place before `mount`, because the store reads it as it starts.
  fakes().storage.data.set(
    STORE_KEY,
    JSON.stringify({ logs: logs(5000, now), onboarded: true, usernamePrompted: true, settings: { musicPicked: true } }),
  );
  server();
  seedJoined();
  const { box } = mount(<CountedHome />);
  await settle();
  console.log(line('the start (stored state read, first sync)'));
  // Draws caused by this extra sync fall between the printed line above and the reset below, so
  // they are charged to neither figure.
  await run(() => box.s.refresh());
  await settle();

  zero();
  // `act` lets the updates set off by the new check-in finish before the counts are read.
  await act(async () => {
    box.store.addLog({ title: 'Dinner with Leo', people: ['Leo'], rating: 2, start: Date.now(), durationMin: 90, source: 'manual' });
  });
  console.log(line('one check-in with 5000 stored'));

  zero();
  await run(() => box.s.refresh());
  console.log(line('a social sync that changed nothing'));
  jest.useRealTimers();
});
