/*
 * Checks the Android and browser capture bindings against mocked drawing libraries, then the
 * shared wrapper against bindings that misbehave. The bindings and mocks are loaded once for the
 * suite; a test queues the mock's next outcome, calls capturePng and compares the result. Failures
 * are expected as values with status 'failed', not as rejections.
 */
import type { View } from 'react-native';

import { capture, installCapture } from '.';
import type { binding as Binding } from './capture.android';
import type { ViewCapture } from './types';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// __esModule makes the default import the jest.fn itself; without it the import interop would hand
// over the whole object, which cannot be called.
jest.mock('html2canvas', () => ({ __esModule: true, default: jest.fn() }));
// The browser's font files are not modules jest can load.
jest.mock('../fonts/web-faces', () => ({ WEB_FACES: {}, faceUri: () => '' }));

// The setup loads the real binding before this file's mock exists: load it again over it.
let android: typeof Binding;
let web: ViewCapture;
let shot: jest.Mock;
let draw: jest.Mock;
beforeAll(() => {
  // An isolated registry holds its own module copies, so the mocks are required in the same block
  // as the bindings: outside it, require would return other jest.fn instances than the ones the
  // bindings call.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mock on purpose */
    android = require('./capture.android').binding;
    web = require('./capture.web').binding;
    shot = require('react-native-view-shot').captureRef;
    draw = require('html2canvas').default;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
const target = (current: unknown) => ({ current: current as View | null });

describe('view capture', () => {
  // Clears recorded calls as well as queued results; the not.toHaveBeenCalled check below depends
  // on that.
  beforeEach(() => shot.mockReset());

  it('captures the view as a full-quality PNG in a temporary file', async () => {
    const view = {};
    shot.mockResolvedValueOnce('file:///cache/ReactNative-snapshot-image1.png');
    expect(await android.capturePng(target(view))).toEqual({ status: 'ok', uri: 'file:///cache/ReactNative-snapshot-image1.png' });
    expect(shot).toHaveBeenCalledWith(view, { format: 'png', quality: 1, result: 'tmpfile' });
  });

  it('reports a view that is gone or a capture that fails', async () => {
    expect(await android.capturePng(target(null))).toMatchObject({ status: 'failed' });
    expect(shot).not.toHaveBeenCalled();
    shot.mockRejectedValueOnce(new Error('No view found with reactTag: 42'));
    expect(await android.capturePng(target({}))).toEqual({ status: 'failed', message: 'No view found with reactTag: 42' });
  });

  it('in the browser gives the picture as a data: address, and reports a failure', async () => {
    const view = {};
    // The stub echoes the type it is asked for, so 'image/png' in the expected address also shows
    // that PNG was requested.
    draw.mockResolvedValueOnce({ toDataURL: (type: string) => `data:${type};base64,iVBOR` });
    expect(await web.capturePng(target(view))).toEqual({ status: 'ok', uri: 'data:image/png;base64,iVBOR' });
    expect(draw).toHaveBeenCalledWith(view, expect.objectContaining({ onclone: expect.any(Function) }));
    draw.mockRejectedValueOnce(new Error('Unable to find element in cloned iframe'));
    expect(await web.capturePng(target({}))).toEqual({ status: 'failed', message: 'Unable to find element in cloned iframe' });
    expect(await web.capturePng(target(null))).toMatchObject({ status: 'failed' });
  });

  it('never rejects, whatever the binding does', async () => {
    installCapture({
      // Throws before there is a promise to catch on, so it takes the wrapper's try/catch, while
      // the rejection below takes its .catch.
      capturePng: () => {
        throw new Error('sync throw');
      },
    });
    expect(await capture.capturePng(target({}))).toEqual({ status: 'failed', message: 'sync throw' });
    installCapture({ capturePng: () => Promise.reject(new Error('rejected')) });
    expect(await capture.capturePng(target({}))).toEqual({ status: 'failed', message: 'rejected' });
  });
});
