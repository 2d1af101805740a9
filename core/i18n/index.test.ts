/*
 * Exercises the translation module against a ten-entry table: plain texts through tr, named
 * placeholders through t, built texts through tt, and the choice of language. The language in
 * force is state inside the module and outlives a test, so the first two groups set it before each
 * test. The global hooks __hmT and __hmTT are called beside the exports because importing the
 * module installs them. The mocked table is there at once, so a lookup can follow setLang
 * directly.
 */
import { fakes } from '@/test-utils';

import { deviceLang, getLang, setLang, t, tr, tt } from './index';

// A small table stands in for the real dictionary: these tests are about the
// module's behaviour, the table's content has checks of its own.
jest.mock('./fr', () => ({
  FR_STRINGS: {
    Back: 'Retour',
    Friends: 'Amis',
    Sam: 'Sam',
    Sprout: 'Pousse',
    '{n} days in a row!': '{n} jours d’affilée\u202f!',
    'Next: {time} · {n} left': 'Prochain\u00a0: {time} · encore {n}',
    '{0} misses you 💜': '{0} s’ennuie de toi 💜',
    "{0}'s battery": 'Batterie de {0}',
    'LV {0} · {1}': 'NIV {0} · {1}',
    'Level {0} of {1}': 'Niveau {0} sur {1}',
  },
}));

describe('in English', () => {
  beforeEach(() => {
    expect(setLang('en')).toBe('en');
  });

  it('returns every value unchanged through tr and __hmT', () => {
    const el = { type: 'View' };
    // toBe compares identity, so the element must come back as the very same object, and the
    // blanks around "Back" must survive.
    for (const v of ['  Back \n', 'Back', '', 3, null, undefined, true, el]) {
      expect(tr(v)).toBe(v);
      expect(globalThis.__hmT(v)).toBe(v);
    }
  });

  it('joins built texts plainly and only fills named values', () => {
    // English takes the plain join, which neither trims nor collapses blanks; the same pieces in
    // French would first become a trimmed key.
    expect(tt(['  LV ', ' · ', '  '], 3, 'Sprout')).toBe('  LV 3 · Sprout  ');
    expect(globalThis.__hmTT`LV ${3} · ${'Sprout'}`).toBe('LV 3 · Sprout');
    expect(t('{n} days in a row!', { n: 4 })).toBe('4 days in a row!');
  });
});

describe('in French', () => {
  beforeEach(() => {
    expect(setLang('fr')).toBe('fr');
  });

  it('translates texts and lets every other value through', () => {
    expect(tr('Back')).toBe('Retour');
    expect(globalThis.__hmT('  Back \n')).toBe('  Retour \n');
    expect(tr('Not in the table')).toBe('Not in the table');
    const el = { type: 'View' };
    for (const v of [3, null, undefined, false, el]) expect(globalThis.__hmT(v)).toBe(v);
  });

  it('serves already joined texts through the template patterns', () => {
    expect(tr('Zuz misses you 💜')).toBe('Zuz s’ennuie de toi 💜');
    // The part captured by {0} is looked up as well: "Back" is itself a key, hence "Retour" inside
    // the sentence.
    expect(tr("Back's battery")).toBe('Batterie de Retour');
    // Too few letters to be a pattern: only the built form finds it.
    expect(tr('LV 3 · Sprout')).toBe('LV 3 · Sprout');
    // The tag never needs a pattern: its pieces give the key "LV {0} · {1}" directly, then 3 is
    // printed as a digit and "Sprout" is translated.
    expect(globalThis.__hmTT`LV ${3} · ${'Sprout'}`).toBe('NIV 3 · Pousse');
  });

  it('fills every occurrence of named values, translating texts and not numbers', () => {
    expect(t('{n} days in a row!', { n: 12 })).toBe('12 jours d’affilée\u202f!');
    expect(t('Next: {time} · {n} left', { time: 'Back', n: 2 })).toBe('Prochain\u00a0: Retour · encore 2');
    // This text has no entry and stays English, yet filling still runs: both {n} are replaced, and
    // {m} stays because no value was given.
    expect(t('{n} and {n} of {m}', { n: 1 })).toBe('1 and 1 of {m}');
    // A value that looks like a placeholder is inserted as it is, not filled again.
    expect(t('Next: {time} · {n} left', { time: '{n}', n: 5 })).toBe('Prochain\u00a0: {n} · encore 5');
    expect(t('{n} days in a row!', { n: undefined })).toBe('{n} jours d’affilée\u202f!');
    expect(t('{n} days in a row!')).toBe('{n} jours d’affilée\u202f!');
  });

  it('builds the template key from the pieces, trimmed and collapsed', () => {
    // The raw key "  Level {0}\n of  {1} " collapses to "Level {0} of {1}", so line breaks and
    // indentation in the source do not matter.
    expect(tt(['  Level ', '\n of  ', ' '], 2, 7)).toBe('Niveau 2 sur 7');
    expect(tt(['', "'s battery"], 'Friends')).toBe('Batterie de Amis');
    // Values take no part in the key, so the blank after "Sam" cannot spoil the match; it is kept
    // in the result.
    expect(tt(['', "'s battery"], 'Sam ')).toBe('Batterie de Sam ');
  });

  it('falls back to looking up the joined text when the key has no entry', () => {
    expect(globalThis.__hmTT`${80}%`).toBe('80%');
    // The key "Hi {0} misses you 💜" has no entry, so the joined text is tried as a pattern: {0}
    // captures "Hi Zuz" and the outer blanks are kept.
    expect(tt([' Hi ', ' misses you 💜 '], 'Zuz')).toBe(' Hi Zuz s’ennuie de toi 💜 ');
    // An exact key gives its value as it stands, without the outer blanks.
    expect(tt([' ', ' misses you 💜 '], 'Back')).toBe('Retour s’ennuie de toi 💜');
    expect(tt(['Only ', ' here'], { toString: () => 'x' })).toBe('Only x here');
    // With no pieces there is no gap to put a value in, so the value is dropped.
    expect(tt([], 1)).toBe('');
  });

  it('never throws on values without a text form', () => {
    // An object without a prototype has no toString, so String() throws on it; the module turns
    // that into an empty text.
    const bare = Object.create(null) as object;
    // The entry is found here, so both blanks around the empty value remain.
    expect(tt(['LV ', ' · ', ''], bare, 'Sprout')).toBe('NIV  · Pousse');
    expect(tt(['Only ', ' here'], bare)).toBe('Only here'); // looked up: inner blanks collapse
    expect(t('{n} days in a row!', { n: bare })).toBe(' jours d’affilée\u202f!');
    setLang('en');
    expect(tt(['Only ', ' here'], bare)).toBe('Only  here');
  });
});

describe('language choice', () => {
  // Only the first tag counts, and only its part before "-" or "_", in any letter case. "en-FR"
  // therefore gives English despite its region and the French tag behind it, and an empty list
  // falls back to English.
  it.each([
    [['fr-CA', 'en-US'], 'fr'],
    [['FR'], 'fr'],
    [['fr_BE'], 'fr'],
    [['en-FR', 'fr-FR'], 'en'],
    [['de-DE'], 'en'],
    [[], 'en'],
  ])('device %j speaks %s', (languages, expected) => {
    fakes().locale.state.languages = languages;
    expect(deviceLang()).toBe(expected);
    // All four settings mean "follow the device", so each must give the same answer as deviceLang.
    for (const setting of ['auto', '', undefined, null]) {
      expect(setLang(setting)).toBe(expected);
      expect(getLang()).toBe(expected);
    }
  });

  it('gives English when the device cannot tell', () => {
    jest.spyOn(fakes().locale, 'preferredLanguages').mockImplementation(() => {
      throw new Error('locale service gone');
    });
    expect(deviceLang()).toBe('en');
  });

  it('forces the chosen language whatever the device speaks', () => {
    fakes().locale.state.languages = ['fr-FR'];
    expect(setLang('en')).toBe('en');
    expect(tr('Back')).toBe('Back');
    fakes().locale.state.languages = ['en-US'];
    expect(setLang('fr')).toBe('fr');
    expect(tr('Back')).toBe('Retour');
    // A stored language the app does not ship shows English.
    expect(setLang('de')).toBe('en');
  });

  it('takes the device language and installs the hooks when first imported', () => {
    // The fresh copy overwrites the global hooks with functions bound to its own language state,
    // so the current ones are kept for putting back.
    const saved = [globalThis.__hmT, globalThis.__hmTT] as const;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const { installLocale } = require('@/platform/locale') as typeof import('@/platform/locale');
      // The locale has to be installed before ./index is required, because that module reads the
      // device language while it loads. It is required inside the same isolated registry so that
      // both share one copy.
      installLocale({ preferredLanguages: () => ['fr-FR'], timeZone: () => null });
      // Clearing the hook first proves that the import installs it, rather than an earlier one
      // being found.
      globalThis.__hmT = undefined as never;
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const fresh = require('./index') as typeof import('./index');
      expect(fresh.getLang()).toBe('fr');
      expect(globalThis.__hmT('Back')).toBe('Retour');
      expect(globalThis.__hmTT`${'Zuz'} misses you 💜`).toBe('Zuz s’ennuie de toi 💜');
    });
    // Without this, later callers of the hooks would reach the isolated copy, which setLang from
    // the outer import does not control.
    [globalThis.__hmT, globalThis.__hmTT] = saved;
  });
});
