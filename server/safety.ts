// Safety on the stand-in server: blocks (which hide each of two people from
// the other), reports (with the limits that keep them from being a weapon),
// and crash reports.
import { LIMITS } from './limits';
import { bad, DAY, fail, oneOf } from './util';
import type { Game } from './game-types';
import type { User, World } from './world';

/**
 * Lets a user cut off or report another, and stores crash reports from the app. Blocking and
 * reporting resolve their target through the same check, and a report can end in the same block
 * routine. A report is validated in full before it is stored; only then can it hide the target's
 * name or a drawing.
 */
export const REPORT_REASONS = ['drawing', 'name', 'harassment', 'spam', 'underage', 'other'];

/**
 * Blocking someone twice changes nothing and keeps the first time. The size check comes before any
 * write, so a refused block leaves friendship, requests, inbox and games as they were.
 */
function doBlock(w: World, me: User, target: User) {
  const mine = w.blocks.get(me.id) ?? new Map<string, number>();
  if (mine.has(target.id)) return;
  if (mine.size >= LIMITS.blocks) fail(400, 'too_many_blocks');
  mine.set(target.id, w.now());
  w.blocks.set(me.id, mine);
  w.unfriend(me.id, target.id);
  w.dropRequestsBetween(me.id, target.id);
  me.inbox = me.inbox.filter((e) => e.from.id !== target.id);
  // Only open games between the two are cancelled; finished ones keep their result.
  for (const g of w.games.values())
    if ((g.status === 'pending' || g.status === 'active') && [g.x, g.o].includes(me.id) && [g.x, g.o].includes(target.id)) {
      g.status = 'cancelled';
      g.turn = null;
      g.updated = w.now();
    }
}

function targetOf(w: World, me: User, raw: unknown, botCode: string): User {
  if (typeof raw !== 'string' || raw === me.id) bad();
  const t = w.users.get(raw as string);
  if (!t) fail(404, 'user_not_found');
  if (t!.bot) fail(400, botCode);
  return t!;
}

export function block(w: World, me: User, body: Record<string, unknown>) {
  doBlock(w, me, targetOf(w, me, body.user, 'cannot_block_zovir'));
  return { ok: true };
}

export function unblock(w: World, me: User, id: string) {
  // Removes only the caller's own block. The friendship, requests and games that the block ended
  // do not come back.
  w.blocks.get(me.id)?.delete(id);
  return { ok: true };
}

export function listBlocks(w: World, me: User) {
  const mine = [...(w.blocks.get(me.id) ?? new Map<string, number>())].sort((a, b) => b[1] - a[1]);
  return {
    blocked: mine.filter(([id]) => w.users.has(id)).map(([id, at]) => ({ user: w.card(w.users.get(id)!), at })),
  };
}

export function report(w: World, me: User, body: Record<string, unknown>, hideDrawing: (g: Game, round: number) => void, peer = 'anon') {
  // Counted before validation, so malformed reports use up the sender's window too. Callers
  // without a peer share one window.
  w.limit('report', peer);
  const t = targetOf(w, me, body.user, 'cannot_report_zovir');
  const reason = oneOf(body.reason, REPORT_REASONS, 'bad_reason');
  let note: string | undefined;
  if (body.note !== undefined) {
    if (typeof body.note !== 'string') bad();
    note = (body.note as string).trim();
    if (note.length > LIMITS.noteChars) fail(400, 'note_too_long');
  }
  if (typeof body.block !== 'boolean') bad();
  let game: Game | undefined;
  let round: number | undefined;
  if (body.game !== undefined) {
    game = typeof body.game === 'string' ? w.games.get(body.game) : undefined;
    if (!game || ![game.x, game.o].includes(me.id) || ![game.x, game.o].includes(t.id)) fail(400, 'bad_context');
  }
  if (body.round !== undefined) {
    const r = body.round;
    // Only rounds before the current one can be reported: while dg.round is 2, rounds 0 and 1 pass
    // and 2 is refused.
    if (!game?.dg || typeof r !== 'number' || !Number.isInteger(r) || r < 0 || r >= game.dg.round) fail(400, 'bad_context');
    round = r as number;
  }
  const now = w.now();
  const mine = w.reports.filter((r) => r.by === me.id);
  if (mine.filter((r) => now - r.at < DAY).length >= LIMITS.reportsPerDay) fail(429, 'rate_limited');
  // Reports are appended in time order, so the first of the reporter's own is the oldest. At 50
  // kept, one goes and the new one makes 50 again.
  if (mine.length >= LIMITS.reportsKept) w.reports.splice(w.reports.indexOf(mine[0]), 1);
  // Only people the target has dealt with count toward hiding a name, so
  // new accounts cannot hide anyone's.
  const counts = w.connected(me.id, t.id);
  w.reports.push({ by: me.id, user: t.id, reason, note: note || undefined, game: game?.id, round, at: now });
  // A set of reporter ids, so several reports from one person count once toward the three.
  if (counts) t.reportedBy.add(me.id);
  if (t.reportedBy.size >= LIMITS.reportsToHideName) t.nameHidden = true;
  if (reason === 'drawing' && game?.dg && round !== undefined) hideDrawing(game, round);
  // Blocking comes last because it removes the friendship and requests that the connection test
  // reads.
  if (body.block) doBlock(w, me, t);
  return { blocked: body.block === true };
}

export function crash(w: World, body: Record<string, unknown>, who: string) {
  w.limit('crash', who);
  const caps: Record<string, number> = { message: 400, stack: 3000, version: 64, os: 200, screen: 200 };
  for (const [k, max] of Object.entries(caps)) {
    // Each listed field must be present, though it may be empty.
    const v = body[k];
    if (typeof v !== 'string' || v.length > max) bad();
  }
  if (typeof body.fatal !== 'boolean') bad();
  // Copies only the checked fields, so nothing else in the body is stored.
  const keep = Object.fromEntries([...Object.keys(caps), 'fatal'].map((k) => [k, body[k]]));
  w.crashes.push({ ...keep, at: w.now() });
  if (w.crashes.length > 200) w.crashes.shift();
  return { ok: true };
}
