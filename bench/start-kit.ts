// Shared by the start benches: the exports they time, built under
// bench-output/ (BENCH_REUSE=1 keeps the ones already built).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

export const ROOT = join(__dirname, '..');
export const OUT = join(ROOT, 'bench-output');
export const API_PORT = process.env.API_PORT ?? '8787';
const REUSE = process.env.BENCH_REUSE === '1';

export const APP_WEB = join(OUT, 'app-web');
export const EMPTY_WEB = join(OUT, 'empty-web');
export const APP_ANDROID = join(OUT, 'app-android');

/** Builds the app's and the empty app's web exports; gives the ms the app's took (0 when kept). */
export function buildWebExports(): number {
  const took = exportApp(ROOT, 'web', APP_WEB, { EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${API_PORT}` });
  exportApp(join(ROOT, 'bench', 'empty-app'), 'web', EMPTY_WEB);
  return took;
}

export function exportApp(cwd: string, platform: 'web' | 'android', outDir: string, env: Record<string, string> = {}): number {
  if (REUSE && existsSync(outDir)) return 0;
  rmSync(outDir, { recursive: true, force: true });
  const t0 = performance.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, TMPDIR: process.env.TMPDIR ?? join(ROOT, '.tmp'), CI: '1', ...env },
  });
  if (run.status !== 0) {
    console.log(run.stdout, run.stderr);
    throw new Error(`${platform} export of ${relative(ROOT, cwd) || 'the app'} failed`);
  }
  return performance.now() - t0;
}

export function files(dir: string, test: (name: string) => boolean = () => true): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e): string[] =>
    e.isDirectory() ? files(join(dir, e.name), test) : test(e.name) ? [join(dir, e.name)] : [],
  );
}
