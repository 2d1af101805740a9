// The custom moments of the personal state, with the operations the tiles,
// the editor and the check-in screen use. Writes go through the store's update.
import { useCallback, useMemo, useRef } from 'react';

import { useStore } from '@/core/store';
import type { CustomMoment } from '@/core/types';

import { iconFor } from './catalog';
import { editMoment, moveMoment, removeMoment, repairMoments, saveMoment, type MomentPatch } from './moments';

export interface MomentsValue {
  /** The custom moments, in the user's order. */
  list: readonly CustomMoment[];
  /** The icon of a title, with an explicit icon winning when given. */
  icon: (title: string, explicit?: string | null) => string;
  save: (label: string, icon: string) => void;
  /** False when refused: a blank name, or the name of another moment. */
  edit: (id: string, patch: MomentPatch) => boolean;
  remove: (id: string) => void;
  move: (id: string, step: number) => void;
}

export function useMoments(): MomentsValue {
  const store = useStore();
  const stored = store?.state.customMoments;
  const list = useMemo(() => repairMoments(stored), [stored]);
  const update = store?.update;

  // Operations start from the last list they wrote until the store hands a
  // newer one back, so two changes made before the next drawing both stay.
  const latest = useRef(list);
  const seen = useRef(list);
  if (seen.current !== list) {
    seen.current = list;
    latest.current = list;
  }

  const write = useCallback(
    (next: readonly CustomMoment[]) => {
      if (next === latest.current) return false;
      latest.current = next;
      update?.({ customMoments: [...next] });
      return true;
    },
    [update],
  );

  return useMemo<MomentsValue>(
    () => ({
      list,
      icon: (title, explicit) => iconFor(title, list, explicit),
      save: (label, icon) => {
        write(saveMoment(latest.current, label, icon));
      },
      edit: (id, patch) => {
        const next = editMoment(latest.current, id, patch);
        if (!next) return false;
        write(next);
        return true;
      },
      remove: (id) => {
        write(removeMoment(latest.current, id));
      },
      move: (id, step) => {
        write(moveMoment(latest.current, id, step));
      },
    }),
    [list, write],
  );
}
