// The user's custom moments as plain list operations. Each takes the current
// list and gives the next one; the same list back means nothing changed.
import type { CustomMoment } from '@/core/types';

import { LABEL_MAX, MAX_CUSTOM, isCatalogued, iconFor, isPreset, keyOf } from './catalog';

/**
 * A label trimmed and cut to 28 UTF-16 code units. A cut never leaves half of
 * a surrogate pair or a dangling joiner behind, so emoji names stay drawable.
 */
export function cleanLabel(text: string): string {
  let cut = text.trim().slice(0, LABEL_MAX);
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut.replace(/[\u200D\uFE0F]+$/, '').trim();
}

/** "m" + the time in base 36 + three random base-36 characters. */
export function newMomentId(now: number = Date.now(), random: () => number = Math.random): string {
  let tail = '';
  for (let i = 0; i < 3; i++) tail += Math.floor(random() * 36).toString(36);
  return `m${Math.max(0, Math.floor(now)).toString(36)}${tail}`;
}

/** Adds a moment, or gives an existing one of the same name the new icon. */
export function saveMoment(
  list: readonly CustomMoment[],
  label: string,
  icon: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): readonly CustomMoment[] {
  const clean = cleanLabel(label);
  if (!clean || isPreset(clean)) return list;
  const key = keyOf(clean);
  const same = list.find((m) => keyOf(m.label) === key);
  if (same) return same.icon === icon ? list : list.map((m) => (m === same ? { ...m, icon } : m));
  if (list.length >= MAX_CUSTOM) return list;
  return [...list, { id: newMomentId(now, random), label: clean, icon, created: now }];
}

export interface MomentPatch {
  label?: string;
  icon?: string;
}

/** Renames and/or re-icons a moment; null when refused (blank name, or another moment's name). */
export function editMoment(list: readonly CustomMoment[], id: string, patch: MomentPatch): readonly CustomMoment[] | null {
  const next: MomentPatch = {};
  if (patch.label !== undefined) {
    const clean = cleanLabel(patch.label);
    if (!clean) return null;
    const key = keyOf(clean);
    if (list.some((m) => m.id !== id && keyOf(m.label) === key)) return null;
    next.label = clean;
  }
  if (patch.icon !== undefined) next.icon = patch.icon;
  return list.map((m) => (m.id === id ? { ...m, ...next } : m));
}

export function removeMoment(list: readonly CustomMoment[], id: string): readonly CustomMoment[] {
  const next = list.filter((m) => m.id !== id);
  return next.length === list.length ? list : next;
}

/** Swaps a moment with its neighbour `step` places away; nothing at the ends. */
export function moveMoment(list: readonly CustomMoment[], id: string, step: number): readonly CustomMoment[] {
  const i = list.findIndex((m) => m.id === id);
  const j = i + step;
  if (i < 0 || !Number.isInteger(step) || j < 0 || j >= list.length || j === i) return list;
  const next = [...list];
  [next[i], next[j]] = [next[j], next[i]];
  return next;
}

/**
 * The stored list as the tiles may show it: labels trimmed and cut, blank
 * ones and repeated names dropped (the first stays), an icon that is not an
 * emoji of the catalogue replaced by the one the name would get, at most 24.
 * Gives the same list back when nothing needed repair.
 */
export function repairMoments(stored: readonly CustomMoment[] | undefined): readonly CustomMoment[] {
  if (!stored?.length) return EMPTY;
  const seen = new Set<string>();
  const out: CustomMoment[] = [];
  let changed = false;
  for (const m of stored) {
    const label = typeof m.label === 'string' ? cleanLabel(m.label) : '';
    const key = keyOf(label);
    if (!label || seen.has(key) || out.length >= MAX_CUSTOM) {
      changed = true;
      continue;
    }
    seen.add(key);
    const icon = typeof m.icon === 'string' && isCatalogued(m.icon) ? m.icon : iconFor(label);
    if (label !== m.label || icon !== m.icon) {
      changed = true;
      out.push({ ...m, label, icon });
    } else out.push(m);
  }
  return changed ? out : stored;
}

const EMPTY: readonly CustomMoment[] = [];
