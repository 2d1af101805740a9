// The preset activities and the key by which activity names compare: all a
// shown title needs, apart from the icon catalogue (./catalog).

/** The eight preset activities, in display order. */
export const ACTIVITIES: readonly { readonly e: string; readonly label: string }[] = [
  { e: '🚶', label: 'Walk' },
  { e: '☕', label: 'Coffee' },
  { e: '💼', label: 'Meeting' },
  { e: '📞', label: 'Call' },
  { e: '🍝', label: 'Meal out' },
  { e: '🎉', label: 'Party' },
  { e: '🧘', label: 'Workout' },
  { e: '🛋️', label: 'Me time' },
];

/** The key by which activity names compare: trimmed, lower case, inner blanks collapsed. */
export function keyOf(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}
