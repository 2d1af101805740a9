// The creature drawing: render counts and times under jest (ui-render.jest.tsx),
// then the idle animation's frame rate in chromium when a web export exists.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const run = spawnSync(
  process.execPath,
  [jest, '--silent=false', '--testMatch', '**/bench/ui-render.jest.tsx', '--testPathIgnorePatterns', '/node_modules/'],
  { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: 'Europe/Paris' } },
);
const out = `${run.stdout}\n${run.stderr}`;
const figures = out.split('\n').filter((l) => /^(first draw|level change|renders over|parent re-render)/.test(l.trim()));
if (run.status !== 0 || figures.length === 0) {
  console.log(out);
  process.exit(1);
}
console.log(figures.map((l) => l.trim()).join('\n'));

const dist = process.env.UI_BENCH_DIST ?? join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.log('idle animation frame rate: skipped (no web export; run `npm run export:web`)');
} else {
  const { fps } = await import('./ui-fps.mjs');
  await fps(dist);
}
