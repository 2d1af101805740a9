// The six pet characters, in the order every list shows them.
import type { CharacterId } from '../types';
import { lookup } from './numbers';

export interface Character {
  id: CharacterId;
  name: string;
  kind: string;
  /** Body gradient: top-left colour, bottom-right colour. */
  body: readonly [string, string];
  /** Body outline as SVG path data in a 220 × 220 box. */
  shape: string;
  /** Height of the body's top edge, where antenna and hats sit. */
  top: number;
}

const ROUNDED_BOX = 'M90 74 H130 A34 34 0 0 1 164 108 V166 A34 34 0 0 1 130 200 H90 A34 34 0 0 1 56 166 V108 A34 34 0 0 1 90 74 Z';

export const CHARACTER_LIST: readonly Character[] = [
  { id: 'pip', name: 'Zuz', kind: 'battery bee', body: ['#FFFFFF', '#EDE6FF'], shape: ROUNDED_BOX, top: 74 },
  {
    id: 'sparky',
    name: 'Sparky',
    kind: 'spark fox',
    body: ['#FFE3CC', '#FFC59A'],
    shape: 'M84 80 Q110 72 136 80 Q166 92 166 140 Q166 202 110 202 Q54 202 54 140 Q54 92 84 80 Z',
    top: 76,
  },
  {
    id: 'volta',
    name: 'Volta',
    kind: 'storm cloud',
    body: ['#F2FBFF', '#CBEFFF'],
    shape:
      'M62 200 Q36 200 38 176 Q30 150 52 140 Q46 106 78 100 Q90 72 120 80 Q150 72 160 102 Q186 106 180 140 Q196 160 182 182 Q178 200 158 200 Z',
    top: 80,
  },
  {
    id: 'nugget',
    name: 'Nugget',
    kind: 'jelly blob',
    body: ['#FFE6F3', '#FFC6E2'],
    shape: 'M110 70 Q150 70 162 120 Q172 160 160 186 Q150 204 110 202 Q70 204 60 186 Q48 160 58 120 Q70 70 110 70 Z',
    top: 72,
  },
  { id: 'zappy', name: 'Zappy', kind: 'static cat', body: ['#EEF0FF', '#D6D9F5'], shape: ROUNDED_BOX, top: 74 },
  {
    id: 'hoot',
    name: 'Hoot',
    kind: 'night owl',
    body: ['#F5E6D3', '#E2C7A6'],
    shape: 'M110 68 Q166 70 166 140 Q166 202 110 202 Q54 202 54 140 Q54 70 110 68 Z',
    top: 70,
  },
];

export const CHARACTERS: Readonly<Record<CharacterId, Character>> = Object.fromEntries(CHARACTER_LIST.map((c) => [c.id, c])) as Record<
  CharacterId,
  Character
>;

/** Every character's id, in the list's order. */
export const CHARACTER_IDS: readonly CharacterId[] = CHARACTER_LIST.map((c) => c.id);

export const DEFAULT_CHARACTER: CharacterId = 'pip';

/** The character of an id; an id outside the table (an old or damaged record) draws as "pip". */
export function characterById(id: string | null | undefined): Character {
  return lookup(CHARACTERS, id) ?? CHARACTERS[DEFAULT_CHARACTER];
}

/** The character whose name equals a pet name (outer blanks and case ignored), or null. */
export function characterForName(name: string | null | undefined): CharacterId | null {
  if (typeof name !== 'string') return null;
  const wanted = name.trim().toLowerCase();
  if (!wanted) return null;
  return CHARACTER_LIST.find((c) => c.name.toLowerCase() === wanted)?.id ?? null;
}
