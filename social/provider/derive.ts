// Values the provider works out from the social state and the clock.
import { isRecharge } from '@/core/rules';
import type { SoundId } from '@/core/sound';

import type { InboxEvent, UserCard } from '../api';
import type { SocialState } from '../state';

export const GLOW_MS = 21_600_000;
export const VISIT_MS = 86_400_000;

export interface RechargeGlow {
  name: string;
  kind: 'hug' | 'buzz';
  at: number;
}

export interface Visitor {
  user: UserCard;
  at: number;
}

/** The newest hug or buzz younger than 6 hours, or null. */
export function glowOf(inbox: readonly InboxEvent[], now: number = Date.now()): RechargeGlow | null {
  for (let i = inbox.length - 1; i >= 0; i--) {
    const e = inbox[i];
    if (isRecharge(e) && now - e.at < GLOW_MS) return { name: e.from?.name ?? '', kind: e.kind as 'hug' | 'buzz', at: e.at };
  }
  return null;
}

/** One entry per sender of a visit younger than 24 hours, with that sender's latest visit, oldest sender first. */
export function visitorsOf(inbox: readonly InboxEvent[], now: number = Date.now()): Visitor[] {
  const out: Visitor[] = [];
  const bySender = new Map<string, Visitor>();
  for (const e of inbox) {
    if (e.kind !== 'visit' || !(now - e.at < VISIT_MS)) continue;
    const id = e.from?.id ?? '';
    const known = bySender.get(id);
    if (known) {
      if (e.at > known.at) known.at = e.at;
      continue;
    }
    const v: Visitor = {
      user: { id, name: e.from?.name ?? '', username: e.from?.username, mascot: e.from?.mascot },
      at: e.at,
    };
    bySender.set(id, v);
    out.push(v);
  }
  return out;
}

export function unseenOf(state: Pick<SocialState, 'inbox' | 'seen'>): number {
  let n = 0;
  for (const e of state.inbox) if (e.id > state.seen) n++;
  return n;
}

/** The sound of a social event kind, for received events and sends. */
export function socialSound(kind: string, answer?: string): SoundId {
  switch (kind) {
    case 'hug':
    case 'react':
      return 'hug';
    case 'buzz':
      return 'buzz';
    case 'visit':
      return 'visit';
    case 'link':
    case 'partner':
      return 'plan_yes';
    case 'plan_reply':
      return answer === 'yes' ? 'plan_yes' : 'notify';
    case 'game_turn':
      return 'game_move';
    default:
      return 'notify';
  }
}

/**
 * The week key of the partner heads-up: local midnight of the most recent
 * Sunday (today on a Sunday), written as a UTC date.
 */
export function weekKey(now: number = Date.now()): string {
  const d = new Date(now);
  const sunday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay());
  return sunday.toISOString().slice(0, 10);
}

/**
 * Milliseconds until the glow or a visit shown at `now` runs out (or a newer
 * one starts to count), or null when nothing shown will change with time.
 */
export function nextExpiry(inbox: readonly InboxEvent[], now: number = Date.now()): number | null {
  let soonest: number | null = null;
  for (const e of inbox) {
    const life = isRecharge(e) ? GLOW_MS : e.kind === 'visit' ? VISIT_MS : 0;
    const left = e.at + life - now;
    if (life > 0 && left > 0 && (soonest === null || left < soonest)) soonest = left;
  }
  return soonest;
}
