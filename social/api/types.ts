// The records of the app's HTTP JSON API, as the app reads them. Servers may
// send more fields; they are kept as they come.
import type { CharacterId } from '@/core/types';

export type Mood = 'glowing' | 'full' | 'okay' | 'low' | 'drained';
/**
 * Each value is an end time in epoch ms, which `flairOn` compares with now. An absent kind is off,
 * and so is one that ends exactly now: with now at 1000, a glow of 1001 is on and one of 1000 is
 * off.
 */
export type Flair = { glow?: number; frame?: number };

export interface UserCard {
  id: string;
  name: string;
  username?: string;
  mascot?: CharacterId;
}

export interface Profile {
  id: string;
  name: string;
  username?: string;
  mascot: CharacterId;
  sharing: boolean;
  pausedUntil?: number | null;
  /**
   * While true, the background poll stores new inbox events without announcing them, because the
   * server pushes to this phone.
   */
  push: boolean;
  usernameChangeAt?: number;
  nameHidden: boolean;
  flair?: Flair;
}

export interface Friend {
  id: string;
  name: string;
  username?: string;
  mascot: CharacterId;
  sharing: boolean;
  pausedUntil?: number | null;
  mood?: Mood | null;
  stage?: number;
  partner: boolean;
  /**
   * The list may be absent, null, or hold null at single positions; dropping those inner nulls
   * would shift the values after them.
   */
  trend?: (number | null)[] | null;
  sharedStreak?: number;
  flair?: Flair;
}

export interface CircleMember {
  id: string;
  name: string;
  mascot: CharacterId;
  sharing: boolean;
  mood?: Mood | null;
  stage?: number;
  flair?: Flair;
  me: boolean;
}

export interface Circle {
  id: string;
  name: string;
  members: CircleMember[];
  /**
   * Compare with null, not by truthiness: 0 is a number here and differs from having no value.
   */
  combined: number | null;
  counted: number;
}

/**
 * A subset of InviteKind: 'circle' exists for invites only, so it must be ruled out before an
 * InviteKind is used as a RequestKind.
 */
export type RequestKind = 'friend' | 'partner';

export interface FriendRequest {
  id: string;
  kind: RequestKind;
  user: UserCard;
}

export type InviteKind = 'friend' | 'partner' | 'circle';

export interface Invite {
  code: string;
  url: string;
  kind: InviteKind;
  expires: number;
}

export type InboxKind =
  | 'nudge'
  | 'hug'
  | 'buzz'
  | 'visit'
  | 'react'
  | 'plan'
  | 'plan_reply'
  | 'link'
  | 'partner'
  | 'circle_join'
  | 'request'
  | 'partner_request'
  | 'game_invite'
  | 'game_turn'
  | 'game_over';

export interface InboxEvent {
  /**
   * Doubles as the poll position: a poll sends the highest id it has stored as `since` and expects
   * only events with greater ids back.
   */
  id: number;
  /**
   * The `string & {}` part admits kinds this app does not know while editors still suggest the
   * known ones, so a switch over it needs a default branch.
   */
  kind: InboxKind | (string & {});
  from: UserCard;
  at: number;
  game?: string;
  r?: string;
  type?: string;
  when?: string;
  ref?: string;
  answer?: string;
}

/** The kinds a user sends with `send`. */
export type SendKind = 'nudge' | 'hug' | 'buzz' | 'visit' | 'react' | 'plan' | 'plan_reply';

export interface SendExtra {
  r?: string;
  type?: string;
  when?: string;
  answer?: string;
  ref?: string;
}

/** The status a user publishes for friends, as the rules work it out. */
export type { StatusPayload } from '@/core/rules/status';

export type Relation =
  null | 'self' | 'friend' | 'partner' | 'requested' | 'requested_partner' | 'incoming' | 'incoming_partner' | 'blocked';

export interface LookupResult {
  user: UserCard;
  relation: Relation;
}

export interface RequestReply {
  status: 'accepted' | 'sent' | (string & {});
  partner: boolean;
  friend?: UserCard;
}

export interface InvitePreview {
  kind: InviteKind;
  from: UserCard;
  circle?: { id: string; name: string } | null;
}

export interface AcceptReply {
  kind: InviteKind | (string & {});
  circle?: { id: string; name: string } | null;
  friend?: UserCard | null;
}

export interface BlockedEntry {
  user: UserCard;
  at: number;
}

export type ReportReason = 'drawing' | 'name' | 'harassment' | 'spam' | 'underage' | 'other';

export interface ReportPayload {
  user: string;
  reason: ReportReason | (string & {});
  note?: string;
  game?: string;
  round?: number;
  block: boolean;
}

export interface UsernameCheckReply {
  available: boolean;
  yours: boolean;
  reason?: string | null;
  suggestions: string[];
}

export interface MePatch {
  mascot?: CharacterId;
  pushToken?: string;
  pushKind?: 'fcm' | 'expo';
  sharing?: boolean;
  /**
   * Null and absent differ on the wire: JSON.stringify keeps `pausedUntil: null` but drops an
   * undefined field, so only null reaches the server as a value.
   */
  pausedUntil?: number | null;
  name?: string;
}

export type GameKind = 'ttt' | 'c4' | 'dg' | 'wyr';
export type GameAction = 'accept' | 'decline' | 'cancel' | 'forfeit' | 'rematch';
export type GameStatus = 'pending' | 'active' | 'declined' | 'cancelled' | 'expired' | 'forfeit' | 'won' | 'draw' | 'done';
export type Side = 'x' | 'o';

export interface GamePlayer {
  id: string;
  name: string;
  mascot: CharacterId;
  username?: string;
}

export interface GameScore {
  wins: number;
  losses: number;
  draws: number;
}

export interface DrawStroke {
  c: number;
  w: number;
  p: number[];
}

export interface DrawGuessState {
  round: number;
  rounds: number;
  phase: 'draw' | 'guess';
  youDraw: boolean;
  word?: string;
  hint?: string;
  tiles?: string[];
  triesLeft: number;
  wrong: string[];
  strokes?: DrawStroke[];
  hiddenDrawing: boolean;
  prev?: DrawStroke[];
  /**
   * Keyed by side, not by player: when the game's `you` is 'o', points of { x: 3, o: 5 } give the
   * user 5.
   */
  pts: { x: number; o: number };
  log: { word: string; ok: boolean; drawer: Side; tries: number }[];
}

export interface WyrRound {
  q: number[];
  answered: { you: boolean; them: boolean };
  /**
   * 0 is a real answer, so look for undefined rather than a falsy entry.
   */
  yours?: (0 | 1)[];
  theirs?: (0 | 1)[];
  sync?: number | null;
  history?: { sync: number }[];
}

/** The server's game record. The app passes it on; the game screens read it. */
export interface OnlineGame {
  id: string;
  kind: GameKind;
  status: GameStatus;
  you: Side;
  x: GamePlayer;
  o: GamePlayer;
  youAccept?: boolean;
  yourTurn: boolean;
  turn: Side | null;
  /**
   * The status 'won' does not tell who won; compare this side with `you` for that.
   */
  winner: Side | null;
  vsZovir: boolean;
  moves: number;
  updated: number;
  expiresAt?: number;
  rematch?: unknown;
  next?: { id: string; status: GameStatus; youAccept: boolean };
  score?: GameScore;
  board?: string;
  line?: number[] | null;
  /**
   * The type does not tie this to `kind`: even after checking for 'dg', the compiler still asks
   * for a test that the state is present.
   */
  dg?: DrawGuessState;
  wyr?: WyrRound;
}

export interface ScoreRow {
  opponent: UserCard;
  wins: number;
  losses: number;
  draws: number;
}

/** The body of a draw-and-guess or would-you-rather move. */
export type PlayBody = { strokes: DrawStroke[]; moves: number } | { guess: string; moves: number } | { answers: (0 | 1)[] };
