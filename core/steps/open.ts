// The steps card's one action, apart from the step history: small, as Home
// draws the card from the first frame.
import { health } from '@/platform/health';

import { CALL_MS, timed } from './timed';

/** Opens the Health Connect settings screen; a failure is ignored. */
export async function openHealthConnect(): Promise<void> {
  try {
    await timed(health.openSettings(), CALL_MS, 'Health Connect');
  } catch {
    // Nothing to show: the button simply does nothing.
  }
}
