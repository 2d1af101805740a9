import { Fragment, type ReactNode } from 'react';

import { setLang } from '@/core/i18n';
import { useStore } from '@/core/store';

/**
 * Applies the language setting on every drawing and rebuilds everything
 * below it when the language in force changes, so every text is drawn anew.
 */
export function LangRoot({ children }: { children: ReactNode }) {
  const store = useStore();
  const lang = setLang(store?.state.lang ?? 'auto');
  return <Fragment key={lang}>{children}</Fragment>;
}
