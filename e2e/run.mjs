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
const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], { stdio: 'inherit' });
console.log(`screenshots: ${SHOTS}`);
process.exit(run.status ?? 1);
