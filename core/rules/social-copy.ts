// Fixed copy of the social layer: reactions, inbox event lines, who
// recharges the user, and relative times.
import type { LogEntry } from '../types';
import type { FriendInfo } from './moods';
import { lookup, mean, roundHalfUp, sortDesc } from './numbers';
import { planEmoji, planTitle, whenLabel } from './plans';
import { isolate } from './typed';
import { PACKS } from './wheel';

function buildReactEmoji(): Record<string, string> {
  const table: Record<string, string> = { zap: '⚡', heart: '💛', hug: '🫂' };
  for (const pack of PACKS) pack.emojis.forEach((emoji, i) => (table[`${pack.id}${i}`] = emoji));
  return table;
}

/** Reaction key to emoji: zap, heart, hug, then each pack's emoji as `<pack id><position>`. */
export const REACT_EMOJI: Readonly<Record<string, string>> = buildReactEmoji();

export interface FriendEnergy {
  id: string;
  name: string;
  n: number;
  avg: number;
  delta: number;
}

const norm = (s: unknown) => (typeof s === 'string' ? s.trim().toLowerCase() : '');

/** Friends named in the check-ins, ranked by their mean rating. */
export function whoRecharges(logs: readonly LogEntry[], friends: readonly Pick<FriendInfo, 'id' | 'name'>[]): FriendEnergy[] {
  const overall = mean(logs.map((e) => e.rating));
  const rows: FriendEnergy[] = [];
  for (const f of Array.isArray(friends) ? friends : []) {
    if (!f) continue;
    const name = norm(f.name);
    let sum = 0;
    let n = 0;
    for (const e of logs) {
      const byId = Array.isArray(e.friendIds) && e.friendIds.includes(f.id);
      if (byId || e.people.some((p) => norm(p) === name)) {
        sum += e.rating;
        n++;
      }
    }
    if (n > 0) rows.push({ id: f.id, name: f.name, n, avg: sum / n, delta: sum / n - overall });
  }
  return sortDesc(rows, (r) => r.avg);
}

export function rechargeLabel(avg: number): string {
  if (avg >= 1) return 'Recharges you ⚡';
  if (avg >= 0.3) return 'Lifts you a little 🙂';
  if (avg > -0.3) return 'Neutral energy 😐';
  return 'Costs you some energy 🪫';
}

/** The fields of an inbox event that its copy reads. */
export interface InboxEventInfo {
  kind: string;
  from?: { name?: string } | null;
  r?: string;
  type?: string;
  when?: string;
  answer?: string;
}

export interface EventText {
  emoji: string;
  text: string;
}

type CopyMaker = (name: string, e: InboxEventInfo) => EventText;

export const EVENT_COPY: Readonly<Record<string, CopyMaker>> = {
  nudge: (name) => ({ emoji: '👋', text: `${name} nudged you` }),
  hug: (name) => ({ emoji: '🤗', text: `${name} sent you a hug` }),
  react: (name, e) => ({ emoji: lookup(REACT_EMOJI, e.r ?? 'zap') ?? '⚡', text: `${name} reacted to your battery` }),
  buzz: (name) => ({ emoji: '🐝', text: `${name} sent a bee buzz` }),
  visit: (name) => ({ emoji: '🏡', text: `${name}'s Hummora came to visit your hive` }),
  plan: (name, e) => ({
    emoji: planEmoji(e.type),
    text: `${name} invited you: ${planTitle(e.type)} ${whenLabel(e.when)}`,
  }),
  plan_reply: (name, e) => {
    const plan = planTitle(e.type);
    if (e.answer === 'yes') return { emoji: '🙌', text: `${name} is in for ${plan}` };
    if (e.answer === 'later') return { emoji: '⏳', text: `${name} says maybe later to ${plan}` };
    return { emoji: '🫖', text: `${name} needs a rain check on ${plan}` };
  },
  link: (name) => ({ emoji: '🎉', text: `${name} is now your Hummora friend` }),
  partner: (name) => ({ emoji: '💞', text: `You and ${name} are now partners` }),
  circle_join: (name) => ({ emoji: '🫶', text: `${name} joined your circle` }),
  request: (name) => ({ emoji: '🐝', text: `${name} wants to be Hummora friends` }),
  partner_request: (name) => ({ emoji: '💞', text: `${name} asked to be your partner` }),
  game_invite: (name) => ({ emoji: '🎮', text: `${name} challenged you to a game` }),
  game_turn: (name) => ({ emoji: '🎲', text: `Your turn against ${name}` }),
  game_over: (name) => ({ emoji: '🏁', text: `Your game with ${name} has ended` }),
};

const fallbackCopy: CopyMaker = (name) => ({ emoji: '🐝', text: `${name} sent you something` });

export function eventCopy(event: InboxEventInfo): EventText {
  const name = typeof event?.from?.name === 'string' ? isolate(event.from.name) : '';
  return (lookup(EVENT_COPY, event?.kind) ?? fallbackCopy)(name, event ?? { kind: '' });
}

/** Hugs and buzzes make the creature glow. */
export function isRecharge(event: Pick<InboxEventInfo, 'kind'> | null | undefined): boolean {
  return event?.kind === 'hug' || event?.kind === 'buzz';
}

/** "just now", "12 min ago", "3 h ago", "2 d ago". */
export function ago(time: number, now: number = Date.now()): string {
  const m = roundHalfUp((now - time) / 60_000);
  if (!(m >= 1)) return 'just now';
  if (m < 60) return `${m} min ago`;
  const h = roundHalfUp(m / 60);
  if (h < 24) return `${h} h ago`;
  return `${roundHalfUp(h / 24)} d ago`;
}

/** What the app knows of a game's state now ("gone" when the server no longer has it). */
export interface GameNow {
  status: string;
  yourTurn: boolean;
  youAccept?: boolean;
}

/** What a game row's button does: play, see the final board, watch a game waiting for the other side. */
export type GameNoticeAction = 'play' | 'see' | 'watch' | null;

const GAME_KINDS = new Set(['game_invite', 'game_turn', 'game_over']);
const GAME_ENDED = new Set(['won', 'draw', 'forfeit', 'done']);
const GAME_OFF = new Set(['declined', 'cancelled', 'expired', 'gone']);

export const isGameEvent = (e: Pick<InboxEventInfo, 'kind'> & { game?: unknown }): boolean =>
  GAME_KINDS.has(e.kind) && typeof e.game === 'string';

/**
 * An event about a game, worded by the game's state now when it is known (an
 * old "your turn" about a game that has ended says it ended), with what its
 * button does. Without a known state, the event's own words.
 */
export function gameNotice(event: InboxEventInfo, now: GameNow | undefined): EventText & { action: GameNoticeAction } {
  const name = typeof event?.from?.name === 'string' ? isolate(event.from.name) : '';
  if (!now) return { ...eventCopy(event), action: event.kind === 'game_over' ? 'see' : 'play' };
  if (GAME_ENDED.has(now.status)) return { ...EVENT_COPY.game_over(name, event), action: 'see' };
  if (GAME_OFF.has(now.status)) return { emoji: '🚫', text: `Your game with ${name} was called off`, action: null };
  if (now.status === 'pending') {
    return now.youAccept
      ? { ...EVENT_COPY.game_invite(name, event), action: 'play' }
      : { emoji: '⏳', text: `Waiting for ${name} to accept`, action: 'watch' };
  }
  return now.yourTurn
    ? { ...EVENT_COPY.game_turn(name, event), action: 'play' }
    : { emoji: '⏳', text: `Waiting for ${name} to play`, action: 'watch' };
}

/** Whether a game in this state waits for the user: their move, or their answer to an invite. */
export function gameWaits(now: GameNow): boolean {
  return (now.status === 'active' && now.yourTurn) || (now.status === 'pending' && now.youAccept === true);
}

/** The events with repeats about one game folded into its newest event; the others as they are, in order. */
export function foldGameEvents<E extends InboxEventInfo & { game?: string }>(events: readonly E[]): E[] {
  const newest = new Map<string, E>();
  for (const e of events) if (isGameEvent(e)) newest.set(e.game as string, e);
  if (newest.size === 0) return events.slice();
  return events.filter((e) => !isGameEvent(e) || newest.get(e.game as string) === e);
}
