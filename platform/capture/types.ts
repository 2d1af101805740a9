import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view to capture: give it `collapsable={false}` so that it stays a real view. */
export type CaptureTarget = RefObject<View | null>;

export type CaptureResult =
  | { status: 'ok'; /** A temporary file:// address of the image. */ uri: string }
  | { status: 'unsupported' }
  | { status: 'failed'; message: string };

/** Pictures of views on screen. Never rejects. */
export interface ViewCapture {
  /** The view as a PNG image at full quality, in a temporary file. */
  capturePng(target: CaptureTarget): Promise<CaptureResult>;
}
