// Render counts of Home and its cards under jest (render-counts.jest.tsx).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const run = spawnSync(
  process.execPath,
  [jest, '--silent=false', '--testMatch', '**/bench/render-counts.jest.tsx', '--testPathIgnorePatterns', '/node_modules/'],
  { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: 'Europe/Paris' } },
);
/**
 * Both streams are joined, so the figures are found whichever of the two jest writes its console
 * output to.
 */
const out = `${run.stdout}\n${run.stderr}`;
const figures = out.split('\n').filter((l) => /^renders after/.test(l.trim()));
// A passing run that printed no figures counts as a failure too, and jest's whole output is then
// shown to explain it.
if (run.status !== 0 || figures.length === 0) {
  console.log(out);
  process.exit(1);
}
console.log(figures.map((l) => l.trim()).join('\n'));
