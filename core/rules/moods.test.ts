/*
 * Checks the mood bands, the line under a friend's name and the pause check, mostly with values on
 * either side of a boundary. The functions share no state, and the pause check gets its clock as
 * an argument, so the results do not depend on when the tests run.
 */
import { friendLine, MOOD_LABEL, moodOf, sharingPaused } from './moods';

describe('moodOf', () => {
  // Both edges of a band are listed because the limits are inclusive from below: 66 is already
  // full, 65 still okay.
  it.each([
    [100, 'glowing'],
    [90, 'glowing'],
    [89, 'full'],
    [66, 'full'],
    [65, 'okay'],
    [40, 'okay'],
    [39, 'low'],
    [20, 'low'],
    [19, 'drained'],
    [5, 'drained'],
  ])('level %i is %s', (level, mood) => {
    expect(moodOf(level)).toBe(mood);
  });
});

describe('friendLine', () => {
  // `friendLine` never reads the clock: any non-null end, even 0, reads as paused once sharing is
  // off.
  it.each([
    ['paused', { sharing: false, pausedUntil: 1 }, 'Sharing paused for now'],
    ['paused with an end already past', { sharing: false, pausedUntil: 0 }, 'Sharing paused for now'],
    ['not sharing', { sharing: false }, 'Not sharing their battery'],
    ['sharing a mood', { sharing: true, mood: 'low' }, MOOD_LABEL.low],
    ['sharing without a mood', { sharing: true }, 'Quiet lately'],
    ['sharing an unknown mood', { sharing: true, mood: 'ecstatic' }, ''],
    ['sharing a mood named like a built-in property', { sharing: true, mood: 'constructor' }, ''],
  ])('%s', (_label, friend, line) => {
    expect(friendLine(friend)).toBe(line);
  });
});

describe('sharingPaused', () => {
  it.each([
    ['an end still ahead', 2_000, true],
    ['an end just reached', 1_000, false],
    ['no end', null, false],
    ['a missing field', undefined, false],
  ] as const)('%s: %s', (_what, until, paused) => {
    expect(sharingPaused(until, 1_000)).toBe(paused);
  });
});
