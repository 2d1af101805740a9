// Render counts and times of the creature drawing under jest, printed as figures.
// Run through bench/ui.bench.mjs (npm run bench ui).
import { Profiler, useSyncExternalStore, type ProfilerOnRenderCallback } from 'react';
import { act, render } from '@testing-library/react-native';

import { Body, Btn, Card, H1, Screen, Sub } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot/mascot-art';

// Components that read the app store get null, so the drawing renders without the real store
// behind it.
jest.mock('@/core/store', () => ({ useStore: () => null }));

// A level that changes outside React, as the battery does after a check-in.
let level = 60;
const listeners = new Set<() => void>();
/**
 * The shape useSyncExternalStore expects: subscribe returns its own undo, and set stores the level
 * before calling listeners, so they read the new value.
 */
const levelSource = {
  subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
  get: () => level,
  set(next: number) {
    level = next;
    listeners.forEach((l) => l());
  },
};

/**
 * Subscribes by itself, so a level change re-renders this component and leaves the surrounding
 * Home alone.
 */
function Creature() {
  const lv = useSyncExternalStore(levelSource.subscribe, levelSource.get);
  return <MascotArt level={lv} stage={3} size={220} />;
}

const counts: Record<string, { n: number; ms: number }> = {};
/**
 * Runs once per commit that touches the profiled tree and adds up React's render time by Profiler
 * id.
 */
const onRender: ProfilerOnRenderCallback = (id, _phase, actual) => {
  const c = (counts[id] ??= { n: 0, ms: 0 });
  c.n += 1;
  c.ms += actual;
};

let screenRenders = 0;
function Home() {
  // Counted in the function body, so any re-render of the screen shows.
  screenRenders++;
  return (
    <Screen>
      <H1>Home</H1>
      <Sub>Your battery today</Sub>
      <Profiler id="creature" onRender={onRender}>
        <Creature />
      </Profiler>
      <Card>
        <Body>Three check-ins this week.</Body>
        <Btn title="Check in" onPress={() => {}} />
      </Card>
    </Screen>
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('creature drawing figures', () => {
  const firsts: number[] = [];
  for (let i = 0; i < 21; i++) {
    const t0 = performance.now();
    const v = render(<MascotArt level={95} stage={7} size={220} character="hoot" outfit={{ hat: 'crown', color: 'mint' }} />);
    firsts.push(performance.now() - t0);
    // Unmounted outside the timed span, so each of the 21 draws is a fresh mount.
    v.unmount();
  }

  const view = render(<Home />);
  // Drops what mounting recorded, so the totals cover level changes only.
  for (const k of Object.keys(counts)) delete counts[k];
  screenRenders = 0;

  const CHANGES = 100;
  const times: number[] = [];
  for (let i = 0; i < CHANGES; i++) {
    const t0 = performance.now();
    // act flushes the update before returning, so the time includes the render. Levels stay within
    // 5 to 100 (i = 13 gives 96, i = 14 gives 7) and neighbours always differ; an equal level
    // would cause no render.
    act(() => levelSource.set(5 + ((i * 7) % 96)));
    times.push(performance.now() - t0);
  }
  const creature = counts.creature ?? { n: 0, ms: 0 };
  // bench/ui.bench.mjs picks these lines out of jest's output by their opening words, so a changed
  // opening must be changed there too.
  const lines = [
    `first draw of one MascotArt (stage 7, hat, colour): median ${median(firsts).toFixed(2)} ms over ${firsts.length}`,
    `level change: median ${median(times).toFixed(2)} ms per change over ${CHANGES} (react render ${(creature.ms / Math.max(1, creature.n)).toFixed(2)} ms)`,
    `renders over ${CHANGES} level changes: creature ${creature.n}, screen around it ${screenRenders}` +
      ` (goal: creature ${CHANGES}, screen 0)`,
  ];

  // Re-rendering a parent with unchanged creature props must skip the drawing.
  let drawMs = 0;
  const Parent = ({ tick }: { tick: number }) => (
    <Profiler id={`art${tick % 1}`} onRender={(_id, _phase, actual) => (drawMs += actual)}>
      <MascotArt level={50} stage={2} />
    </Profiler>
  );
  const art = render(<Parent tick={0} />);
  // Keeps the mount's cost as the full draw, then restarts the sum for the 50 re-renders.
  const full = drawMs;
  drawMs = 0;
  for (let i = 1; i <= 50; i++) art.rerender(<Parent tick={i} />);
  lines.push(
    `parent re-render with equal props: ${(drawMs / 50).toFixed(3)} ms of drawing per re-render (a full draw: ${full.toFixed(2)} ms)`,
  );
  view.unmount();
  process.stdout.write(lines.join('\n') + '\n');
});
