// Links from outside the app (the invite deep link, an address typed in the
// browser) made safe for the router before it reads them. The router encodes
// route parameters one UTF-16 unit at a time, so an emoji (a surrogate pair)
// or a lone surrogate in a path throws "URI malformed" and shows the crash
// screen. Query strings are not affected.
import { pageLocation } from '@/platform/location';

const SURROGATES = /[\uD800-\uDFFF]/g;
const HAS_SURROGATE = /[\uD800-\uDFFF]/;

/** The letters and digits of an invite code, upper-cased; everything else dropped. */
export function inviteCodeChars(raw: string): string {
  return raw.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path part of an app path: cleaned invite links, and no surrogates in any segment. */
function routable(path: string, tail: string): string {
  const segs = path.split('/');
  const at = segs.findIndex(Boolean);
  if (at >= 0 && decode(segs[at]) === 'invite') {
    // The invite route keeps letters and digits only, and opens the Friends tab without a code.
    const code = inviteCodeChars(decode(segs[at + 1] ?? ''));
    return code ? `/invite/${code}` : '/social';
  }
  if (!segs.some((s) => HAS_SURROGATE.test(decode(s)))) return path + tail;
  const clean = segs.map((s) => {
    const d = decode(s);
    return HAS_SURROGATE.test(d) ? encodeURIComponent(d.replace(SURROGATES, '')) : s;
  });
  return clean.join('/') + tail;
}

/**
 * A link the router can take without failing: "/invite/ab-cd💥" becomes
 * "/invite/ABCD", an invite link without letters or digits "/social", and
 * any other path loses the surrogates of its segments. Takes a path
 * ("/invite/X?q") or a full link ("hummora://invite/X", "https://host/p");
 * a link that needs nothing comes back unchanged.
 */
export function routablePath(link: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/i.exec(link);
  const web = m && /^https?:\/\/$/i.test(m[1]);
  // In "hummora://invite/X" the first path segment sits where a host would.
  const prefix = m ? (web ? m[1] + m[2] : m[1]) : '';
  const rest = m ? (web ? m[3] : `/${m[2]}${m[3]}`) : link;
  const cut = rest.search(/[?#]/);
  const path = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  const out = routable(path, tail);
  if (!m || web) return prefix + out;
  return prefix + out.replace(/^\//, '');
}

/** Puts a cleaned address in place of the page's own before the router starts (web). */
export function cleanStartLink(): void {
  const at = pageLocation.current();
  if (at === null) return;
  const clean = routablePath(at);
  if (clean !== at) pageLocation.replace(clean);
}
