// The kit hands every shown text to the translation hook once, when drawn.
import type { ReactNode } from 'react';

// Installs the hooks when the kit is drawn before the app entry ran (tests, galleries).
import '@/core/i18n';

/** A plain text through `__hmT`; any other value unchanged. */
export function tx<T>(value: T): T | string {
  return typeof value === 'string' ? globalThis.__hmT(value) : value;
}

/** Text children: a plain string is looked up; other content passes unchanged. */
export function txChildren(children: ReactNode): ReactNode {
  return typeof children === 'string' ? (globalThis.__hmT(children) as string) : children;
}
