// Game lines that name a friend: the text is put in the language in force and
// the names go in as the friends typed them, never looked up in the dictionary
// (a friend called "Home" stays "Home" in French).
import { fill } from '@/core/i18n/format';

/** `t`'s shape for the games' status helpers, with the values put as they stand. */
export function sayTyped(text: string, values: Readonly<Record<string, unknown>> = {}): string {
  const put: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(values)) put[k] = typeof v === 'number' ? v : String(v);
  return fill(text, put);
}
