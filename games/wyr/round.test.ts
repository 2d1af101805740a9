/*
 * Checks what the screen derives from a game record: band, block, dots, chart bars and titles. The
 * two helpers build an active, unanswered round by default, and each case overrides just the
 * fields it is about. No component is rendered, since the functions under test only read the
 * record.
 */
import { DEMO_BOT_ID } from '@/social/api';
import { BEN, game, ME } from '@/test-utils/games/fixtures';

import { blockOf, canOpen, celebrates, historyBars, playAgainTitle, syncBand, themName } from './round';

const round = (over = {}) => ({ q: [1, 2, 3], answered: { you: false, them: false }, ...over });
const wyr = (over: Parameters<typeof game>[0] = {}) => game({ kind: 'wyr', wyr: round(), ...over });

describe('would-you-rather round', () => {
  // Both edges of each band are listed, because a band starts at its own lowest sync: 70 is still
  // level 85, 69 drops to 65. Confetti starts at that same 70, so it covers the two top bands.
  it.each([
    [100, 100, true],
    [90, 100, true],
    [89, 85, true],
    [70, 85, true],
    [69, 65, false],
    [50, 65, false],
    [49, 45, false],
    [30, 45, false],
    [29, 25, false],
    [0, 25, false],
  ])('sync %p gives level %p (confetti %p)', (sync, level, confetti) => {
    expect(syncBand(sync).level).toBe(level);
    expect(celebrates(sync)).toBe(confetti);
  });

  it('names the band message of the top band', () => {
    expect(syncBand(90).message).toBe('Soulmates! Zuz is glowing 💞');
    expect(syncBand(29).message).toBe('Total opposites! Zuz is giggling 🙈');
  });

  // The result needs sync, yours and theirs together. A sync of 0 is a real result, so the code
  // compares with null and not by truthiness; the case with sync 0 would otherwise show nothing.
  it.each([
    ['pending, the user invited', wyr({ status: 'pending', youAccept: true }), 'invite'],
    ['pending without youAccept, either side', wyr({ status: 'pending', you: 'o' }), 'waiting'],
    ['declined', wyr({ status: 'declined' }), 'ended'],
    ['forfeit', wyr({ status: 'forfeit' }), 'ended'],
    ['active, not answered', wyr(), 'answering'],
    ['active, answered', wyr({ wyr: round({ answered: { you: true, them: false } }) }), 'locked'],
    ['done with the result', wyr({ status: 'done', wyr: round({ sync: 0, yours: [0], theirs: [1] }) }), 'result'],
    ['done without theirs', wyr({ status: 'done', wyr: round({ sync: 50, yours: [0] }) }), null],
    ['done with sync null', wyr({ status: 'done', wyr: round({ sync: null, yours: [0], theirs: [1] }) }), null],
    ['won (not a status of this kind)', wyr({ status: 'won' }), null],
  ])('%s shows %p', (_name, g, block) => {
    expect(blockOf(g)).toBe(block);
  });

  it('dots open any answered question and the first unanswered one', () => {
    // With four answers given, dots 1 to 4 reopen answered questions and 5 is the next one; 6 and
    // 7 stay shut.
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => canOpen(n, 4))).toEqual([true, true, true, true, true, false, false]);
    expect([0, 1, 2].map((n) => canOpen(n, 0))).toEqual([false, true, false]);
  });

  it('draws the history oldest first, the newest marked, with a floor and a scale', () => {
    // The input comes newest first and is reversed after the newest is marked. Heights are 0.7 of
    // the sync with a floor of 6, so 50 gives 35 and a sync of 0 still draws a visible bar.
    expect(historyBars([{ sync: 100 }, { sync: 0 }, { sync: 50 }])).toEqual([
      { sync: 50, height: 35, newest: false },
      { sync: 0, height: 6, newest: false },
      { sync: 100, height: 70, newest: true },
    ]);
    expect(historyBars(undefined)).toEqual([]);
  });

  it('offers the next round only while the follow-up game is live', () => {
    expect(playAgainTitle(wyr({ status: 'done', next: { id: 'g2', status: 'active', youAccept: false } }))).toBe('▶️ Go to the next round');
    expect(playAgainTitle(wyr({ status: 'done', next: { id: 'g2', status: 'declined', youAccept: false } }))).toBe(
      '🔁 Play again · new questions',
    );
    expect(playAgainTitle(wyr({ status: 'done' }))).toBe('🔁 Play again · new questions');
  });

  it('calls the demo bot Zovir on either side', () => {
    const bot = { ...BEN, id: DEMO_BOT_ID, name: 'Bee' };
    expect(themName(wyr({ o: bot }))).toBe('Zovir');
    // With the user on "o" the opponent is read from `x`, so the bot moves to that side here.
    expect(themName(wyr({ you: 'o', x: bot, o: ME }))).toBe('Zovir');
    expect(themName(wyr())).toBe('Ben');
  });
});
