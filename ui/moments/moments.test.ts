/*
 * Checks the list operations behind the custom moments, from cleaning a label to repairing a
 * stored list. The operations are pure, so each case passes a small list in and looks at what
 * comes back, with time and randomness handed in where an id is compared. Many cases use toBe
 * rather than toEqual: getting the very same list back is how an operation reports that nothing
 * changed, and the hook relies on that to skip a write.
 */
import type { CustomMoment } from '@/core/types';

import { cleanLabel, editMoment, moveMoment, newMomentId, removeMoment, repairMoments, saveMoment } from './moments';

/**
 * The default id follows the label, so m('a') has the id "id-a". Lists with two moments of the
 * same name need explicit ids.
 */
const m = (label: string, icon = '🎸', id = `id-${label}`): CustomMoment => ({ id, label, icon, created: 1 });
/**
 * Labels "Thing 0", "Thing 1" and so on are all different, so none is dropped as a repeated name
 * and only the limit of 24 can shorten the list.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => m(`Thing ${i}`, '✨', `t${i}`));
const NOW = Date.UTC(2026, 0, 1);

describe('cleanLabel', () => {
  // The family emoji goes through both repairs. After 24 letters, the cut at 28 keeps the first
  // woman (2 units), a joiner (1) and half of the next woman (1). The half goes first, which
  // exposes the joiner, and that goes next, leaving 26 units.
  it.each([
    ['  Gig  ', 'Gig'],
    ['x'.repeat(500), 'x'.repeat(28)],
    // 14 emoji of two code units each fill 28 exactly; a 15th is dropped whole.
    ['😀'.repeat(15), '😀'.repeat(14)],
    // A cut inside a surrogate pair drops the lone half.
    ['a' + '😀'.repeat(14), 'a' + '😀'.repeat(13)],
    // A cut that ends on a joiner drops it.
    ['x'.repeat(24) + '👩‍👩‍👧', 'x'.repeat(24) + '👩'],
    ['   ', ''],
  ])('%j becomes %j', (text, clean) => {
    const out = cleanLabel(text);
    expect(out).toBe(clean);
    expect(out.length).toBeLessThanOrEqual(28);
    // Looks for a high surrogate with no low one after it, which is what a cut through the middle
    // of an emoji would leave.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(out)).toBe(false);
  });
});

describe('newMomentId', () => {
  it('is m, the time in base 36 and three random characters', () => {
    // 0.5 × 36 is 18, which is "i" in base 36, hence the tail "iii". The time takes eight digits,
    // so the id has 1 + 8 + 3 = 12 characters.
    const id = newMomentId(NOW, () => 0.5);
    expect(id).toBe(`m${NOW.toString(36)}iii`);
    expect(id).toHaveLength(12);
  });
});

describe('saveMoment', () => {
  // The first two are preset names despite their case and spacing, the last two are blank once
  // trimmed.
  it.each([' Walk ', 'me  time', '', '   '])('stores nothing for %j', (label) => {
    const list = [m('gig')];
    expect(saveMoment(list, label, '🎵', NOW)).toBe(list);
  });

  it('re-icons an existing name, keeping its label, and appends new ones', () => {
    const list = [m('gig', '🎸')];
    const once = saveMoment(list, 'Gig', '🎵', NOW);
    expect(once).toEqual([{ ...list[0], icon: '🎵' }]);
    // Same name and same icon is no change at all, so the list itself comes back instead of a
    // copy.
    expect(saveMoment(once, 'GIG ', '🎵', NOW)).toBe(once);
    const added = saveMoment(once, '  Dentist ', '🦷', NOW, () => 0);
    expect(added[1]).toEqual({ id: `m${NOW.toString(36)}000`, label: 'Dentist', icon: '🦷', created: NOW });
  });

  // The search for an existing name runs before the limit is checked, so a full list still accepts
  // a new icon for "thing 3".
  it('adds nothing new past 24, but still re-icons', () => {
    const full = many(24);
    expect(saveMoment(full, 'New one', '✨', NOW)).toBe(full);
    expect(saveMoment(full, 'thing 3', '🔥', NOW)[3].icon).toBe('🔥');
  });
});

describe('editMoment', () => {
  const list = [m('gig', '🎸', 'a'), m('Nap', '😴', 'b')];
  it.each([
    ['GIG ', null],
    ['  ', null],
    ['', null],
  ])('refuses %j for another moment', (label, out) => expect(editMoment(list, 'b', { label })).toBe(out));

  // A moment is not compared with itself, so changing only the case of its name is allowed. Unlike
  // saveMoment, editMoment doesn't refuse preset names such as "Walk".
  it('accepts its own name in capitals, a preset name and a new icon', () => {
    expect(editMoment(list, 'a', { label: ' GIG ' })?.[0].label).toBe('GIG');
    expect(editMoment(list, 'b', { label: 'Walk', icon: '🐶' })?.[1]).toMatchObject({ label: 'Walk', icon: '🐶' });
    expect(editMoment(list, 'b', { label: 'z'.repeat(40) })?.[1].label).toHaveLength(28);
  });
});

describe('moveMoment and removeMoment', () => {
  const list = [m('a'), m('b'), m('c')];
  // The first two rows would step past an end and leave the order alone. An unknown id has index
  // -1, and with step 1 its neighbour would be 0, a valid place, so the missing id has to be
  // caught separately.
  it.each([
    ['id-a', -1, 'abc'],
    ['id-c', 1, 'abc'],
    ['id-a', 1, 'bac'],
    ['id-c', -1, 'acb'],
    ['nope', 1, 'abc'],
  ])('move %s by %i gives %s', (id, step, order) => {
    expect(
      moveMoment(list, id, step)
        .map((x) => x.label)
        .join(''),
    ).toBe(order);
  });

  it('removes only the given id', () => {
    expect(removeMoment(list, 'id-b').map((x) => x.label)).toEqual(['a', 'c']);
    expect(removeMoment(list, 'nope')).toBe(list);
  });
});

describe('repairMoments', () => {
  it('leaves a sound list as it is', () => {
    const list = [m('gig', '🎵'), m('Nap', '😴')];
    expect(repairMoments(list)).toBe(list);
    expect(repairMoments(undefined)).toEqual([]);
  });

  // Of the 35 stored entries, "b" repeats the name of "a" and "c" is blank. That leaves "a", "d"
  // and "e", and the first 21 of the thirty generated ones fill the list to 24.
  it('drops blanks and repeated names, replaces unknown icons and keeps 24', () => {
    const stored = [
      m('Gig', '🎵', 'a'),
      m(' gig ', '🎸', 'b'),
      m('   ', '🎵', 'c'),
      m('Dentist', 'not an emoji', 'd'),
      m('y'.repeat(500), '🔥', 'e'),
      ...many(30),
    ];
    const out = repairMoments(stored);
    expect(out).toHaveLength(24);
    expect(out.slice(0, 3).map((x) => [x.id, x.label, x.icon])).toEqual([
      ['a', 'Gig', '🎵'],
      ['d', 'Dentist', '🦷'],
      ['e', 'y'.repeat(28), '🔥'],
    ]);
    expect(new Set(out.map((x) => x.label.toLowerCase())).size).toBe(24);
  });
});
