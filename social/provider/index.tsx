// The social layer as screens see it: useSocial gives what the social
// engine (./engine) last handed over, or null before that and outside a
// provider. The provider itself is light; the engine, with the state, the
// server client and the sync, is whatever the app passes in, so that the
// web build can fetch it after the first screen.
import { createContext, useCallback, useContext, useState, type ComponentType, type ReactNode } from 'react';

import type { GameNow } from '@/core/rules';

import type { SocialState } from '../state';
import type { RechargeGlow, Visitor } from './derive';
import type { SocialOps } from './ops';

export type { RechargeGlow, Visitor } from './derive';

/** The online game now on screen; the game screens keep it current. */
export const watching: { game: string | null } = { game: null };

export interface Toast {
  emoji: string;
  /** English; translated when shown. */
  text: string;
  /** When it was made (epoch ms), unique per toast. */
  id: number;
}

/** What screens read: the state and its derivations, and every social operation. */
export interface SocialValue extends SocialOps {
  data: SocialState;
  ready: boolean;
  joined: boolean;
  busy: boolean;
  toast: Toast | null;
  showToast: (emoji: string, text: string) => void;
  refresh: () => Promise<void>;
  glow: RechargeGlow | null;
  visitors: Visitor[];
  unseen: number;
  /** The state now of the games the inbox is about, where it is known. */
  games: Readonly<Record<string, GameNow>>;
}

export interface EngineProps {
  /** Takes each new value for the screens. */
  publish: (value: SocialValue) => void;
}

const SocialContext = createContext<SocialValue | null>(null);

/** The social layer's value; null outside a provider and until its engine has started. */
export function useSocial(): SocialValue | null {
  return useContext(SocialContext);
}

/** Runs `engine` beside the app and gives the app what it hands over. */
export function SocialProvider({ engine: Engine, children }: { engine: ComponentType<EngineProps>; children: ReactNode }) {
  const [value, setValue] = useState<SocialValue | null>(null);
  const publish = useCallback((next: SocialValue) => setValue(next), []);
  return (
    <SocialContext.Provider value={value}>
      <Engine publish={publish} />
      {children}
    </SocialContext.Provider>
  );
}
