import type { ViewCapture } from './types';

// The browser build shares texts only, so it takes no pictures of views.
export const binding = {
  capturePng: async () => ({ status: 'unsupported' }),
} satisfies ViewCapture;
