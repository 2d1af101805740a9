import { createContext, useContext, type ReactNode } from 'react';

// The social provider owns the social state. Until the social layer lands it
// gives no value, and readers fall back to "not joined".
export interface SocialValue {
  unseen: number;
}

const SocialContext = createContext<SocialValue | null>(null);

export function SocialProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useSocial(): SocialValue | null {
  return useContext(SocialContext);
}
