import type { ShareService } from './types';

type WebShare = (data: { text?: string; title?: string }) => Promise<void>;

/** The browser's share function, where the page may use one (secure pages only). */
function webShare(): WebShare | null {
  if (typeof navigator === 'undefined') return null;
  const nav = navigator as Navigator & { share?: WebShare };
  return typeof nav.share === 'function' ? nav.share.bind(nav) : null;
}

export const binding = {
  async shareText(message) {
    const share = webShare();
    if (!share) return 'unsupported';
    try {
      await share({ text: message });
      return 'shared';
    } catch (e) {
      // The person closed the browser's sheet.
      return e instanceof Error && e.name === 'AbortError' ? 'dismissed' : 'failed';
    }
  },
  // Captured images are not files in the browser, so only texts are shared.
  shareFile: async () => 'unsupported',
  canShareFiles: async () => false,
} satisfies ShareService;
