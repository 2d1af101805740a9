// The build settings baked into the code key Metro's cache: a build made
// with a changed setting must not reuse modules made with the last one.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

function cacheVersionWith(env: Record<string, string>): string {
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  return execFileSync(process.execPath, ['-e', "process.stdout.write(JSON.stringify(require('./metro.config.js').cacheVersion))"], {
    cwd: ROOT,
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

describe("Metro's cache key", () => {
  it('changes with each baked setting and stays the same for the same ones', () => {
    const a = cacheVersionWith({ EXPO_PUBLIC_API_BASE: 'http://a.test:1' });
    const b = cacheVersionWith({ EXPO_PUBLIC_API_BASE: 'http://b.test:2' });
    const none = cacheVersionWith({});
    const address = cacheVersionWith({ EXPO_PUBLIC_API_BASE: 'http://a.test:1', EXPO_PUBLIC_WEB_ADDRESS: 'x.test' });
    expect(new Set([a, b, none, address]).size).toBe(4);
    expect(cacheVersionWith({ EXPO_PUBLIC_API_BASE: 'http://a.test:1' })).toBe(a);
    // Other variables leave it alone.
    expect(cacheVersionWith({ EXPO_PUBLIC_API_BASE: 'http://a.test:1', SOME_OTHER_SETTING: '1' })).toBe(a);
  });
});
