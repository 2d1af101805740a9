/*
 * Pins the order in which resolveApiBase picks an origin, one table row per case.
 */
import { resolveApiBase } from './resolve';

describe('resolveApiBase', () => {
  // In the second row '  ' trims to nothing, so extra is used and loses both trailing slashes; in
  // the third, port 8081 gives way to 8787.
  it.each<[string, Parameters<typeof resolveApiBase>[0], string]>([
    ['the environment wins', { env: 'https://env.example/', extra: 'https://extra.example', dev: true }, 'https://env.example'],
    ['then the app config', { env: '  ', extra: 'https://extra.example//', dev: false }, 'https://extra.example'],
    ['development reaches the dev machine', { devHost: '192.168.1.20:8081', dev: true }, 'http://192.168.1.20:8787'],
    ['development without a host stays local', { dev: true }, 'http://127.0.0.1:8787'],
    ['a release without a setting has none', { devHost: '10.0.0.2:8081', dev: false }, ''],
  ])('%s', (_n, src, want) => expect(resolveApiBase(src)).toBe(want));
});
