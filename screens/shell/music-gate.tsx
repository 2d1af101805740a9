// The first-run music picker: once the store is ready and no soundtrack was
// confirmed, the picker slides in over everything, 500 ms after nothing
// blocks it any more. The user leaves it only by confirming a choice.
import { useEffect, useState } from 'react';
import { Modal } from 'react-native';

import { useStore } from '@/core/store';
import { useHeldFor } from './use-held-for';

import { MusicPicker } from './first-run-panels';

export const MUSIC_GATE_DELAY_MS = 500;

// The system back action must not close the picker.
const stay = () => {};

export function MusicGate({ blocked }: { blocked: boolean }) {
  const store = useStore();
  const wants = (store?.ready ?? false) && store?.state.settings.musicPicked !== true;
  const armed = useHeldFor(wants && !blocked, MUSIC_GATE_DELAY_MS);
  // Hides the picker as soon as a choice is written, before the store redraws.
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    if (!armed) setClosed(false);
  }, [armed]);

  if (!armed || closed) return null;
  return (
    <Modal visible animationType="slide" statusBarTranslucent navigationBarTranslucent onRequestClose={stay}>
      <MusicPicker onDone={() => setClosed(true)} />
    </Modal>
  );
}
