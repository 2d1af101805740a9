// Installs a working in-memory fake behind every platform service and hands
// them back, so a test can reach in (fail a read, move the app to the
// background, answer a permission). test-utils/setup.ts calls it before each
// test; add each new service here.
import { installAppInfo } from './app-info';
import { createFakeAppInfo } from './app-info/app-info.fake';
import { installAppState } from './app-state';
import { createFakeAppState } from './app-state/app-state.fake';
import { events } from './events';
import { installLocale } from './locale';
import { createFakeLocale } from './locale/locale.fake';
import { installSecureStore } from './secure';
import { createFakeSecureStore } from './secure/secure.fake';
import { installStorage } from './storage';
import { createFakeStorage } from './storage/storage.fake';

export function installFakes() {
  const f = {
    storage: createFakeStorage(),
    secure: createFakeSecureStore(),
    locale: createFakeLocale(),
    appInfo: createFakeAppInfo(),
    appState: createFakeAppState(),
  };
  installStorage(f.storage);
  installSecureStore(f.secure);
  installLocale(f.locale);
  installAppInfo(f.appInfo);
  installAppState(f.appState);
  events.reset();
  return f;
}

export type Fakes = ReturnType<typeof installFakes>;
