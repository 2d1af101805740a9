// Who an event is with: the names a title gives after "with", or the named
// attendees of the event.
import type { DeviceAttendee } from '@/platform/calendar';

// "with" that does not end a longer word and is followed by white space.
const WITH_RE = /(?<![\p{L}\p{N}_])with\s+/iu;
const SPLIT_RE = /,|&| and /;
const NAME_MAX = 60;

/**
 * The names that follow the first "with" of a title (any case, not inside a
 * longer word, followed by white space), split at commas, "&" and " and "
 * (lower case only), trimmed, empty pieces dropped.
 */
export function peopleFromTitle(title: string | null | undefined): string[] {
  if (typeof title !== 'string') return [];
  const m = WITH_RE.exec(title);
  if (!m) return [];
  return title
    .slice(m.index + m[0].length)
    .split(SPLIT_RE)
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}

/** The first word of a name, cut to a sane length; '' for no name. */
function firstWord(name: unknown): string {
  if (typeof name !== 'string') return '';
  const word = name.trim().split(/\s/, 1)[0] ?? '';
  return Array.from(word).slice(0, NAME_MAX).join('');
}

/**
 * The first words of the attendees' names, leaving out the phone's user
 * (known to the platform, or the owner of the event's calendar) and the
 * attendees without a name.
 */
export function attendeeNames(attendees: readonly DeviceAttendee[], owner?: string | null): string[] {
  const me = typeof owner === 'string' ? owner.trim().toLowerCase() : '';
  const out: string[] = [];
  for (const a of attendees) {
    if (!a || a.isCurrentUser === true) continue;
    if (me && typeof a.email === 'string' && a.email.trim().toLowerCase() === me) continue;
    const word = firstWord(a.name);
    if (word) out.push(word);
  }
  return out;
}
