// What the home-screen widget shows, computed from the personal state alone
// (stored check-ins only: demo seeds never reach the widget).
import { storage as defaultStorage, type KeyValueStore } from '@/platform/storage';

import { loadFrenchDictionary, setLang, tr } from '../i18n';
import { withPetName } from '../i18n/format';
import { batteryLevel, moodOf, type Mood } from '../rules';
import { parseStored, STORE_KEY } from '../state/schema';
import type { LogEntry, StoreState } from '../types';

export const WIDGET = 'DivOzeduve';

/** The widget's level when there are no stored check-ins. */
export const WIDGET_EMPTY_LEVEL = 70;

export interface WidgetProps {
  level: number;
  mood: Mood;
  line: string;
  name: string;
}

export const WIDGET_LINES: Readonly<Record<Mood, { line: string; picture: string; bar: string }>> = {
  glowing: { line: 'Glowing! Energy to share ✨', picture: 'assets/widget/pip-glowing.png', bar: '#19D3A2' },
  full: { line: 'Charged up ⚡', picture: 'assets/widget/pip-full.png', bar: '#19D3A2' },
  okay: { line: 'Steady. Keep a little in reserve.', picture: 'assets/widget/pip-okay.png', bar: '#FFD23F' },
  low: { line: 'Running low. Protect some quiet time.', picture: 'assets/widget/pip-low.png', bar: '#FF9F1C' },
  drained: { line: 'Zuz needs a nap 😴', picture: 'assets/widget/pip-drained.png', bar: '#FF5C5C' },
};

type PartialState = Partial<Pick<StoreState, 'logs' | 'petName' | 'lang'>>;

export function propsFrom(state: PartialState | null | undefined, now: number = Date.now()): WidgetProps {
  const logs: LogEntry[] = state && Array.isArray(state.logs) ? state.logs : [];
  const level = logs.length > 0 ? batteryLevel(logs, now) : WIDGET_EMPTY_LEVEL;
  const mood = moodOf(level);
  const name = typeof state?.petName === 'string' ? state.petName.trim() : '';
  return { level, mood, line: withPetName(String(tr(WIDGET_LINES[mood].line)), name), name: name || 'Zuz' };
}

/** Reads the stored state afresh, applies its language, and gives the widget's props. */
export async function widgetProps(storage: KeyValueStore = defaultStorage, now: number = Date.now()): Promise<WidgetProps> {
  let state: PartialState | null = null;
  try {
    const doc = parseStored(await storage.getItem(STORE_KEY));
    if (doc.kind === 'ok') state = doc.state;
  } catch {
    // Unreadable: drawn as for no state.
  }
  if (setLang(typeof state?.lang === 'string' ? state.lang : 'auto') === 'fr') {
    await loadFrenchDictionary().catch(() => undefined);
  }
  return propsFrom(state, now);
}
