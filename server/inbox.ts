// Sending on the stand-in server: what one user may send another (nudges,
// hugs, reactions, plans and their answers), the demo bot's answers, and the
// inbox page a user's app reads.
import { LIMITS } from './limits';
import { bad, fail } from './util';
import type { User, World } from './world';

/**
 * Checks what one user sends another, counts it against the sender's limits and stores it as an
 * event that the recipient reads in pages by id. Fields of a body reach the event only after a
 * check of their own, so extra ones are dropped. The bot keeps no inbox: a send to it passes the
 * same checks and limits, then queues a delayed reply to the sender.
 */
export const SEND_KINDS = ['nudge', 'hug', 'buzz', 'visit', 'react', 'plan', 'plan_reply'] as const;
export const PLAN_IDS = ['big', 'dinner', 'walk', 'coffee', 'cosy'];
export const WHEN_IDS = ['now', 'tonight', 'tomorrow', 'weekend'];
const PACKS = ['party', 'cozy', 'garden', 'space', 'snacks'];
export const REACTION_KEYS = new Set(['zap', 'heart', 'hug', ...PACKS.flatMap((p) => [0, 1, 2, 3].map((i) => `${p}${i}`))]);

/**
 * Pages forward by id, oldest first: pass 0 at the start, then the last id received. With events 1
 * to 150 kept, 0 gives 1 to 100 and 100 gives 101 to 150. Fifteen digits is a length that a number
 * still holds exactly.
 */
export function inbox(w: World, u: User, since: string | undefined) {
  if (since === undefined || !/^\d{1,15}$/.test(since)) bad();
  const after = Number(since);
  return { events: u.inbox.filter((e) => e.id > after).slice(0, LIMITS.inboxPage) };
}

export function send(w: World, me: User, body: Record<string, unknown>) {
  const kind = body.kind as (typeof SEND_KINDS)[number];
  if (!SEND_KINDS.includes(kind)) bad();
  if (typeof body.to !== 'string' || body.to === me.id) bad();
  const to = w.users.get(body.to as string);
  // An unknown id, a block in either direction and a stranger all get the same 403, so the answer
  // does not reveal a block.
  if (!to || w.eitherBlocked(me.id, to.id) || !(w.areFriends(me.id, to.id) || w.shareCircle(me.id, to.id))) fail(403, 'not_friends');
  const extra: Record<string, unknown> = {};
  if (kind === 'react') {
    if (body.r !== undefined && (typeof body.r !== 'string' || !REACTION_KEYS.has(body.r))) fail(400, 'bad_reaction');
    if (body.r !== undefined) extra.r = body.r;
  } else if (kind === 'plan') {
    if (!PLAN_IDS.includes(body.type as string) || !WHEN_IDS.includes(body.when as string)) bad();
    Object.assign(extra, { type: body.type, when: body.when, ref: w.nextId('p') });
  } else if (kind === 'plan_reply') {
    if (!['yes', 'later', 'no'].includes(body.answer as string)) bad();
    if (typeof body.ref !== 'string' || body.ref.length > 64) bad();
    if (body.type !== undefined && !PLAN_IDS.includes(body.type as string)) bad();
    if (body.when !== undefined && !WHEN_IDS.includes(body.when as string)) bad();
    Object.assign(extra, { answer: body.answer, ref: body.ref, type: body.type, when: body.when });
  }
  // The key has a direction: a visit from a to b leaves b free to visit a. Counting starts only
  // after validation, so a malformed body uses up nothing.
  if (kind === 'visit') w.limit('visit', `${me.id}>${to!.id}`);
  w.limit('send', me.id);
  w.deliver(to!.id, me, kind, extra);
  if (to!.bot) botAnswers(w, me, kind, extra);
  return { ok: true };
}

function botAnswers(w: World, user: User, kind: string, extra: Record<string, unknown>) {
  const bot = w.bot();
  const answer: [string, Record<string, unknown>] | null =
    kind === 'visit'
      ? ['visit', {}]
      : kind === 'react'
        ? ['react', { r: 'heart' }]
        : kind === 'plan'
          ? ['plan_reply', { answer: 'yes', type: extra.type, when: extra.when, ref: extra.ref }]
          : kind === 'plan_reply'
            ? null
            : ['hug', {}];
  if (!answer) return;
  // Friendship is tested when the job runs, as it may have ended during the delay.
  w.later(w.opts.botDelayMs, () => {
    if (w.areFriends(user.id, bot.id)) w.deliver(user.id, bot, answer[0], answer[1]);
  });
}
