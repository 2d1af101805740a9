// When a celebration opens: a mark (a growth stage, a streak milestone) that
// passes the one recorded as celebrated.
import { useCallback, useEffect, useRef, useState } from 'react';

import { play, type SoundId } from '@/core/sound';

export interface MilestoneWatch {
  /** The stored state is read. */
  ready: boolean;
  /** The mark reached now. */
  reached: number;
  /** The highest mark celebrated so far; undefined in a state that has never recorded one. */
  recorded: number | undefined;
  /** Records a mark as celebrated. Read when used: a new function alone is no reason to look again. */
  record: ((mark: number) => void) | undefined;
  sound: SoundId;
  /** How long after the opening the sound plays (also when the card is closed before). */
  soundMs: number;
}

/**
 * The mark being celebrated (null while nothing is), and the card's close.
 * A mark above the recorded one is recorded and celebrated once. The first
 * time a state that has never recorded one is seen, where it stands is
 * recorded without celebrating what was reached before.
 */
export function useMilestone({ ready, reached, recorded, record, sound, soundMs }: MilestoneWatch) {
  const [shown, setShown] = useState<number | null>(null);
  const firstDone = useRef(false);
  const write = useRef(record);
  write.current = record;
  // The sound outlives the change of the record that the opening itself causes.
  const soundTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (soundTimer.current) clearTimeout(soundTimer.current);
    },
    [],
  );

  useEffect(() => {
    const save = write.current;
    if (!ready || !save) return;
    if (!firstDone.current) {
      firstDone.current = true;
      if (recorded === undefined) {
        save(reached);
        return;
      }
    }
    if (reached <= (recorded ?? 0)) return;
    save(reached);
    setShown(reached);
    if (soundTimer.current) clearTimeout(soundTimer.current);
    soundTimer.current = setTimeout(() => {
      soundTimer.current = null;
      play(sound);
    }, soundMs);
  }, [ready, reached, recorded, sound, soundMs]);

  const close = useCallback(() => setShown(null), []);
  return { shown, close };
}
