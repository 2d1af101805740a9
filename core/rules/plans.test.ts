/*
 * Covers how a plan's energy need is graded against a mood, the wording for plan and time ids, and
 * the advice for one friend or a whole circle. Unknown ids and moods appear beside the known ones,
 * because these functions answer with a fallback rather than throw.
 */
import { circleSuggestion, energyAdvice, PLANS, planEmoji, planFit, planTitle, whenLabel } from './plans';

describe('planFit', () => {
  // Rows: mood; columns: big, dinner, walk, coffee, cosy.
  it.each([
    ['glowing', ['great', 'great', 'great', 'great', 'great']],
    ['full', ['great', 'great', 'great', 'great', 'great']],
    ['okay', ['maybe', 'great', 'great', 'great', 'great']],
    [null, ['maybe', 'great', 'great', 'great', 'great']],
    ['low', ['no', 'maybe', 'great', 'great', 'great']],
    ['drained', ['no', 'no', 'maybe', 'maybe', 'great']],
    ['sleepy', ['no', 'no', 'no', 'no', 'no']],
  ])('mood %p', (mood, row) => {
    // Grades follow the order of `PLANS`, so reordering or adding a plan changes what each column
    // means. "sleepy" gets "no" even for a plan that needs 0, since a mood without an energy value
    // is refused before any subtraction.
    expect(PLANS.map((p) => planFit(mood, p.need))).toEqual(row);
  });
});

describe('plan words', () => {
  it('names known plans and times in lower case and falls back for others', () => {
    expect([planTitle('big'), planEmoji('big'), whenLabel('weekend')]).toEqual(['big night out', '🎉', 'this weekend']);
    expect([planTitle('karaoke'), planEmoji('karaoke'), whenLabel('someday'), whenLabel(undefined)]).toEqual(['a plan', '📅', '', '']);
  });

  // Null and an unknown mood part ways here: null admits that the battery is unknown, while
  // "sleepy" falls through to the running-low text.
  it.each([
    [null, "We don't know Sam's battery right now, so keep it flexible."],
    ['glowing', 'Sam has energy to spare. A big night could be fun! 🎉'],
    ['full', 'Sam has energy to spare. A big night could be fun! 🎉'],
    ['okay', 'Sam is steady. Dinner, a walk or a coffee fits best. ☕'],
    ['low', 'Sam is running low. Go gentle: a quiet coffee, a cosy night in, or a kind rain check. 🫖'],
    ['sleepy', 'Sam is running low. Go gentle: a quiet coffee, a cosy night in, or a kind rain check. 🫖'],
  ])('advises for mood %p', (mood, text) => {
    expect(energyAdvice('Sam', mood)).toBe(text);
  });

  it.each([
    [null, '🫧', []],
    [Number.NaN, '🫧', []],
    [66, '🎉', ['big', 'dinner']],
    [65, '🍝', ['dinner', 'walk', 'coffee']],
    [40, '🍝', ['dinner', 'walk', 'coffee']],
    [39, '🛋️', ['cosy', 'coffee']],
  ])('suggests for a circle at %p', (level, emoji, plans) => {
    // `toMatchObject` leaves the `text` field unchecked, so its wording can change without
    // touching these rows.
    expect(circleSuggestion(level)).toMatchObject({ emoji, plans });
  });
});
