// The web build fetches the French dictionary on first use; here the loader
// hands a promise that the test settles, as a slow or failing fetch would.
import type { Dictionary } from './engine';

let mockSettle: { ok: (d: Dictionary) => void; fail: (e: Error) => void } | null = null;
const mockLoadFrench = jest.fn(
  () =>
    new Promise<Dictionary>((ok, fail) => {
      mockSettle = { ok, fail };
    }),
);
jest.mock('./french', () => ({ loadFrench: () => mockLoadFrench() }));

const TABLE: Dictionary = { Back: 'Retour', '{0} misses you 💜': '{0} s’ennuie de toi 💜', 'LV {0} · {1}': 'NIV {0} · {1}' };

type I18n = typeof import('./index');
let i18n: I18n;

beforeEach(() => {
  jest.resetModules();
  mockLoadFrench.mockClear();
  mockSettle = null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module for each case, on purpose
  i18n = require('./index') as I18n;
});

it('asks for the dictionary only when French is chosen, keeps English until it is there, then translates', async () => {
  i18n.setLang('en');
  expect(mockLoadFrench).not.toHaveBeenCalled();

  const told = jest.fn();
  i18n.onFrenchSettled(told);
  expect(i18n.setLang('fr')).toBe('fr');
  i18n.setLang('fr');
  expect(mockLoadFrench).toHaveBeenCalledTimes(1);
  expect(i18n.frenchStatus()).toBe('loading');
  expect(i18n.tr('Back')).toBe('Back');
  expect(globalThis.__hmTT`LV ${3} · ${'Back'}`).toBe('LV 3 · Back');

  mockSettle!.ok(TABLE);
  await i18n.loadFrenchDictionary();
  expect(told).toHaveBeenCalledTimes(1);
  expect(i18n.frenchStatus()).toBe('ready');
  expect(i18n.tr('Back')).toBe('Retour');
  expect(i18n.tr('Zuz misses you 💜')).toBe('Zuz s’ennuie de toi 💜');
  expect(globalThis.__hmTT`LV ${3} · ${'Back'}`).toBe('NIV 3 · Retour');
});

it('goes on in English when the fetch fails, and an explicit load tries again', async () => {
  const told = jest.fn();
  i18n.onFrenchSettled(told);
  i18n.setLang('fr');
  mockSettle!.fail(new Error('offline'));
  await expect(i18n.loadFrenchDictionary()).rejects.toThrow('offline');
  expect(told).toHaveBeenCalledTimes(1);
  expect(i18n.frenchStatus()).toBe('failed');
  expect(i18n.tr('Back')).toBe('Back');

  // Drawing again does not hammer a failing network.
  i18n.setLang('fr');
  expect(mockLoadFrench).toHaveBeenCalledTimes(1);

  const again = i18n.loadFrenchDictionary();
  expect(mockLoadFrench).toHaveBeenCalledTimes(2);
  mockSettle!.ok(TABLE);
  await again;
  expect(i18n.tr('Back')).toBe('Retour');
});

// The web build puts the dictionary's files in a script fetched on first use:
// an app module importing one of them directly would pull a piece of that
// script into the start, which fails at run time ("Requiring unknown module").
it('no app module but the loader imports the dictionary files', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- node's fs in a test
  const fs = require('fs') as typeof import('fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- node's path in a test
  const path = require('path') as typeof import('path');
  const root = path.join(__dirname, '..', '..');
  const LOADERS = new Set(['core/i18n/french.ts', 'core/i18n/french.web.ts']);
  const offenders: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (rel !== 'core/i18n/fr') walk(rel);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !LOADERS.has(rel)) {
        const src = fs.readFileSync(path.join(root, rel), 'utf8');
        if (/from '(?:@\/core\/i18n|\.{1,2}(?:\/\.\.)*(?:\/i18n)?)\/fr(?:\/[\w-]+)?'/.test(src)) offenders.push(rel);
      }
    }
  };
  for (const dir of ['app', 'core', 'ui', 'social', 'games', 'screens', 'platform']) walk(dir);
  expect(offenders).toEqual([]);
});
