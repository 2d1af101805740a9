/*
 * Pins the size and order of the icon catalogue and the results of its search, scoring and title
 * rules. The expected emoji are exact, so adding, moving or rewording a catalogue entry can change
 * a result here even where no function changes. The cases go from keys and tokens up to iconFor,
 * which combines the lookups tested before it.
 */
import { ALL_ICONS, ICON_CATS, emojiFor, iconFor, isPreset, keyOf, searchIcons, suggestIcon } from './catalog';

const moment = (label: string, icon: string) => ({ id: `m-${label}`, label, icon, created: 0 });

describe('icon catalogue', () => {
  it('holds 111 distinct emoji in 12 categories, in order', () => {
    expect(ICON_CATS.map((c) => c.icons.length)).toEqual([11, 10, 10, 10, 11, 9, 10, 8, 11, 8, 6, 7]);
    expect(new Set(ALL_ICONS.map((i) => i.e)).size).toBe(111);
    // Keywords must be lower-case ASCII with single spaces: tokensOf yields only a-z and 0-9, so
    // an accented keyword could not match in full, and a double space would make split(' ')
    // produce an empty keyword.
    expect(ALL_ICONS.every((i) => /^[a-z0-9]+( [a-z0-9]+)*$/.test(i.k))).toBe(true);
  });
});

describe('keys and presets', () => {
  it.each([
    ['  Me   Time ', 'me time'],
    ['\tWalk\n', 'walk'],
  ])('key of %j is %j', (text, key) => expect(keyOf(text)).toBe(key));

  it.each([
    [' Walk ', true],
    ['me  time', true],
    ['COFFEE', true],
    ['Walking', false],
    ['', false],
  ])('isPreset(%j) is %s', (text, yes) => expect(isPreset(text)).toBe(yes));
});

describe('searchIcons', () => {
  // 'a' and '1:1' count as empty because tokensOf drops single characters.
  it.each(['', '   ', 'a', '1:1', '!!'])('gives all 111 entries without tokens (%j)', (q) => {
    expect(searchIcons(q)).toHaveLength(111);
  });

  it('needs every token to begin some keyword', () => {
    expect(searchIcons('vi ga').map((i) => i.e)).toEqual(['🎮']);
    expect(searchIcons('walk dog').map((i) => i.e)).toEqual(['🐶']);
    expect(searchIcons('Café').map((i) => i.e)).toEqual(['☕']);
    expect(searchIcons('shop').map((i) => i.e)).toEqual(['🛒', '🛍️', '🏪']);
    expect(searchIcons('zzzz')).toEqual([]);
  });
});

describe('suggestIcon', () => {
  it.each([
    ['Team sync', '🎥'],
    ['Dentiste', '🦷'],
    ['Walking the dog', '🐶'],
    ['tv', '📺'],
    ['café au lait', '☕'],
    ['qqq xx', null],
    ['', null],
  ])('%j suggests %s', (text, e) => expect(suggestIcon(text)).toBe(e));

  it('keeps the first of equal scores', () => {
    // "commute" is a keyword of 🚆, 🚌 and 🚗: the train comes first.
    expect(suggestIcon('commute')).toBe('🚆');
  });
});

describe('emojiFor and iconFor', () => {
  it.each([
    ['Sunday brunch', '🍝'],
    ['brunch run', '🧘'],
    ['Rerun', '🧘'],
    ['1:1 with Sam', '💼'],
    ['Up-date', '💘'],
    ['Dentist', null],
  ])('pattern of %j is %s', (title, e) => expect(emojiFor(title)).toBe(e));

  it('takes explicit, custom, preset, pattern, suggestion, then ✨', () => {
    // The custom 'Walk' shares its key with a preset, which shows that the custom icon wins; the
    // empty explicit icon further down falls through to 🎸.
    const own = [moment('Walk', '🐶'), moment('gig', '🎸')];
    expect(iconFor('walk', own, '🎵')).toBe('🎵');
    expect(iconFor(' WALK ', own)).toBe('🐶');
    expect(iconFor('walk')).toBe('🚶');
    expect(iconFor('Me  time')).toBe('🛋️');
    expect(iconFor('Walking the dog')).toBe('🚶');
    expect(iconFor('Gig', own, '')).toBe('🎸');
    expect(iconFor('Dentist')).toBe('🦷');
    expect(iconFor('qqq')).toBe('✨');
    expect(iconFor('')).toBe('✨');
  });
});
