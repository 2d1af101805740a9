/*
 * Checks the wardrobe tables against literal lists, then the functions that read them. The
 * expected ids, names and thresholds are written out here, so changing a hat, a colour or its need
 * means changing this suite too. The unlock and wording cases mostly take their needs from the
 * real tables through `hat` and `COLORS`, while the others pass plain queries or numbers.
 */
import { WHEEL_HATS } from '@/core/rules/wheel';
import { COLORS, DEFAULT_OUTFIT, HATS, isUnlocked, milestoneOf, needText, STREAK_MILESTONES, unlocksAt } from './tables';

/**
 * The `!` only quiets the type checker: an unknown id gives undefined, and reading `.need` from it
 * throws while the case tables are being built, before a test runs.
 */
const hat = (id: string) => HATS.find((h) => h.id === id)!;

describe('wardrobe tables', () => {
  it('holds eleven hats and six colours in display order, the wheel hats last', () => {
    expect(HATS.map((h) => h.id)).toEqual([
      'none',
      'party',
      'cap',
      'beanie',
      'wizard',
      'flower',
      'crown',
      'halo',
      'chef',
      'pirate',
      'honeypot',
    ]);
    expect(COLORS.map((c) => c.id)).toEqual(['classic', 'mint', 'sunny', 'rose', 'sky', 'galaxy']);
    // The tables take the wheel ids by index, so an id added to `WHEEL_HATS` without a matching
    // hat fails here.
    expect(HATS.filter((h) => h.need.wheel).map((h) => h.id)).toEqual([...WHEEL_HATS]);
    expect(DEFAULT_OUTFIT).toEqual({ hat: 'none', color: 'classic' });
  });

  it.each([
    ['a wheel hat at any streak and wins', hat('chef').need, 1000, 1000, false],
    ['no hat', hat('none').need, 0, 0, true],
    ['the classic colour', COLORS[0].need, 0, 0, true],
    ['the party hat at a best streak of 3', hat('party').need, 3, 0, true],
    ['the party hat at 2', hat('party').need, 2, 99, false],
    ['the champ cap at one win', hat('cap').need, 0, 1, true],
    ['the champ cap without wins', hat('cap').need, 50, 0, false],
  ])('unlocks %s: %p', (_label, need, streakDays, wins, expected) => {
    expect(isUnlocked(need, streakDays, wins)).toBe(expected);
  });

  it.each([
    [{ wins: 1 }, '1 game win'],
    [{ wins: 2 }, '2 game wins'],
    [hat('flower').need, '14-day streak'],
    [hat('pirate').need, 'Wheel prize'],
    [{}, ''],
  ])('words the need %o as %p', (need, text) => {
    expect(needText(need)).toBe(text);
  });

  // Matching is by equality, not "at least": 50 names nothing although 30 has a hat. Zero and
  // missing values must match nothing, since undefined would otherwise equal the absent streak of
  // every item earned by wins.
  it.each([
    [{ streak: 3 }, ['Party hat', 'Mint']],
    [{ streak: 7 }, ['Cosy beanie', 'Rose']],
    [{ streak: 14 }, ['Flower crown']],
    [{ streak: 21 }, ['Galaxy']],
    [{ streak: 30 }, ['Golden crown']],
    [{ streak: 50 }, []],
    [{ streak: 100 }, []],
    [{ wins: 1 }, ['Champ cap']],
    [{ wins: 3 }, ['Sunny']],
    [{ wins: 5 }, ['Game wizard']],
    [{ wins: 10 }, ['Sky']],
    [{ wins: 15 }, ['Star halo']],
    [{ streak: 0 }, []],
    [{}, []],
  ])('names what %o unlocks', (query, names) => {
    expect(unlocksAt(query)).toEqual(names);
  });

  it('finds the largest milestone a streak has reached', () => {
    expect(STREAK_MILESTONES).toEqual([3, 7, 14, 21, 30, 50, 100]);
    expect([0, 2, 3, 13, 14, 99, 365].map(milestoneOf)).toEqual([0, 0, 3, 7, 14, 50, 100]);
  });
});
