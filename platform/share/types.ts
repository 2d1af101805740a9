/**
 * How a share ended. "dismissed" when the person closed the sheet (where the
 * platform says so; Android's sheet reports every close as "shared"),
 * "copied" when there was no sheet and the text went to the clipboard instead
 * (a browser without a share function), "downloaded" when a file was saved
 * instead of shared (a browser again), "unsupported" when this platform
 * cannot share that kind of thing, "failed" when the call itself failed.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'unsupported' | 'failed';

export interface FileShareOptions {
  /** The file's type, for example "image/png". */
  mimeType: string;
  /** The title of the system's chooser. */
  dialogTitle?: string;
}

/** The system share sheet. Never rejects. */
export interface ShareService {
  /** Shares a text as the message. */
  shareText(message: string): Promise<ShareOutcome>;
  /** Shares a local file (a file:// address; in the browser a data: address). */
  shareFile(uri: string, options: FileShareOptions): Promise<ShareOutcome>;
  /** Whether files can be shared on this phone; false on any failure. */
  canShareFiles(): Promise<boolean>;
  /**
   * The address to send someone for one of the app's links (such as
   * "hummora://invite/ABCD1234"): as it is on a phone, where the app opens
   * it; in a browser, the same path on this site, which a browser can open.
   */
  openable(url: string): string;
}
