import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

// In the browser the library draws the view's page element onto a canvas;
// the image comes back as a data: address, which the share service downloads.
export const binding = {
  async capturePng(target) {
    const view = target.current;
    if (!view) return { status: 'failed', message: 'Nothing to capture' };
    try {
      const uri = await captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
      return { status: 'ok', uri };
    } catch (e) {
      return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
  },
} satisfies ViewCapture;
