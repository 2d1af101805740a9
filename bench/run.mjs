// Runs every benchmark under bench/ (files ending in .bench.ts or .bench.mjs)
// one after the other; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = import.meta.dirname;
const tsx = join(dir, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
const only = process.argv[2];
let failed = 0;
for (const file of readdirSync(dir).sort()) {
  if (!/\.bench\.(ts|mjs)$/.test(file) || (only && !file.includes(only))) continue;
  console.log(`\n# ${file}`);
  const run = spawnSync(process.execPath, [tsx, join(dir, file)], {
    stdio: 'inherit',
    env: { BENCH_SECONDS: '10', ...process.env, TZ: 'Europe/Paris' },
  });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
