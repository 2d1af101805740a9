import { useEffect, useRef } from 'react';

import { configureSound, isTrack, playLaunch, preloadSounds } from '@/core/sound';
import { useStore } from '@/core/store';

/** The track that plays: none until the user has picked one. */
export function effectiveTrack(musicTrack: unknown, musicPicked: boolean | undefined): string {
  return musicPicked === true && isTrack(musicTrack) ? (musicTrack as string) : 'off';
}

/** Runs `work` once the next frame has been drawn; gives the cancel. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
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
    // they never hold up its drawing.
    return afterNextPaint(() => {
      preloadSounds();
      playLaunch();
    });
    // Only the moment the store turns ready matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  return null;
}
