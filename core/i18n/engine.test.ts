/*
 * Tests the engine from the bottom up: which keys become patterns, how their pieces match a text,
 * and then whole lookups that join exact entries, patterns, nested captures and the cache. The
 * piece matcher is held against the regular expression compiled from the same key, so both must
 * keep giving equal captures. Each lookup case builds its own `createLookup`, since the cache
 * lives as long as the lookup and its size would otherwise depend on earlier cases.
 */
import { CACHE_LIMIT, MAX_NESTING, compilePatterns, createLookup, matchPieces, qualifies, type Dictionary } from './engine';

/**
 * Key order matters here: “Nudge sent to {0}” stands before “{0} sent to {1}”, which fits the same
 * texts. The value of “Odd {0} value” names a placeholder that its key does not have.
 */
const DICT: Dictionary = {
  Back: 'Retour',
  'Nudge sent to {0}': 'Coucou envoyé à {0}',
  '{0} sent to {1}': '({0} à {1})',
  '{0} misses you 💜': '{0} s’ennuie de toi 💜',
  "{0}'s battery": 'Batterie de {0}',
  Hug: 'Câlin',
  'Hug sent to Sam': 'Câlin envoyé à Sam (exact)',
  'LV {0} · {1}': 'NIV {0} · {1}',
  'Cost (x2) [{0}] $^|*+?.\\': 'Coût (x2) [{0}] $^|*+?.\\',
  '{0} and {1} again': '{1}, {0} et encore {1}',
  'Odd {0} value': 'Valeur {0} {3} bizarre',
};

describe('pattern compilation', () => {
  it.each([
    ['Nudge sent to {0}', true],
    ['{0} sent to {1}', true],
    ['LV {0} · {1}', false], // two ASCII letters only
    ['✅ “{0}”!', false],
    ['🔒 {0} · {1}🍯', false],
    ['{n} days in a row!', false], // named placeholders are not numbered ones
    ['Été {0}', false], // accented letters do not count
    ['abc{0}', true],
    ['Back', false],
  ])('%s qualifies: %s', (key, expected) => {
    expect(qualifies(key)).toBe(expected);
  });

  it('keeps dictionary order and the placeholder digits as they stand', () => {
    const list = compilePatterns({ 'b {1} then {0} end': 'x', 'LV {0}': 'z', 'abc {0}': 'y' });
    // Captures come in key order, so [1, 0] says that the first capture belongs to {1} and the
    // second to {0}; sorting the digits would swap the values. “LV {0}” drops out with two
    // letters.
    expect(list.map((p) => [p.key, p.idx])).toEqual([
      ['b {1} then {0} end', [1, 0]],
      ['abc {0}', [0]],
    ]);
  });
});

describe('piece matching gives what the anchored lazy matcher gives', () => {
  const keys = ['{0} sent to {1}', 'Nudge sent to {0}', '{0}{1} and {2}', 'x{0}x{1}x', '{0}', 'a{0}a', '(a+){0}[b]{1}$', 'ab{0}ba{1}ab'];
  const fixed = [
    'Nudge sent to Sam sent to Lee',
    ' sent to ',
    'sent to',
    'aa',
    'a',
    'xxx',
    'xx',
    'xaxbxcx',
    'one and two and three',
    '(a+)q[b]$',
    'abba',
    'ababab',
    'abbaab',
    'ab\nba\nab',
  ];

  it.each(keys)('agrees with the matcher of %s', (key) => {
    // The suffix brings three ASCII letters; without it a key such as “{0}” would not qualify and
    // `p` would be undefined.
    const [p] = compilePatterns({ [`${key} zzz`]: '' });
    // Random texts over a tiny alphabet hit many near-misses and overlaps.
    let seed = 7;
    // The fixed seed gives every key the same texts on each run, so a failure can be repeated. The
    // result stays strictly between 0 and 1, which keeps the index below inside the alphabet.
    const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const alphabet = ['a', 'b', 'x', ' sent to ', ' and ', 'ab', 'ba', ' zzz', '(a+)', '[b]', '$', '\n'];
    const texts = [...fixed.map((s) => `${s} zzz`)];
    for (let i = 0; i < 400; i++) {
      let s = '';
      const len = Math.floor(rand() * 8);
      for (let j = 0; j < len; j++) s += alphabet[Math.floor(rand() * alphabet.length)];
      texts.push(s);
    }
    for (const text of texts) {
      const m = p.re.exec(text);
      expect([text, matchPieces(p.pieces, text)]).toEqual([text, m ? m.slice(1) : null]);
    }
  });
});

describe('lookup', () => {
  it('finds exact entries and keeps outer blanks while collapsing inner runs', () => {
    const lookup = createLookup(DICT);
    expect(lookup('Back')).toBe('Retour');
    expect(lookup('  Back \n')).toBe('  Retour \n');
    expect(lookup('Nudge  sent\nto\t Sam')).toBe('Coucou envoyé à Sam');
    expect(lookup('No entry\nhere')).toBe('No entry here');
    expect(lookup(' No  entry ')).toBe(' No entry ');
  });

  it.each(['', ' ', '\n\t ', '\u00a0'])('returns the blank text %j unchanged', (text) => {
    expect(createLookup(DICT)(text)).toBe(text);
  });

  it('fills patterns with their captures translated again', () => {
    const lookup = createLookup(DICT);
    expect(lookup('Back misses you 💜')).toBe('Retour s’ennuie de toi 💜');
    expect(lookup('Zuz misses you 💜')).toBe('Zuz s’ennuie de toi 💜');
    // A capture is a text of its own: it can hit another pattern.
    expect(lookup("Nudge sent to Back's battery")).toBe('Coucou envoyé à Batterie de Retour');
    // Placeholders may move and repeat in the value.
    expect(lookup('Hug and Back again')).toBe('Retour, Câlin et encore Retour');
  });

  it('puts exact entries before patterns and earlier patterns before later ones', () => {
    const lookup = createLookup(DICT);
    expect(lookup('Hug sent to Sam')).toBe('Câlin envoyé à Sam (exact)');
    // “{0} sent to {1}” fits as well and would give “(Nudge à Lee)”; the first pattern that
    // matches wins.
    expect(lookup('Nudge sent to Lee')).toBe('Coucou envoyé à Lee');
    // "{0}" takes the text before the first " sent to ", "{1}" all the rest.
    expect(lookup('Hug sent to Lee sent to Max')).toBe('(Câlin à (Lee à Max))');
  });

  it('matches keys with regular-expression characters literally', () => {
    const lookup = createLookup(DICT);
    expect(lookup('Cost (x2) [Back] $^|*+?.\\')).toBe('Coût (x2) [Retour] $^|*+?.\\');
    expect(lookup('Cost (xx2) [Back] $^|*+?.\\')).toBe('Cost (xx2) [Back] $^|*+?.\\');
  });

  it('leaves exact-only keys to exact texts', () => {
    const lookup = createLookup(DICT);
    expect(lookup('LV {0} · {1}')).toBe('NIV {0} · {1}');
    expect(lookup('LV 3 · Sprout')).toBe('LV 3 · Sprout');
  });

  it('empties a placeholder the key lacks and keeps empty captures empty', () => {
    const lookup = createLookup(DICT);
    // {3} is not among the key's digits and becomes empty. The blanks on both sides of it stay,
    // because the built value is not collapsed.
    expect(lookup('Odd Back value')).toBe('Valeur Retour  bizarre');
    expect(lookup('Nudge sent to')).toBe('Nudge sent to');
    expect(lookup(' sent to Back')).toBe(' sent to Back'); // outer blank is not part of the core
  });

  it('survives hostile texts', () => {
    const lookup = createLookup(DICT);
    for (const text of ['{0}', '{', '}{', '\ud800 sent to \udfff', '(((', '\\', '$&', '{0} sent to {1}']) {
      expect(typeof lookup(text)).toBe('string');
    }
    expect(lookup('\ud800 sent to \udfff')).toBe('(\ud800 à \udfff)');
    // A replace function returns the capture, so it goes in literally; in a replacement string
    // “$&” would turn into the matched placeholder.
    expect(lookup('$& misses you 💜')).toBe('$& s’ennuie de toi 💜');
  });

  it('keeps a French text unchanged when it is looked up again', () => {
    const lookup = createLookup({ 'Yay!': 'Youpi\u202f!', 'Due: {0}': 'Échéance\u00a0: {0}' });
    expect(lookup(lookup('Yay!'))).toBe('Youpi\u202f!');
    expect(lookup('Due: Back')).toBe('Échéance\u00a0: Back');
    expect(lookup('Échéance\u00a0: Back')).toBe('Échéance\u00a0: Back');
  });

  it('does not hang on a long text that nearly fits a many-placeholder key', () => {
    const key = 'a {0} b {1} c {2} d {3} e {4} f {5} g {6} h';
    const lookup = createLookup({ [key]: 'x' });
    // Every piece occurs many times, but the end never fits: the matcher built
    // from the key backtracks through every way of placing the groups.
    const text = `a ${'b c d e f g '.repeat(400)}h!`;
    expect(lookup(text)).toBe(text);
    // Here the end fits. Each middle piece takes its first occurrence after the one before it, and
    // the last capture takes all that is left up to “ h”.
    expect(lookup(`a ${'b c d e f g '.repeat(400)}h`)).toBe('x');
  });

  it('bounds how deep captures are translated inside captures', () => {
    const lookup = createLookup(DICT);
    const name = `${'Nudge sent to '.repeat(2000)}Back`;
    const out = lookup(name);
    // Depths 0 to 23 each translate one “Nudge sent to ”, which makes 24. At depth 24 the other
    // 1,976 and “Back” form one core without an exact entry, so it stays as it is.
    expect(out.startsWith('Coucou envoyé à '.repeat(MAX_NESTING))).toBe(true);
    expect(out.endsWith('Back')).toBe(true); // past the bound: English, as typed
    // A shallow text is translated in full, whatever was cut before it.
    expect(lookup('Nudge sent to Nudge sent to Back')).toBe('Coucou envoyé à Coucou envoyé à Retour');
    // A cut result is not cached at any level on the way up, so this call starts again from depth
    // 0 and must stop at the same place.
    expect(lookup(name)).toBe(out);
  });

  it('caches misses too and empties the cache once it holds more than the limit', () => {
    const lookup = createLookup(DICT);
    expect(CACHE_LIMIT).toBe(4000);
    for (let i = 0; i <= CACHE_LIMIT; i++) lookup(`text ${i}`);
    // The size is checked before an entry is stored: with 4,000 held the limit is not yet
    // exceeded, so the 4,001st goes in. “Back” then finds 4,001, empties the cache and is stored
    // alone.
    expect(lookup.size).toBe(CACHE_LIMIT + 1);
    lookup('text 7'); // a hit stores nothing
    expect(lookup.size).toBe(CACHE_LIMIT + 1);
    expect(lookup('Back')).toBe('Retour');
    expect(lookup.size).toBe(1);
    lookup.clear();
    expect(lookup.size).toBe(0);
    expect(lookup('Back')).toBe('Retour');
  });
});
