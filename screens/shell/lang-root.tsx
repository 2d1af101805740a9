import { Fragment, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { frenchStatus, onFrenchSettled, setLang, type Lang } from '@/core/i18n';
import { useStore } from '@/core/store';

/**
 * Applies the language setting on every drawing and rebuilds everything
 * below it when the language in force changes, so every text is drawn anew.
 * In French it waits for the dictionary (on the web it is fetched on first
 * use): before anything was drawn it draws nothing, so no screen flashes up
 * in English first; once the tabs are up it keeps them as they are until the
 * dictionary is there, since taking the navigator down would lose the screen
 * the user is on. If that fetch fails the app goes on in English.
 */
export function LangRoot({ children }: { children: ReactNode }) {
  const store = useStore();
  const lang = setLang(store?.state.lang ?? 'auto');
  const dictionary = useSyncExternalStore(onFrenchSettled, frenchStatus, frenchStatus);
  const drawn = useRef<Lang | null>(null);
  const waiting = lang === 'fr' && (dictionary === 'none' || dictionary === 'loading');
  if (waiting && drawn.current === null) return null;
  // A dictionary that arrives after a failed fetch rebuilds the English tree in French.
  const shown: Lang = waiting ? (drawn.current ?? 'en') : lang === 'fr' && dictionary === 'failed' ? 'en' : lang;
  drawn.current = shown;
  return <Fragment key={shown}>{children}</Fragment>;
}
