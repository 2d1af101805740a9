// What the safety flow is about: the person it concerns, the community rules
// and the reasons a report can give.
import type { CharacterId } from '@/core/types';

import { DEMO_BOT_ID, type OnlineGame, type ReportPayload, type ReportReason } from '../api';

/** The user whom a report or a block is about. */
export interface SafetyTarget {
  id: string;
  name: string;
  username?: string;
  mascot?: CharacterId;
  /** The game the report comes from, when it comes from one. */
  game?: string;
  /** The round of a draw-and-guess game, counted from 0. */
  round?: number;
  /** True for a drawing game: its drawings go with the report. */
  drawing?: boolean;
}

export interface CommunityRule {
  emoji: string;
  title: string;
  text: string;
}

export const RULES: readonly CommunityRule[] = [
  { emoji: '💛', title: 'Be kind', text: 'Cheer each other on. No bullying, threats, hate or mean jokes.' },
  { emoji: '🏷️', title: 'Friendly names', text: 'No rude, hateful or grown-up names or usernames.' },
  { emoji: '🎨', title: 'Clean doodles', text: 'Draw the word. No rude, scary or grown-up drawings.' },
  { emoji: '📨', title: 'No spam', text: "Don't flood people with requests, nudges or game invites." },
  { emoji: '🧒', title: '13 and over', text: 'Friends and games are for people aged 13 and over.' },
  {
    emoji: '🛡️',
    title: 'Look out for each other',
    text: 'Block anyone who makes you uncomfortable, and report anything that breaks these rules. We review every report.',
  },
];

export interface ReportReasonRow {
  id: ReportReason;
  emoji: string;
  label: string;
}

export const REPORT_REASONS: readonly ReportReasonRow[] = [
  { id: 'drawing', emoji: '🎨', label: 'Inappropriate drawing' },
  { id: 'name', emoji: '🏷️', label: 'Offensive name' },
  { id: 'harassment', emoji: '😢', label: 'Harassment or bullying' },
  { id: 'spam', emoji: '📨', label: 'Spam' },
  { id: 'underage', emoji: '🧒', label: 'Seems under 13' },
  { id: 'other', emoji: '❓', label: 'Something else' },
];

export const NOTE_MAX = 300;

/** The opponent of a game as a safety target; null for the demo bot, a bot game or no opponent. */
export function targetFromGame(g: OnlineGame): SafetyTarget | null {
  const them = g.you === 'x' ? g.o : g.x;
  if (!them || !them.id || them.id === DEMO_BOT_ID || g.vsZovir) return null;
  const target: SafetyTarget = {
    id: them.id,
    name: them.name,
    username: them.username,
    mascot: them.mascot,
    game: g.id,
    drawing: g.kind === 'dg',
  };
  // The record counts rounds from 1; reports count them from 0.
  if (g.dg) {
    const r = Number(g.dg.round);
    target.round = Number.isFinite(r) ? Math.max(0, r - 1) : 0;
  }
  return target;
}

/** What a report sends: the note trimmed and left out when empty, the game parts only when there is a game. */
export function reportPayload(t: SafetyTarget, reason: ReportReason, note: string, block: boolean): ReportPayload {
  const p: ReportPayload = { user: t.id, reason, block };
  const trimmed = note.trim();
  if (trimmed) p.note = trimmed;
  if (t.game) p.game = t.game;
  if (t.round !== undefined) p.round = t.round;
  return p;
}
