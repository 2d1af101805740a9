/*
 * Checks the French of the screens and games in two ways: the raw table entries against rules on
 * spacing and repeated lookup, then whole sentences sent through tr and tt. French has to be in
 * force before either lookup is called, since in English both leave texts untranslated.
 */
import { setLang, tr, tt } from '@/core/i18n';

import { FR_GAMES } from './games';
import { FR_SCREENS } from './screens';

/**
 * Only these two areas supply entries, but tr looks them up in the whole merged dictionary, so a
 * template from another area can also rewrite one of these values.
 */
const ENTRIES = Object.entries({ ...FR_SCREENS, ...FR_GAMES });

beforeEach(() => {
  expect(setLang('fr')).toBe('fr');
});

describe('French texts of the screens and games', () => {
  it('stay unchanged when looked up again through the whole dictionary', () => {
    // A value that no key equals can still fit a template pattern and be
    // rewritten on a second pass (a value with " : plus " fitting "{0}: plus {1}").
    const changed = ENTRIES.filter(([, fr]) => tr(fr) !== fr).map(([en, fr]) => `${en} -> ${fr} -> ${tr(fr)}`);
    expect(changed).toEqual([]);
  });

  it('keep a no-break space before high punctuation and inside guillemets', () => {
    const plain = ENTRIES.filter(([, fr]) => / [!?:;»]|« /.test(fr)).map(([en]) => en);
    expect(plain).toEqual([]);
  });
});

describe('built texts of the screens and games in French', () => {
  // Rows that could fit two templates guard the merge order, where the first fitting key wins. The
  // tt rows depend on the key instead: the counts line is looked up as "{0} friend{1} · {2}
  // circle{3}. Push notifications on.", with the plural endings as values.
  it.each([
    [
      'a many-valued calendar result, plural placeholders included',
      () => tr('Found 3 events in 1 calendar: 2 ready to rate, 1 coming up. Zuz will ask about upcoming ones after they end.'),
      '3 évènements trouvés dans 1 agenda\u202f: 2 à noter, 1 à venir. Zuz te demandera comment se sont passés les prochains, une fois terminés.',
    ],
    ['an empty square before the generic square entry', () => tr('Square 5, empty'), 'Case 5, vide'],
    ['a taken column before the bare column entry', () => tr('Column 4, X'), 'Colonne 4, X'],
    ['the bare column', () => tr('Column 4'), 'Colonne 4'],
    [
      'a calendar check-in with people before the shorter detail lines',
      () => tr('14:05 · 🗓 calendar · with Sam, Lou'),
      '14:05 · 🗓 agenda · avec Sam, Lou',
    ],
    [
      'a slide label whose pieces are texts of their own',
      () => tr('This week: 4. a gentle one.. Tap for next.'),
      'Cette semaine\u202f: 4. une journée douce.. Touche pour la suite.',
    ],
    ['a joined name and a translated board title', () => tt(['', ' board'], 'Four in a Row'), 'Plateau\u202f: Quatre en ligne'],
    [
      'the counts line with singular and plural',
      () => tt(['', ' friend', ' · ', ' circle', '. Push notifications on.'], 1, '', 2, 's'),
      '1 ami · 2 cercles. Notifications push activées.',
    ],
  ])('translates %s', (_case, run, want) => {
    // Run inside the test, once the language is French.
    expect(run()).toBe(want);
  });
});
