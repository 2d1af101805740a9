// Text that people typed (names, titles), where it sits in the app's own
// sentences. A name that holds right-to-left letters or direction controls
// could turn the rest of a sentence around ("\u202eAna" makes "Ana nudged
// you" read backwards) or pose as other text; set inside a Unicode isolate
// (U+2068 … U+2069), it keeps its own direction and the sentence keeps its.

// Right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko, their
// presentation forms and the astral right-to-left blocks) and every direction
// control.
const NEEDS_ISOLATE =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]|\uD802[\uDC00-\uDFFF]|\uD803[\uDC00-\uDFFF]|\uD83A[\uDC00-\uDFFF]|\uD83B[\uDC00-\uDFFF]/;
// Isolate controls of the text itself: a stray closing one would end ours early.
const ISOLATE_CONTROLS = /[\u2066-\u2069]/g;

const FSI = '\u2068';
const PDI = '\u2069';

/**
 * Typed text ready to go into a sentence: inside an isolate when its direction
 * could leak out. Text of left-to-right letters, digits and signs reads the
 * same either way and is given back as it is.
 */
export function isolate(text: string): string {
  if (!NEEDS_ISOLATE.test(text)) return text;
  return FSI + text.replace(ISOLATE_CONTROLS, '') + PDI;
}

// What shows as nothing: white space, joiners and direction marks, the
// invisible fillers of Hangul and Braille, variation selectors and tags.
const INVISIBLE =
  /[\s\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u2800\u3164\uFE00-\uFE0F\uFEFF\uFFA0]|\uDB40[\uDC00-\uDDEF]/g;

/** Whether a typed name would show as nothing at all: refused like an empty one. */
export function isBlankName(text: string): boolean {
  return String(text ?? '').replace(INVISIBLE, '') === '';
}
