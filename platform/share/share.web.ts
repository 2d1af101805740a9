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

const APP_SCHEME = 'hummora://';

export const binding = {
  // The app's own links open as this site's pages: the web build has the same routes.
  openable(url: string) {
    if (typeof location === 'undefined' || !url.startsWith(APP_SCHEME)) return url;
    const path = url.slice(APP_SCHEME.length).replace(/^\/+/, '');
    return `${location.origin}/${path}`;
  },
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
  // A captured image is a data: address in the browser. It is shared as a
  // file where the browser's sheet takes files, else downloaded.
  async shareFile(uri, options) {
    if (typeof document === 'undefined' || !uri.startsWith('data:')) return 'unsupported';
    const name = `${(options.dialogTitle ?? 'hummora').replace(/[^\w-]+/g, '-').slice(0, 40) || 'hummora'}.png`;
    const share = webShare();
    const nav = navigator as Navigator & { canShare?: (data: { files: File[] }) => boolean };
    try {
      if (share && typeof nav.canShare === 'function' && typeof File === 'function') {
        const blob = await (await fetch(uri)).blob();
        const file = new File([blob], name, { type: options.mimeType });
        if (nav.canShare({ files: [file] })) {
          await (share as (data: { files: File[]; title?: string }) => Promise<void>)({ files: [file], title: options.dialogTitle });
          return 'shared';
        }
      }
      const link = document.createElement('a');
      link.href = uri;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      return 'downloaded';
    } catch (e) {
      return e instanceof Error && e.name === 'AbortError' ? 'dismissed' : 'failed';
    }
  },
  // A browser can always save the image, where it cannot share it.
  canShareFiles: async () => typeof document !== 'undefined',
} satisfies ShareService;
