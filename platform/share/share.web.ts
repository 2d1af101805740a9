import type { ShareService } from './types';

type WebShare = (data: { text?: string; title?: string }) => Promise<void>;

/** The browser's share function, where the page may use one (secure pages only). */
function webShare(): WebShare | null {
  if (typeof navigator === 'undefined') return null;
  const nav = navigator as Navigator & { share?: WebShare };
  return typeof nav.share === 'function' ? nav.share.bind(nav) : null;
}

type WriteText = (text: string) => Promise<void>;

/** The clipboard's text writer, where the page may use one (secure pages only). */
function clipboardWrite(): WriteText | null {
  if (typeof navigator === 'undefined') return null;
  const clip = (navigator as Navigator & { clipboard?: { writeText?: WriteText } }).clipboard;
  return clip && typeof clip.writeText === 'function' ? clip.writeText.bind(clip) : null;
}

/** Without a share sheet the text goes to the clipboard, and the outcome says so. */
async function copyText(message: string) {
  const write = clipboardWrite();
  if (!write) return 'unsupported' as const;
  try {
    await write(message);
    return 'copied' as const;
  } catch {
    return 'unsupported' as const;
  }
}

export const binding = {
  async shareText(message) {
    const share = webShare();
    if (!share) return copyText(message);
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
