// The preset activities, the icon catalogue with its keyword search, and the
// one rule that gives an icon to any check-in title.
import type { CustomMoment } from '@/core/types';

import { ACTIVITIES, keyOf } from './activities';

export { ACTIVITIES, keyOf } from './activities';

/** The largest number of custom moments. */
export const MAX_CUSTOM = 24;

/** Longest label, in UTF-16 code units. */
export const LABEL_MAX = 28;

/**
 * The emoji doubles as the entry's identity, both in isCatalogued and as the value a pick hands
 * on, so it has to be unique in the catalogue.
 */
export interface IconEntry {
  /** The emoji. */
  e: string;
  /** Keywords: lower-case words separated by single spaces. */
  k: string;
  /** Category id. */
  cat: string;
}

export interface IconCategory {
  id: string;
  name: string;
  icons: readonly IconEntry[];
}

type Row = readonly [emoji: string, keywords: string];

/**
 * Copies the category id onto each entry, so that an entry still knows its group once ALL_ICONS
 * has flattened the lists.
 */
function category(id: string, name: string, rows: readonly Row[]): IconCategory {
  return { id, name, icons: rows.map(([e, k]) => ({ e, k, cat: id })) };
}

/**
 * The order of groups and rows is behaviour, not just layout: searchIcons returns hits in this
 * order and suggestIcon settles equal scores by it. Moving 🚌 above 🚆 would change the icon
 * suggested for 'commute'. Keyword order inside a row has no effect, nor does a repeated word.
 */
export const ICON_CATS: readonly IconCategory[] = [
  category('errands', 'Errands & shopping', [
    ['🛒', 'grocery groceries supermarket store market shopping food shop'],
    ['🛍️', 'shopping mall clothes boutique buy shop'],
    ['🏪', 'convenience store corner shop kiosk'],
    ['🏦', 'bank money atm finance'],
    ['📦', 'parcel package post delivery pickup'],
    ['✉️', 'post office mail letter'],
    ['💇', 'hair haircut salon barber hairdresser'],
    ['🧺', 'laundry washing clothes chores'],
    ['⛽', 'gas fuel petrol station'],
    ['🔑', 'keys locksmith appointment'],
    ['🧾', 'admin paperwork bills taxes receipt'],
  ]),
  category('work', 'Work & study', [
    ['💼', 'work meeting office job business'],
    ['💻', 'laptop computer coding work remote focus'],
    ['📊', 'presentation report review data'],
    ['🧑‍🏫', 'teaching class lecture training'],
    ['📚', 'study books reading library homework exam'],
    ['📝', 'writing notes planning'],
    ['🎤', 'talk speech presenting interview pitch'],
    ['🤝', 'networking deal handshake client interview'],
    ['📞', 'call phone'],
    ['🎧', 'focus podcast listening headphones'],
  ]),
  category('social', 'Social', [
    ['🎉', 'party celebration'],
    ['🥂', 'drinks toast wedding apero'],
    ['🍻', 'bar pub beers drinks'],
    ['🎂', 'birthday cake'],
    ['💬', 'chat talk conversation catch up'],
    ['💘', 'date romance love dating'],
    ['👯', 'friends hangout girls night'],
    ['🎲', 'board games game night'],
    ['💃', 'dancing club dance'],
    ['🎭', 'theatre show'],
  ]),
  category('family', 'Family & home', [
    ['🏡', 'family home house parents visit'],
    ['👶', 'baby kids childcare'],
    ['🧸', 'kids play children toys'],
    ['👵', 'grandma grandparents'],
    ['🐶', 'dog pet walk the dog vet'],
    ['🐱', 'cat pet'],
    ['🧹', 'cleaning chores tidy house'],
    ['🛋️', 'me time sofa relax couch rest'],
    ['🛠️', 'diy repair fix tools'],
    ['🪴', 'plants gardening'],
  ]),
  category('food', 'Food & drink', [
    ['☕', 'coffee cafe'],
    ['🍝', 'meal dinner lunch restaurant pasta'],
    ['🍕', 'pizza'],
    ['🍣', 'sushi'],
    ['🍔', 'burger fast food'],
    ['🥗', 'salad healthy lunch'],
    ['🥐', 'breakfast brunch bakery croissant'],
    ['🍳', 'cooking cook kitchen'],
    ['🍵', 'tea'],
    ['🍦', 'ice cream dessert'],
    ['🍷', 'wine'],
  ]),
  category('travel', 'Travel & commute', [
    ['✈️', 'flight travel airport plane trip'],
    ['🚆', 'train commute rail'],
    ['🚌', 'bus commute'],
    ['🚗', 'drive car commute road trip'],
    ['🚲', 'bike cycling ride'],
    ['🧳', 'travel suitcase trip packing'],
    ['🏨', 'hotel stay'],
    ['🗺️', 'explore sightseeing map tour'],
    ['🚕', 'taxi uber ride'],
  ]),
  category('sport', 'Sport & movement', [
    ['🧘', 'yoga workout meditation stretch'],
    ['🏃', 'run running jog'],
    ['🏋️', 'gym weights lifting'],
    ['⚽', 'football soccer match'],
    ['🏀', 'basketball'],
    ['🎾', 'tennis padel'],
    ['🏊', 'swim swimming pool'],
    ['🚶', 'walk walking stroll'],
    ['🥾', 'hike hiking trail'],
    ['🧗', 'climbing bouldering'],
  ]),
  category('health', 'Health & care', [
    ['🩺', 'doctor checkup appointment clinic'],
    ['🦷', 'dentist teeth'],
    ['💊', 'pharmacy medicine meds'],
    ['🧠', 'therapy therapist mental health'],
    ['💆', 'massage spa'],
    ['🛁', 'bath self care'],
    ['😴', 'nap sleep rest'],
    ['🏥', 'hospital'],
  ]),
  category('hobbies', 'Hobbies & fun', [
    ['🎮', 'gaming video games'],
    ['🎬', 'movie cinema film'],
    ['📺', 'tv series netflix show'],
    ['🎨', 'art painting drawing'],
    ['🎸', 'guitar music band rehearsal'],
    ['🎵', 'concert gig music'],
    ['📷', 'photography photos'],
    ['🧶', 'knitting crafts'],
    ['📖', 'reading book novel'],
    ['✍️', 'journaling journal'],
    ['🙏', 'church mosque prayer worship volunteer'],
  ]),
  category('nature', 'Nature & outdoors', [
    ['🌳', 'park nature trees'],
    ['🏖️', 'beach sea seaside'],
    ['⛰️', 'mountain'],
    ['🌅', 'sunset sunrise'],
    ['🌧️', 'rain weather'],
    ['🏕️', 'camping'],
    ['🌸', 'flowers spring garden'],
    ['🎣', 'fishing lake'],
  ]),
  category('tech', 'Tech & screens', [
    ['📱', 'phone scrolling social media'],
    ['🖥️', 'screen desktop'],
    ['🎥', 'video call zoom teams meet'],
    ['📧', 'email inbox'],
    ['🤖', 'tech ai robot'],
    ['🔋', 'charging battery'],
  ]),
  category('feelings', 'Moods & misc', [
    ['✨', 'something else misc other'],
    ['❤️', 'love heart'],
    ['⭐', 'special star'],
    ['🔥', 'intense busy'],
    ['🌈', 'happy joy'],
    ['🫶', 'kindness support help'],
    ['🎁', 'gift present'],
  ]),
];

/** The catalogue flattened, in catalogue order. */
export const ALL_ICONS: readonly IconEntry[] = ICON_CATS.flatMap((c) => c.icons);

const CATALOGUE_EMOJI = new Set(ALL_ICONS.map((i) => i.e));
/** Split keyword lists, in the order of ALL_ICONS. */
const KEYWORDS: readonly (readonly string[])[] = ALL_ICONS.map((i) => i.k.split(' '));

/** Whether an emoji is one the catalogue offers. */
export function isCatalogued(emoji: string): boolean {
  // Compares the exact string: '❤' without its variation selector is not found, since the
  // catalogue spells it with one.
  return CATALOGUE_EMOJI.has(emoji);
}

/**
 * Preset labels go through keyOf just as looked-up titles do, so '  Me   Time ' finds 'me time'.
 */
const PRESET_KEYS = new Map(ACTIVITIES.map((a) => [keyOf(a.label), a.e]));

/** True when the text names one of the presets. */
export function isPreset(text: string): boolean {
  // The whole name has to match: 'Walking' is no preset, though it begins with one.
  return PRESET_KEYS.has(keyOf(text));
}

/** Lower-case ASCII words of a text, accents removed, single characters dropped. */
export function tokensOf(text: string): string[] {
  // NFD splits accents off their letters, and they must be gone before the split on non-ASCII
  // characters, or 'théâtre' would break into 'the', 'a' and 'tre' instead of giving 'theatre'.
  // Order and repeats are kept; text without Latin letters or digits gives an empty list.
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 1);
}

/** Every entry each of whose query words begins one of its keywords; all of them without words. */
export function searchIcons(query: string): IconEntry[] {
  const tokens = tokensOf(query);
  // Returns a copy, so a caller that sorts or edits its result leaves ALL_ICONS alone.
  if (!tokens.length) return [...ALL_ICONS];
  // KEYWORDS[i] belongs to ALL_ICONS[i], so both must keep the same order. Tokens may match
  // different keywords: 'vi ga' finds 🎮 through 'video' and 'gaming'.
  return ALL_ICONS.filter((_, i) => tokens.every((t) => KEYWORDS[i].some((k) => k.startsWith(t))));
}

/** The best keyword match of a text: the first entry with the highest score above 0. */
export function suggestIcon(text: string): string | null {
  const tokens = tokensOf(text);
  if (!tokens.length) return null;
  let best: string | null = null;
  let bestScore = 0;
  ALL_ICONS.forEach((entry, i) => {
    const words = KEYWORDS[i];
    let score = 0;
    tokens.forEach((t, pos) => {
      // The first token weighs a little more. 'Train trip' gives 🚆 3 × 1.2 = 3.6 for 'train' and
      // ✈️ 3 for 'trip'; with equal weights both would have 3 and ✈️, listed earlier, would win.
      const w = pos === 0 ? 1.2 : 1;
      // A token scores once per entry: 3 for a whole keyword, else 1.5 when it begins a keyword
      // ('team' in 'teams') or a keyword of four or more letters begins it ('dentist' in
      // 'dentiste'). Without that minimum, 'team' would also match 'tea', and 🍵 would tie with 🎥
      // and win by order.
      if (words.includes(t)) score += 3 * w;
      else if (t.length >= 3 && words.some((k) => k.startsWith(t) || (k.length >= 4 && t.startsWith(k)))) {
        score += 1.5 * w;
      }
    });
    // Strictly greater keeps the earlier entry on a tie, and starting at 0 leaves best null when
    // nothing matched.
    if (score > bestScore) {
      bestScore = score;
      best = entry.e;
    }
  });
  return best;
}

/**
 * Rows are tried from the top and the first hit wins, so 'Coffee run' is 🧘, not ☕. The words are
 * sought as plain substrings of the lower-cased title, so they must be lower case themselves;
 * '1:1' works here although tokensOf would drop it.
 */
const PATTERNS: readonly (readonly [readonly string[], string])[] = [
  [['walk', 'hike'], '🚶'],
  [['yoga', 'gym', 'run', 'workout'], '🧘'],
  [['coffee'], '☕'],
  [['lunch', 'dinner', 'meal', 'brunch'], '🍝'],
  [['call', 'phone'], '📞'],
  [['party', 'birthday'], '🎉'],
  [['review', 'design', 'workshop', 'meeting', 'standup', '1:1'], '💼'],
  [['read', 'book'], '📚'],
  [['mum', 'dad', 'family'], '🏡'],
  [['date'], '💘'],
];

function occurs(title: string, word: string): boolean {
  // "run" inside "brunch" is no run.
  if (word === 'run') return title.replace(/brunch/g, '').includes('run');
  return title.includes(word);
}

/** The emoji of the first title pattern that the title contains, or null. */
export function emojiFor(title: string): string | null {
  const lower = title.toLowerCase();
  for (const [words, e] of PATTERNS) if (words.some((w) => occurs(lower, w))) return e;
  return null;
}

/** The icon of a title: explicit, custom moment, preset, pattern, suggestion, else ✨. */
export function iconFor(title: string, moments: readonly CustomMoment[] = [], explicit?: string | null): string {
  // An empty string counts as no choice and falls through, like null.
  if (explicit) return explicit;
  const key = keyOf(title);
  // Only the first moment with this key is looked at; if its icon is empty, the built-in rules
  // below decide.
  const own = moments.find((m) => keyOf(m.label) === key);
  if (own?.icon) return own.icon;
  // Patterns come before keyword scores, so 'Walking the dog' gives 🚶 here although suggestIcon
  // alone gives 🐶. 'Dentist' hits no preset or pattern and gets 🦷 from suggestIcon.
  return PRESET_KEYS.get(key) ?? emojiFor(title) ?? suggestIcon(title) ?? '✨';
}
