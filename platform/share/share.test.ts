/*
 * Checks the Android binding, the browser binding and the service object that wraps whichever is
 * installed. The Android cases drive mocked native calls, while the browser cases build just
 * enough of `navigator`, `document` and `location` on the global object for the branch under test.
 * The last group installs a binding that breaks its contract and expects plain results back.
 */
import { Share } from 'react-native';

import { installShare, share } from '.';
import type { binding as Binding } from './share.android';
import { binding as webBinding } from './share.web';
import type { ShareService } from './types';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(), isAvailableAsync: jest.fn() }));

// The setup loads the real binding before this file's mock exists: load it again over it.
let android: typeof Binding;
let shareAsync: jest.Mock;
let isAvailable: jest.Mock;
beforeAll(() => {
  // Both requires run in one isolated registry, so the mock functions taken here are the very ones
  // the binding calls.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mock on purpose */
    android = require('./share.android').binding;
    ({ shareAsync, isAvailableAsync: isAvailable } = require('expo-sharing'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
const web: ShareService = webBinding;

describe('Android share sheet', () => {
  beforeEach(() => {
    // Also drops results set with `mockResolvedValue`, which would otherwise last into the next
    // case.
    shareAsync.mockReset();
    isAvailable.mockReset();
  });

  it('shares a text as the message and tells a dismissal apart', async () => {
    const spy = jest.spyOn(Share, 'share');
    // Each `Once` result serves a single call, so the three calls below see shared, dismissed and
    // rejected in that order.
    spy.mockResolvedValueOnce({ action: Share.sharedAction });
    expect(await android.shareText('hi')).toBe('shared');
    expect(spy).toHaveBeenLastCalledWith({ message: 'hi' });
    spy.mockResolvedValueOnce({ action: Share.dismissedAction });
    expect(await android.shareText('hi')).toBe('dismissed');
    spy.mockRejectedValueOnce(new Error('no activity'));
    expect(await android.shareText('hi')).toBe('failed');
    spy.mockRestore();
  });

  it('shares a file with its type and title, and reports a failure', async () => {
    // The library resolves with no value, so "shared" follows from the absence of an error.
    shareAsync.mockResolvedValueOnce(undefined);
    expect(await android.shareFile('file:///a.png', { mimeType: 'image/png', dialogTitle: 'T' })).toBe('shared');
    expect(shareAsync).toHaveBeenCalledWith('file:///a.png', { mimeType: 'image/png', dialogTitle: 'T' });
    shareAsync.mockRejectedValueOnce(new Error('Failed to share the file'));
    expect(await android.shareFile('file:///a.png', { mimeType: 'image/png' })).toBe('failed');
  });

  it.each<[string, () => void, boolean]>([
    ['available', () => isAvailable.mockResolvedValue(true), true],
    ['not available', () => isAvailable.mockResolvedValue(false), false],
    ['module missing', () => isAvailable.mockRejectedValue(new Error('Cannot find native module')), false],
  ])('file sharing %s', async (_n, arrange, want) => {
    // Runs inside the test because `isAvailable` is unset while the table is built, and the reset
    // before each case would wipe an earlier setup.
    arrange();
    expect(await android.canShareFiles()).toBe(want);
  });
});

describe('browser share sheet', () => {
  // The Android test runtime has no navigator; give each case one of its own.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let nav: { share?: unknown };
  beforeEach(() => {
    // The same object goes on the global, so a case can add `share` or `clipboard` to it
    // afterwards. `configurable` lets the next case redefine the property.
    nav = {};
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  });
  afterEach(() => {
    // Puts back the whole descriptor, or removes the property if the runtime had none.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('is unsupported without the browser function or a clipboard, and without a page for files', async () => {
    // With an empty navigator there is neither a share function nor a clipboard writer, so the
    // text has nowhere to go.
    expect(await web.shareText('hi')).toBe('unsupported');
    expect(await web.shareFile('data:image/png;base64,iVBOR', { mimeType: 'image/png' })).toBe('unsupported');
    expect(await web.canShareFiles()).toBe(false);
  });

  it('without a sheet that takes files, downloads the image under a name from the title', async () => {
    // Has just the members the download path touches; a missing one would throw and turn the
    // outcome into "failed".
    const link = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
    const page = { createElement: jest.fn(() => link), body: { appendChild: jest.fn() } };
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
    try {
      expect(await web.canShareFiles()).toBe(true);
      // Each run of characters other than word characters and hyphens becomes one hyphen, so "My
      // week with Zuz" gives "My-week-with-Zuz". At 16 characters it is under the cut at 40, and
      // ".png" is added last.
      expect(await web.shareFile('data:image/png;base64,iVBOR', { mimeType: 'image/png', dialogTitle: 'My week with Zuz' })).toBe(
        'downloaded',
      );
      expect(link).toMatchObject({ href: 'data:image/png;base64,iVBOR', download: 'My-week-with-Zuz.png' });
      expect(link.click).toHaveBeenCalled();
      // A page exists here, so it is the address not starting with "data:" that gives
      // "unsupported".
      expect(await web.shareFile('file:///x.png', { mimeType: 'image/png' })).toBe('unsupported');
    } finally {
      // In `finally`, so a failed expectation does not leave a page behind for later cases that
      // expect none.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  it.each<[string, () => Promise<void>, string]>([
    ['takes it', () => Promise.resolve(), 'copied'],
    ['refuses it', () => Promise.reject(Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' })), 'unsupported'],
  ])('without a share function the text goes to the clipboard, which %s', async (_n, answer, want) => {
    const writeText = jest.fn(answer);
    Object.assign(nav, { clipboard: { writeText } });
    expect(await web.shareText('My week')).toBe(want);
    // The binding calls a bound copy of the writer, and the mock still records that call.
    expect(writeText).toHaveBeenCalledWith('My week');
  });

  it.each<[string, () => Promise<void>, string]>([
    ['shared', () => Promise.resolve(), 'shared'],
    ['closed by the person', () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })), 'dismissed'],
    [
      'refused by the page',
      () => Promise.reject(Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' })),
      'failed',
    ],
  ])('a text share %s', async (_n, answer, want) => {
    // Only the error's name separates the two rejections: "AbortError" means dismissed, while any
    // other name means failed.
    const fn = jest.fn(answer);
    nav.share = fn;
    expect(await web.shareText('My week')).toBe(want);
    expect(fn).toHaveBeenCalledWith({ text: 'My week' });
  });
});

describe("the browser's app links", () => {
  const g = globalThis as { location?: { origin: string } };
  const saved = g.location;
  afterEach(() => (g.location = saved));
  it("sends the site's own page for an app link, and any other address as it is", () => {
    g.location = { origin: 'https://hummora.example' };
    expect(webBinding.openable('hummora://invite/AB12CD34')).toBe('https://hummora.example/invite/AB12CD34');
    expect(webBinding.openable('https://elsewhere.example/x')).toBe('https://elsewhere.example/x');
  });
});

describe('share service', () => {
  it('turns a binding that throws or rejects into "failed" and false', async () => {
    // Mixes synchronous throws with rejections, because the service catches the two in different
    // places.
    const broken: ShareService = {
      shareText: () => {
        throw new Error('sync throw');
      },
      shareFile: () => Promise.reject(new Error('rejected')),
      canShareFiles: () => Promise.reject(new Error('rejected')),
      openable: () => {
        throw new Error('sync throw');
      },
    };
    installShare(broken);
    // An address that cannot be converted comes back as it went in.
    expect(share.openable('hummora://invite/AB12')).toBe('hummora://invite/AB12');
    expect(await share.shareText('x')).toBe('failed');
    expect(await share.shareFile('file:///x', { mimeType: 'image/png' })).toBe('failed');
    expect(await share.canShareFiles()).toBe(false);
  });
});
