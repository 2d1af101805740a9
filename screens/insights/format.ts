// Small text formats shared by the insight cards and the weekly story.

/** Each word's first letter in upper case; the rest of the text as it stands. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** An average with one decimal, "+" in front only when it is above 0. */
export function signedAvg(avg: number): string {
  return `${avg > 0 ? '+' : ''}${avg.toFixed(1)}`;
}
