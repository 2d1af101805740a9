/*
 * Holds the French dictionary to the rules that translation depends on, then checks finished
 * French texts. The first group filters the merged entries for ones that break a rule and expects
 * none, so a failure prints the offending pairs; where patterns or their order matter, it builds a
 * real lookup from FR_STRINGS. The second group switches the language to French and sends texts
 * through t, tr and tt.
 */
import { compilePatterns, createLookup, qualifies } from './engine';
import { FR_PARTS, FR_STRINGS } from './fr';
import { setLang, t, tr, tt } from './index';

const entries = Object.entries(FR_STRINGS);
/**
 * One digit only, so {10} matches neither this nor NAMED. Both expressions are global: calling
 * test() on them would leave a lastIndex behind, and the next matchAll would start from there.
 */
const NUMBERED = /\{(\d)\}/g;
const NAMED = /\{([A-Za-z]\w*)\}/g;

const numbered = (text: string) => [...text.matchAll(NUMBERED)].map((m) => m[1]);
const named = (text: string) => [...text.matchAll(NAMED)].map((m) => m[1]);
/**
 * Repeats are dropped, so a French value may use a placeholder twice or in another order than its
 * key.
 */
const sorted = (list: string[]) => [...new Set(list)].sort();

/** Entries that break a rule, as "key → value" lines, for readable failures. */
function offenders(test: (key: string, value: string) => boolean): string[] {
  return entries.filter(([k, v]) => test(k, v)).map(([k, v]) => `${JSON.stringify(k)} → ${JSON.stringify(v)}`);
}

describe('the French dictionary', () => {
  it('stores every key collapsed: trimmed, single blanks, no line break', () => {
    // The last part matches white space other than the plain blank, so a single tab or no-break
    // space in a key fails too.
    expect(offenders((k) => k === '' || k !== k.trim() || /\s{2,}|[^\S ]/.test(k))).toEqual([]);
  });

  it('holds each key once, across all the area tables', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    // The separate tables are read because a merged object holds a key once and would hide the
    // clash.
    for (const [area, table] of Object.entries(FR_PARTS)) {
      for (const key of Object.keys(table)) {
        if (seen.has(key)) twice.push(`${key} (${seen.get(key)} and ${area})`);
        seen.set(key, area);
      }
    }
    expect(twice).toEqual([]);
    // Equal sizes show that no area table was left out of FR_STRINGS.
    expect(seen.size).toBe(entries.length);
  });

  it('numbers placeholders from {0} in the order they stand, each once, never mixed with named ones', () => {
    expect(
      offenders((k) => {
        const digits = numbered(k);
        // "{1} of {0}" and "{0} and {0}" both fail, since the digit must equal its position.
        const inOrder = digits.every((d, i) => d === String(i));
        return !inOrder || (digits.length > 0 && named(k).length > 0);
      }),
    ).toEqual([]);
  });

  it('keeps every placeholder of a key in its value and adds none', () => {
    expect(
      offenders((k, v) => sorted(numbered(k)).join() !== sorted(numbered(v)).join() || sorted(named(k)).join() !== sorted(named(v)).join()),
    ).toEqual([]);
  });

  it('has no value with a white-space run, a line break or a blank at both ends', () => {
    // A blank at one end is allowed. The narrow no-break space counts as white space here, so one
    // next to a plain blank is a run.
    expect(offenders((_k, v) => v.trim() === '' || /\s{2,}|[\n\r\t]/.test(v) || (v !== v.trimStart() && v !== v.trimEnd()))).toEqual([]);
  });

  it('has no value that is another entry’s key', () => {
    // Such a value would change again if it went through the lookup a second time. A value equal
    // to its own key does no harm.
    expect(offenders((k, v) => v !== k && Object.prototype.hasOwnProperty.call(FR_STRINGS, v))).toEqual([]);
  });

  it('leaves French texts unchanged when they are translated again', () => {
    const lookup = createLookup(FR_STRINGS);
    const fill = (text: string) => text.replace(NUMBERED, (_m, d: string) => `Qz${d}`);
    // This extends the rule above to patterns: "Coucou envoyé à Qz0" must not match one.
    expect(offenders((_k, v) => lookup(fill(v)) !== fill(v))).toEqual([]);
  });

  it('lets every template key reach its own value (no earlier entry shadows it)', () => {
    const lookup = createLookup(FR_STRINGS);
    const fill = (text: string) => text.replace(NUMBERED, (_m, d: string) => `Qz${d}`);
    // Made-up words come through as they are, whereas a captured word with an entry of its own
    // would be translated, as Coffee is in "Coffee, selected". Keys that do not qualify as
    // patterns are skipped.
    expect(offenders((k, v) => qualifies(k) && lookup(fill(k)) !== fill(v))).toEqual([]);
  });

  it('uses French typography: a narrow no-break space before ! ? : ; and inside « »', () => {
    // Clock times ("{1}:{2}", "10:30") keep their colon tight.
    const clean = (v: string) => v.replace(/(\d|\})[:](\d|\{)/g, '$1$2');
    // Each mark needs its own narrow space, so "?!" fails at the second one. Straight and curly
    // double quotes and the wide no-break space are refused as well.
    expect(
      offenders((_k, v) => /[^\u202f][!?:;]|^[!?:;]/.test(clean(v)) || /«(?!\u202f)|(?<!\u202f)»|[“”"]/.test(v) || /\u00a0/.test(v)),
    ).toEqual([]);
  });

  it('keeps the template keys that are too short to be patterns as exact keys', () => {
    const patterns = new Set(compilePatterns(FR_STRINGS).map((p) => p.key));
    for (const key of ['✅ “{0}”!', 'LV {0} · {1}', '🔒 {0} · {1}🍯']) {
      // The array makes the key one property name; a plain string would be read as a path.
      expect(FR_STRINGS).toHaveProperty([key]);
      expect(patterns.has(key)).toBe(false);
    }
    const keys = Object.keys(FR_STRINGS);
    // Both patterns fit "Nudge sent to Sam". With the general one first, "Nudge" would be taken as
    // the sender's name.
    expect(keys.indexOf('Nudge sent to {0}')).toBeLessThan(keys.indexOf('{0} sent to {1}'));
  });
});

describe('built texts of the core, kit and social layer in French', () => {
  beforeEach(() => {
    // A switch that did not take effect is reported here, not as a string of wrong translations.
    expect(setLang('fr')).toBe('fr');
  });
  afterAll(() => {
    // The language is shared state, so it is put back after the group.
    setLang('en');
  });

  // The ways in differ: t fills named values, tt looks up the key built from its template, and tr
  // gets a finished text that must match a key or a pattern. That is why "LV 3 · Sprout" stays as
  // it is through tr, while tt finds the exact key "LV {0} · {1}" and also translates the value
  // Spark.
  it.each([
    ['the widget name line', () => tt`${'Zuz'}'s battery`, 'Batterie de Zuz'],
    ['the widget percent, which has no entry', () => tt`${80}%`, '80%'],
    ['the evening reminder title', () => tr('Zuz misses you 💜'), 'Zuz s’ennuie de toi 💜'],
    ['a toast with a friend name', () => tr('Nudge sent to Sam'), 'Coucou envoyé à Sam'],
    ['a request toast', () => tr('Friend request sent to @sam'), 'Demande d’ami envoyée à @sam'],
    ['a prize with a named value', () => t('+{n} honey', { n: 25 }), '+25 de miel'],
    ['a streak with a named value', () => t('{n} days in a row!', { n: 3 }), '3 jours d’affilée\u202f!'],
    ['a plan invitation', () => tr('Sam invited you: big night out tonight'), 'Sam t’invite\u202f: une grosse soirée ce soir'],
    ['a plan invitation without a time', () => tr('Sam invited you: a plan '), 'Sam t’invite\u202f: un projet '],
    [
      'a plan invitation built from pieces',
      () => tt`${'Sam'} invited you: ${'quiet coffee'} ${'tomorrow'}`,
      'Sam t’invite\u202f: un café au calme demain',
    ],
    ['a friend notice', () => tr('👋 Sam nudged you'), '👋 Sam t’a fait coucou'],
    ['an inbox line', () => tr('Sam is in for dinner together'), 'Sam est partant pour un dîner ensemble'],
    ['the glow line', () => tr('Sam sent a hug 🤗 Zuz is glowing!'), 'Sam a envoyé un câlin 🤗 Zuz rayonne\u202f!'],
    ['the level-up title', () => tr('Spark Zuz!'), 'Zuz Étincelle\u202f!'],
    [
      'the level-up line',
      () => tr("Your check-ins earned Zuz a cosy scarf. It's Zuz's forever."),
      'Tes bilans ont valu à Zuz une écharpe douillette. C’est à Zuz pour toujours.',
    ],
    ['a selected tile label', () => tr('Coffee, selected'), 'Café, sélectionné'],
    ['an icon label', () => tr('Icon 🍕, selected'), 'Icône 🍕, sélectionné'],
    ['a wardrobe need', () => tr('14-day streak'), 'Série de 14 jours'],
    [
      'the creature label',
      () => tt`${'Zuz'}, your Hummora, looks ${'glowing'}. Battery ${95} percent.`,
      'Zuz, ton Hummora, a l’air rayonnant. Batterie à 95 pour cent.',
    ],
    ['an exact-only key, joined', () => tr('LV 3 · Sprout'), 'LV 3 · Sprout'],
    ['an exact-only key, built', () => tt`LV ${3} · ${'Spark'}`, 'NIV. 3 · Étincelle'],
    ['a padded text', () => tr('  Back \n'), '  Retour \n'],
    [
      'the notification mock body',
      () => tr('How did Team sync leave you? Open and swipe UP ⬆️ if it recharged you, DOWN ⬇️ if it drained you ⚡'),
      'Comment s’est passé Team sync\u202f? Ouvre et glisse vers le HAUT ⬆️ si ça t’a rechargé, vers le BAS ⬇️ si ça t’a vidé ⚡',
    ],
    ['the mock time label, which stays English', () => tr('now'), 'now'],
  ])('%s', (_what, run, expected) => {
    // The rows hold functions because the table is evaluated before beforeEach runs; calling them
    // here makes the texts after the switch to French.
    expect(run()).toBe(expected);
  });
});
