import { useEffect, useRef } from 'react';

import { configureSound, isTrack, playLaunch, preloadSounds } from '@/core/sound';
import { afterFirstScreen } from '@/core/first-screen';
import { useStore } from '@/core/store';

/** Longest wait for a quiet moment before the sounds load. */
const QUIET_WAIT_MS = 2000;
/** Longest wait for the first screen (one drawn without the kit's frame never notes it). */
export const FIRST_SCREEN_WAIT_MS = 4000;

/** The track that plays: none until the user has picked one. */
export function effectiveTrack(musicTrack: unknown, musicPicked: boolean | undefined): string {
  return musicPicked === true && isTrack(musicTrack) ? (musicTrack as string) : 'off';
}

/**
 * Runs `work` once the next frame has been drawn and the app has a quiet
 * moment (the first screen may still be loading its code); gives the cancel.
 */
function afterNextPaint(work: () => void): () => void {
  let cancelLater = () => {};
  const frame = requestAnimationFrame(() => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
    if (idle) {
      const id = idle(work, { timeout: QUIET_WAIT_MS });
      cancelLater = () => (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(id);
    } else {
      const timer = setTimeout(work, 0);
      cancelLater = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelLater();
  };
}

/** Hands the sound settings to the sound module and starts sound once the store is ready. */
export function SoundBridge() {
  const store = useStore();
  const sounds = store?.state.settings.sounds ?? true;
  const track = effectiveTrack(store?.state.settings.musicTrack, store?.state.settings.musicPicked);
  const ready = store?.ready ?? false;
  const started = useRef(false);

  useEffect(() => {
    configureSound({ sounds, musicTrack: track });
  }, [sounds, track]);

  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    configureSound({ sounds, musicTrack: track });
    // The sound files load after the frame that shows the first screen, so
    // they never hold up its drawing (its script may still be on its way when
    // the store is ready).
    let cancelPaint = () => {};
    const cancelWait = afterFirstScreen(() => {
      cancelPaint = afterNextPaint(() => {
        preloadSounds();
        playLaunch();
      });
    }, FIRST_SCREEN_WAIT_MS);
    return () => {
      cancelWait();
      cancelPaint();
    };
    // Only the moment the store turns ready matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  return null;
}
