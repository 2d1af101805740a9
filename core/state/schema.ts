// The stored personal state: its key, its initial value, and the one place
// where a stored document is read back and checked. Each field is checked on
// its own, so one bad field costs that field (its default applies), never the
// whole document. Fields this version does not know are kept as they are.
import { finiteIn, flag, listOf as every, moment, oneOf, optional, shape, someText, text, whole, type Check } from '../persist/checks';
import { isRecord, ownEntries, readDocumentText, ruleFor, type DocumentKind, type ParsedDocument } from '../persist/document';
import type { Settings, StoreState } from '../types';

export const STORE_KEY = 'recharge.v1';

export const DEFAULT_SETTINGS: Settings = {
  eventNudges: true,
  eveningReminder: false,
  eveningHour: 20,
  quietStart: 22,
  quietEnd: 8,
  maxPerDay: 4,
  sounds: true,
  musicTrack: 'doodles',
};

export const INITIAL_STATE: StoreState = {
  logs: [],
  demo: false,
  challenges: {},
  seenSurprises: [],
  calendarEvents: [],
  steps: {},
  stepGoal: 6000,
  settings: DEFAULT_SETTINGS,
  onboarded: false,
};

const hour = whole(0, 23);
/** A check-in lasts at most a week. */
const MAX_DURATION_MIN = 7 * 24 * 60;
/** The most honey a wallet holds: more is brought down to it when read. */
export const HONEY_MAX = 1_000_000;
/** Counts (days, wins, steps) beyond this are no real value. */
const COUNT_MAX = 10_000_000;
const names = every(text);

/**
 * A usable check-in. Every stored document is read through this check, so
 * the rules take the check-ins it kept as they are and check nothing again.
 */
const logEntry = shape({
  id: someText,
  title: text,
  people: names,
  rating: whole(-2, 2),
  start: moment,
  durationMin: finiteIn(0, MAX_DURATION_MIN),
  source: oneOf(['manual', 'calendar']),
  eventId: optional(text),
  icon: optional(text),
  friendIds: optional(names),
});

const calendarEvent = shape({
  id: text,
  title: text,
  start: moment,
  end: moment,
  attendees: names,
});

const customMoment = shape({
  id: text,
  label: text,
  icon: text,
  created: moment,
});

const settingFields: Record<keyof Settings, Check> = {
  eventNudges: flag,
  eveningReminder: flag,
  eveningHour: hour,
  reminderMinute: oneOf([0, 15, 30, 45]),
  quietStart: hour,
  quietEnd: hour,
  maxPerDay: whole(1, 24),
  sounds: flag,
  musicTrack: text,
  musicPicked: flag,
};

const wheelFields: Record<string, Check> = {
  honey: finiteIn(0, HONEY_MAX),
  ci: shape({ day: text, n: whole(0) }),
  last: text,
  extra: whole(0, COUNT_MAX),
  spins: whole(0, COUNT_MAX),
  freezes: whole(0, COUNT_MAX),
  frozen: names,
  double: text,
  packs: names,
  hats: names,
  bought: names,
  glowUntil: moment,
  frameUntil: moment,
};

type Repairs = string[];

/** Keeps the valid items of a list; a list that is not a list is dropped whole. */
function listOf(item: Check, value: unknown, path: string, repairs: Repairs): unknown[] | undefined {
  if (!Array.isArray(value)) {
    repairs.push(path);
    return undefined;
  }
  const kept = value.filter((v) => item(v));
  if (kept.length !== value.length) repairs.push(`${path}[${value.length - kept.length} dropped]`);
  return kept;
}

/** Checks each field of a record with the rule `ruleOf` gives for its key (none: the field stays). */
function entrywise(
  ruleOf: (key: string) => Check | undefined,
  value: unknown,
  path: string,
  repairs: Repairs,
): Record<string, unknown> | undefined {
  if (!isRecord(value)) {
    repairs.push(path);
    return undefined;
  }
  const out: Record<string, unknown> = {};
  if (ownEntries(value).length !== Object.keys(value).length) repairs.push(`${path}[built-in key]`);
  for (const [k, v] of ownEntries(value)) {
    const rule = ruleOf(k);
    if (!rule || rule(v)) out[k] = v;
    else repairs.push(`${path}.${k}`);
  }
  return out;
}

/** Checks each field of a record against its own rule; unknown fields stay. */
function fieldwise(rules: Record<string, Check>, value: unknown, path: string, repairs: Repairs) {
  return entrywise((k) => ruleFor(rules, k), value, path, repairs);
}

/** Checks every value of a map against one rule. */
function mapOf(rule: Check, value: unknown, path: string, repairs: Repairs) {
  return entrywise(() => rule, value, path, repairs);
}

const topFields: Record<string, (v: unknown, r: Repairs) => unknown> = {
  logs: (v, r) => listOf(logEntry, v, 'logs', r),
  demo: (v, r) => check(flag, v, 'demo', r),
  challenges: (v, r) => mapOf(oneOf(['active', 'skipped']), v, 'challenges', r),
  seenSurprises: (v, r) => listOf(text, v, 'seenSurprises', r),
  calendarEvents: (v, r) => listOf(calendarEvent, v, 'calendarEvents', r),
  steps: (v, r) => mapOf(finiteIn(0, COUNT_MAX), v, 'steps', r),
  stepGoal: (v, r) => check(whole(1), v, 'stepGoal', r),
  onboarded: (v, r) => check(flag, v, 'onboarded', r),
  petName: (v, r) => check(text, v, 'petName', r),
  character: (v, r) => check(text, v, 'character', r),
  lang: (v, r) => check(oneOf(['auto', 'en', 'fr']), v, 'lang', r),
  wheel: (v, r) => fieldwise(wheelFields, capHoney(v, r), 'wheel', r),
  outfit: (v, r) => check(shape({ hat: text, color: text }), v, 'outfit', r),
  bestStreak: (v, r) => check(whole(0, COUNT_MAX), v, 'bestStreak', r),
  gameWins: (v, r) => check(whole(0, COUNT_MAX), v, 'gameWins', r),
  wonGames: (v, r) => listOf(text, v, 'wonGames', r),
  stageSeen: (v, r) => check(whole(0, 7), v, 'stageSeen', r),
  streakCelebrated: (v, r) => check(whole(0, COUNT_MAX), v, 'streakCelebrated', r),
  usernamePrompted: (v, r) => check(flag, v, 'usernamePrompted', r),
  customMoments: (v, r) => listOf(customMoment, v, 'customMoments', r),
};

/** Honey beyond the wallet's cap is brought down to it, not lost. */
function capHoney(wheel: unknown, repairs: Repairs): unknown {
  if (!isRecord(wheel) || typeof wheel.honey !== 'number' || !(wheel.honey > HONEY_MAX)) return wheel;
  repairs.push('wheel.honey');
  return { ...wheel, honey: HONEY_MAX };
}

function check(rule: Check, value: unknown, path: string, repairs: Repairs): unknown {
  if (rule(value)) return value;
  repairs.push(path);
  return undefined;
}

/**
 * Reads the stored text of the personal state. Never throws. Unusable text
 * (not JSON, not an object) is kept aside by the caller and the app starts
 * fresh; `repairs` lists the fields that were dropped, if any.
 */
export function parseStored(text: string | null | undefined): ParsedDocument<StoreState> {
  const read = readDocumentText(text);
  if (read.kind !== 'record') return read;
  const doc = read.doc;
  const repairs: Repairs = [];
  const state: Record<string, unknown> = { ...INITIAL_STATE, onboarded: true };
  const fields = ownEntries(doc);
  if (fields.length !== Object.keys(doc).length) repairs.push('[built-in key]');
  for (const [k, v] of fields) {
    if (k === 'settings') continue;
    const rule = ruleFor(topFields, k);
    if (!rule) {
      state[k] = v;
      continue;
    }
    const checked = rule(v, repairs);
    if (checked !== undefined) state[k] = checked;
    else if (!Object.hasOwn(INITIAL_STATE, k)) delete state[k];
  }
  const settings = Object.hasOwn(doc, 'settings') ? fieldwise(settingFields, doc.settings, 'settings', repairs) : undefined;
  state.settings = { ...DEFAULT_SETTINGS, ...settings };
  return { kind: 'ok', state: state as unknown as StoreState, repairs };
}

/** The personal state as a stored document. */
export const STORE_DOCUMENT: DocumentKind<StoreState> = {
  key: STORE_KEY,
  parse: parseStored,
  serialize: (state) => JSON.stringify(state),
};
