import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

import { frenchStatus, onFrenchSettled, setLang } from '@/core/i18n';
import { useStore } from '@/core/store';

/**
 * Applies the language setting on every drawing and rebuilds everything
 * below it when the language in force changes, so every text is drawn anew.
 * In French it draws nothing until the dictionary is there (on the web it is
 * fetched on first use), so no screen flashes up in English first; if that
 * fetch fails the app goes on in English.
 */
export function LangRoot({ children }: { children: ReactNode }) {
  const store = useStore();
  const lang = setLang(store?.state.lang ?? 'auto');
  const dictionary = useSyncExternalStore(onFrenchSettled, frenchStatus, frenchStatus);
  if (lang === 'fr' && (dictionary === 'none' || dictionary === 'loading')) return null;
  // A dictionary that arrives after a failed fetch rebuilds the English tree in French.
  const shown = lang === 'fr' && dictionary === 'failed' ? 'en' : lang;
  return <Fragment key={shown}>{children}</Fragment>;
}
