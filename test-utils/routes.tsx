// The app's routes as the router sees them, read from the app/ folder, and a
// way to draw one as a user with the demo data on would see it. Used by the
// sweeps that walk every screen, so a new route is swept as soon as its file
// exists.
import * as fs from 'fs';
import * as path from 'path';
import type { ComponentType, ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { setLang, type Lang } from '@/core/i18n';
import { STORE_KEY, StoreProvider } from '@/core/store';
import { SocialProvider } from '@/social/provider';
import { SocialEngine } from '@/social/provider/engine';

import { mockRoute } from './router-mock';
import { fakes } from './setup';

const ROOT = path.join(__dirname, '..');
const APP = path.join(ROOT, 'app');
const ENGLISH_ONLY = /^\/\/ @english-only\b/;

export interface AppRoute {
  /** The route's name in the router: "index", "invite/[code]", "+not-found". */
  name: string;
  /** A sample value for each of its path's parameters. */
  params: Record<string, string>;
  /** Its screen's source starts with "// @english-only" (the art routes). */
  englishOnly: boolean;
  /** The screen the route file exports, loaded when asked for. */
  load: () => ComponentType;
}

/** A module path under the project ("screens/log") resolved to its source file. */
function sourceFile(from: string): string | null {
  for (const ext of ['.tsx', '.ts', '/index.tsx', '/index.ts']) {
    const file = path.join(ROOT, from + ext);
    if (fs.existsSync(file)) return file;
  }
  return null;
}

/**
 * The screen module a route file re-exports, resolved to its source file:
 * `export { default } from '@/screens/brand'`, or a screen named in the table
 * of screens beyond Home (`export { CheckIn as default } from '@/screens/after-home'`).
 */
function sourceOf(routeFile: string): string {
  const text = fs.readFileSync(routeFile, 'utf8');
  const match = /export \{ (\w+)(?: as default)? \} from '@\/([^']+)'/.exec(text);
  if (!match) return routeFile;
  const [, name, from] = match;
  const file = sourceFile(from);
  if (!file || name === 'default') return file ?? routeFile;
  const table = fs.readFileSync(path.join(path.dirname(file), 'screens.ts'), 'utf8');
  const named = new RegExp(`export \\{ (?:default as )?${name} \\} from '@\\/([^']+)'`).exec(table)?.[1];
  return (named && sourceFile(named)) ?? routeFile;
}

/**
 * Every route of the app folder, nested folders included. Layouts and
 * expo-router's special files that draw nothing (+native-intent, +html) are
 * not routes; +not-found is.
 */
export function appRoutes(dir = APP, prefix = ''): AppRoute[] {
  const out: AppRoute[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      out.push(...appRoutes(full, `${prefix}${entry.name}/`));
      continue;
    }
    if (!/\.tsx?$/.test(entry.name) || /\.test\./.test(entry.name)) continue;
    const base = entry.name.replace(/\.tsx?$/, '');
    if (base === '_layout' || (base.startsWith('+') && base !== '+not-found')) continue;
    const name = prefix + base;
    const params = Object.fromEntries([...name.matchAll(/\[([^\]]+)\]/g)].map((m) => [m[1], 'ABCD1234']));
    out.push({
      name,
      params,
      englishOnly: ENGLISH_ONLY.test(fs.readFileSync(sourceOf(full), 'utf8')),
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the route table is read from the folder at run time
      load: () => (require(full) as { default: ComponentType }).default,
    });
  }
  return out;
}

/** The stored app document of a user who finished the first run and turned the demo data on. */
export const DEMO_STATE = { onboarded: true, usernamePrompted: true, demo: true, settings: { musicPicked: true } };

/**
 * Draws a route's screen (or any element) inside the app's store and social
 * providers, in a language, with the demo document stored (`state` replaces
 * its top-level fields). The caller lets the providers settle.
 */
export function renderRoute(what: AppRoute | ReactElement, lang: Lang, state: Record<string, unknown> = {}) {
  setLang(lang);
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ ...DEMO_STATE, lang, ...state }));
  let ui: ReactElement;
  if ('load' in what) {
    mockRoute.params = what.params;
    const Screen = what.load();
    ui = <Screen />;
  } else {
    ui = what;
  }
  return render(
    <StoreProvider>
      <SocialProvider engine={SocialEngine}>{ui}</SocialProvider>
    </StoreProvider>,
  );
}
