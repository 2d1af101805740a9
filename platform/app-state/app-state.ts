import { AppState } from 'react-native';

import type { AppPhase, AppStateService } from './types';

// react-native-web maps AppState onto the page's visibility, so one binding
// serves Android and the browser.
const phaseOf = (s: string | null | undefined): AppPhase => (s === 'active' || s == null ? 'active' : 'background');

export const binding = {
  current: () => phaseOf(AppState.currentState),
  subscribe(listener) {
    let last = phaseOf(AppState.currentState);
    const sub = AppState.addEventListener('change', (s) => {
      const next = phaseOf(s);
      if (next === last) return;
      last = next;
      listener(next);
    });
    return () => sub.remove();
  },
} satisfies AppStateService;
