/*
 * Checks numbers, times, counts and texts with values put in, in French and in English. The
 * results depend on two settings outside the helpers, the installed phone locale and the language
 * in force, so a case sets what it needs before it calls them. Expected texts are written out,
 * except for the small numbers, where `Intl` itself is the reference.
 */
import { installLocale } from '@/platform/locale';
import { createFakeLocale } from '@/platform/locale/locale.fake';

import { counted, fill, formatNumber, formatPercent, formatTime, formatWeekday, petText, sentenceStart } from './format';
import { setLang } from './index';

// 23:21 on Saturday 28 March 2026, local time.
const EVENING = new Date(2026, 2, 28, 23, 21).getTime();

// Both settings outlive a case. The percentage case, for one, expects “72%” before it sets a
// language, and would fail if French were still in force.
afterEach(() => {
  installLocale(createFakeLocale(['en-US']));
  setLang('en');
});

describe('numbers, times and weekdays follow the language in force', () => {
  it.each([
    ['fr', ['en-US'], '6\u202f000', '23:21', 'samedi', 'S'],
    ['en', ['en-US'], '6,000', '11:21 PM', 'Saturday', 'S'],
    // An English phone keeps its own clock.
    ['en', ['en-GB'], '6,000', '23:21', 'Saturday', 'S'],
    // French forced on a phone set to German: French formats, not the phone's.
    ['fr', ['de-DE'], '6\u202f000', '23:21', 'samedi', 'S'],
  ])('%s on a %j phone', (lang, phone, number, time, weekday, letter) => {
    installLocale(createFakeLocale(phone));
    setLang(lang);
    expect(formatNumber(6000)).toBe(number);
    // Some runtimes put a narrow no-break space before “PM”, so white space is compared as a plain
    // blank.
    expect(formatTime(EVENING).replace(/\s/g, ' ')).toBe(time);
    expect(formatWeekday(EVENING, 'long')).toBe(weekday);
    expect(formatWeekday(EVENING, 'narrow')).toBe(letter);
  });

  it('opens a sentence with a weekday name in capitals', () => {
    setLang('fr');
    expect(sentenceStart(formatWeekday(EVENING, 'long'))).toBe('Samedi');
  });

  it('gives French weekday letters for a whole week', () => {
    setLang('fr');
    // This is a Monday at noon. Steps of 24 hours can land an hour off when the clocks change, but
    // from noon they still fall on the right weekday.
    const monday = new Date(2026, 2, 23, 12).getTime();
    const letters = Array.from({ length: 7 }, (_, i) => formatWeekday(monday + i * 86_400_000, 'narrow'));
    expect(letters.join(' ')).toBe('L M M J V S D');
  });

  it('writes percentages with the language’s spacing and decimal mark', () => {
    expect([formatPercent(72), formatPercent(8.5)]).toEqual(['72%', '8.5%']);
    setLang('fr');
    expect([formatPercent(72), formatPercent(8.5)]).toEqual(['72\u202f%', '8,5\u202f%']);
  });

  // Small whole numbers skip the formatter: what they read must not change.
  it.each([
    ['en', 'en-US'],
    ['en', 'en-GB'],
    ['en', 'en-IN'],
    ['en', 'en-DE'],
    ['en', 'en-SE'],
    ['fr', 'fr-FR'],
  ])('writes small numbers as the formatter does (%s on a %s phone)', (lang, phone) => {
    installLocale(createFakeLocale([phone]));
    setLang(lang);
    const tag = lang === 'fr' ? 'fr-FR' : phone;
    const percent = (n: number) => {
      const text = new Intl.NumberFormat(tag, { style: 'percent', maximumFractionDigits: 1 }).format(n / 100);
      return lang === 'fr' ? text.replace(/\s%/, '\u202f%') : text;
    };
    // 999 and 1000 lie on either side of the shortcut's limit, and 12.5 is not whole. -0 has to
    // reach the formatter, since `String(-0)` gives “0” while `Intl` writes “-0”.
    for (const n of [-999, -5, -0, 0, 7, 72, 100, 999, 1000, 12.5, 123456]) {
      expect(formatNumber(n)).toBe(new Intl.NumberFormat(tag).format(n));
      expect(formatPercent(n)).toBe(percent(n));
    }
  });

  it('never throws on a number it cannot format', () => {
    expect(formatNumber(Number.NaN)).toBe('–');
    expect(formatNumber(Infinity)).toBe('–');
  });
});

describe('values put in as typed', () => {
  it('translates the text but never looks up the value', () => {
    setLang('fr');
    // "Home" has a French entry (the tab), but a typed title keeps its words.
    expect(fill('How did “{0}” leave you? One tap is enough →', { 0: 'Home' })).toBe(
      'Et «\u202fHome\u202f», ça t’a fait quel effet\u202f? Une touche suffit →',
    );
    expect(fill('Hi {0} 👋', { 0: 'Home' })).toBe('Salut Home 👋');
  });

  it('formats a number in the language and keeps a placeholder it has no value for', () => {
    setLang('fr');
    expect(fill('{0} drew · try {1}', { 0: 'Home', 1: 6000 })).toBe('Home a dessiné · essai 6\u202f000');
    // With no value given for “0” the placeholder stays as text, unlike in the engine's patterns,
    // where a digit the key lacks becomes empty.
    expect(fill('Hi {0} 👋')).toBe('Salut {0} 👋');
  });
});

describe('counts', () => {
  it.each([
    ['fr', 0, 'série de 0 jour'],
    ['fr', 1, 'série de 1 jour'],
    ['fr', 2, 'série de 2 jours'],
    ['fr', 12000, 'série de 12\u202f000 jours'],
    ['en', 1, '1-day streak'],
    ['en', 12000, '12,000-day streak'],
  ])('%s, %d', (lang, n, text) => {
    setLang(lang);
    expect(counted('{n}-day streak', n)).toBe(text);
  });

  it('falls back to the one text where French has no singular of its own', () => {
    setLang('fr');
    expect(counted('{n} steps', 1)).toBe('1 pas');
  });
});

describe('texts that name the creature', () => {
  it.each([
    ['en', 'Mochi', "Mochi's next look"],
    ['en', '  ', "Zuz's next look"],
    ['en', undefined, "Zuz's next look"],
    ['fr', 'Mochi', 'Le prochain look de Mochi'],
    // French elides "de" before a vowel.
    ['fr', 'Olive', 'Le prochain look d’Olive'],
  ])('%s with the name %j', (lang, name, text) => {
    setLang(lang);
    // A blank or absent name leaves the translated text as it is. For “Olive” the match takes in
    // the “de ” before “Zuz”, trims it, drops its last letter and joins “d”, “’” and the name.
    expect(petText("Zuz's next look", name)).toBe(text);
  });

  it('puts the name in upper-case texts too and leaves values alone', () => {
    setLang('en');
    expect(petText('✨ SOMETHING ZUZ NOTICED', 'Mochi')).toBe('✨ SOMETHING MOCHI NOTICED');
    // A friend called Zuz in a value stays Zuz.
    expect(petText('{0} recharged Zuz!', 'Mochi', { 0: 'Zuz' })).toBe('Zuz recharged Mochi!');
  });
});
