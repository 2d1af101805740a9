// Small text formats shared by the insight cards and the weekly story.
import { getLang } from '@/core/i18n';
import { formatNumber } from '@/core/i18n/format';

/**
 * Each word's first letter in upper case; the rest of the text as it stands.
 * French capitalises only the first word ("Café avec Sami", and "1 jour sur 7",
 * not "1 Jour Sur 7").
 */
export function capitalizeWords(text: string): string {
  // A text that opens with a number ("7 jours sur 7") keeps its words as they are.
  if (getLang() === 'fr')
    return text.replace(/^([^\p{L}\p{N}]*)(\p{L})/u, (_m, before: string, first: string) => before + first.toUpperCase());
  return text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** An average with one decimal, "+" in front only when it is above 0, in the language's decimal mark. */
export function signedAvg(avg: number): string {
  const one = formatNumber(avg, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return `${avg > 0 ? '+' : ''}${one}`;
}
