// Runs the end-to-end suite with node's test runner and says where the
// screenshots went.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SHOTS } from './harness.mjs';

const dir = import.meta.dirname;
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => join(dir, f));
// Each file starts its own stand-in server, web server and browser on free
// ports, so files run side by side (E2E_CONCURRENCY, 3 by default); the two
// longest, the sweep and the Friends screen, go first.
const FIRST = ['sweep.test.mjs', 'friends.test.mjs'];
files.sort((a, b) => rank(a) - rank(b));
function rank(file) {
  const i = FIRST.findIndex((f) => file.endsWith(f));
  return i < 0 ? FIRST.length : i;
}
const concurrency = process.env.E2E_CONCURRENCY ?? '3';
const run = spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], { stdio: 'inherit' });
console.log(`screenshots: ${SHOTS}`);
process.exit(run.status ?? 1);
