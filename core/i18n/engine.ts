// The lookup engine behind the translation module: exact entries, compiled
// template patterns and a bounded cache of results. It knows nothing of the
// device or the language in force, so it can be exercised on its own.

export type Dictionary = Readonly<Record<string, string>>;

/** One dictionary key with numbered placeholders, compiled for matching built texts. */
export interface TemplatePattern {
  /** The key, kept for diagnostics. */
  key: string;
  /** Matcher built from the key: anchored, one lazy group per placeholder. */
  re: RegExp;
  /** The literal pieces between the placeholders (one more than `idx`). */
  pieces: readonly string[];
  /** The French value of the key. */
  out: string;
  /** Placeholder digits in the order in which they stand in the key. */
  idx: readonly number[];
}

/** Results kept before the cache is emptied whole. */
export const CACHE_LIMIT = 4000;

/**
 * Captures translated inside captures, at most. Real texts nest two or three
 * deep; a name made of "Nudge sent to " a thousand times would otherwise
 * recurse a thousand frames deep. Below this depth only exact entries apply.
 */
export const MAX_NESTING = 24;

const NUMBERED = /\{(\d)\}/g;
const ASCII_LETTER = /[A-Za-z]/g;
const WS_RUN = /\s+/g;

// Single no-break spaces are French typography inside our values (before
// "!", "?", ":"…); they are kept so that a French text looked up again comes
// back unchanged. Every other run of white space becomes one blank.
function collapseRun(run: string): string {
  return run === '\u00a0' || run === '\u202f' ? run : ' ';
}

/** Collapses inner white-space runs to one blank (see `collapseRun`). */
export function collapse(text: string): string {
  return text.replace(WS_RUN, collapseRun);
}

// The same set of characters as the regular-expression class \s.
function isSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

function escapeRe(piece: string): string {
  return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether a key becomes a template pattern: a numbered placeholder and three ASCII letters besides. */
export function qualifies(key: string): boolean {
  if (!/\{\d\}/.test(key)) return false;
  return (key.replace(NUMBERED, '').match(ASCII_LETTER)?.length ?? 0) >= 3;
}

/** Compiles the qualifying keys of a dictionary, in its order. */
export function compilePatterns(dict: Dictionary): TemplatePattern[] {
  const list: TemplatePattern[] = [];
  for (const [key, out] of Object.entries(dict)) {
    if (!qualifies(key)) continue;
    const pieces = key.split(/\{\d\}/);
    const idx = [...key.matchAll(NUMBERED)].map((m) => Number(m[1]));
    const re = new RegExp(`^${pieces.map(escapeRe).join('([\\s\\S]*?)')}$`);
    list.push({ key, re, pieces, out, idx });
  }
  return list;
}

/**
 * Matches a text against a pattern's pieces and returns the captures, or null.
 *
 * Gives exactly what the anchored lazy matcher `re` gives, without its
 * backtracking: a lazy group takes the shortest text after which the rest can
 * still match, and since the rest can match from a position whenever it can
 * match from a later one, that is always the first occurrence of the next
 * piece. So each middle piece is placed at its first occurrence in turn, and
 * the last piece must be the text's end. Linear in the text per piece.
 */
export function matchPieces(pieces: readonly string[], text: string): string[] | null {
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (!text.startsWith(first)) return null;
  const end = text.length - last.length;
  if (end < first.length || !text.endsWith(last)) return null;
  const caps: string[] = [];
  let pos = first.length;
  for (let j = 1; j < pieces.length - 1; j++) {
    const at = text.indexOf(pieces[j], pos);
    if (at < 0 || at + pieces[j].length > end) return null;
    caps.push(text.slice(pos, at));
    pos = at + pieces[j].length;
  }
  caps.push(text.slice(pos, end));
  return caps;
}

export interface Lookup {
  /** Translates one text: outer white space kept, inner runs collapsed. */
  (text: string): string;
  /** Empties the cache of results. */
  clear(): void;
  /** Number of cached results. */
  readonly size: number;
}

/** Builds the lookup of one dictionary with its own cache of results. */
export function createLookup(dict: Dictionary, limit = CACHE_LIMIT): Lookup {
  const exact = new Map(Object.entries(dict));
  const patterns = compilePatterns(dict);
  const cache = new Map<string, string>();

  // Set while a result was cut short by MAX_NESTING, so that it is not cached.
  let cut = false;

  function fromPatterns(core: string, depth: number): string | undefined {
    for (const p of patterns) {
      const caps = matchPieces(p.pieces, core);
      if (!caps) continue;
      return p.out.replace(NUMBERED, (_m, d: string) => {
        const at = p.idx.indexOf(Number(d));
        return at < 0 ? '' : inner(caps[at], depth + 1);
      });
    }
    return undefined;
  }

  function inner(text: string, depth: number): string {
    // Cached cores are trimmed and collapsed, so a text equal to one is its own core.
    const direct = cache.get(text);
    if (direct !== undefined) return direct;
    let a = 0;
    let b = text.length;
    while (a < b && isSpace(text.charCodeAt(a))) a++;
    if (a === b) return text;
    while (isSpace(text.charCodeAt(b - 1))) b--;
    const raw = text.slice(a, b);
    let result = cache.get(raw);
    if (result === undefined) {
      const core = collapse(raw);
      result = cache.get(core);
      if (result === undefined) {
        const outer = cut;
        cut = false;
        if (depth >= MAX_NESTING) {
          cut = true;
          result = exact.get(core) ?? core;
        } else {
          result = exact.get(core) ?? fromPatterns(core, depth) ?? core;
        }
        if (!cut) {
          if (cache.size > limit) cache.clear();
          cache.set(core, result);
        }
        cut = cut || outer;
      }
    }
    return a === 0 && b === text.length ? result : text.slice(0, a) + result + text.slice(b);
  }

  function lookup(text: string): string {
    cut = false;
    return inner(text, 0);
  }

  return Object.defineProperties(lookup, {
    clear: { value: () => cache.clear() },
    size: { get: () => cache.size },
  }) as Lookup;
}
