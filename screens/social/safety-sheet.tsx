import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Body, Sheet, Squish } from '@/ui/kit';
import { C } from '@/ui/theme';

import type { OnlineGame } from '@/social/api';
import { fill } from '@/core/i18n/format';
import { targetFromGame, type SafetyTarget } from '@/social/safety';
import { SafetyContent, type SafetyView } from './safety-content';

export interface SafetySheetProps {
  /** The sheet shows while a target is set. */
  target: SafetyTarget | null;
  start?: SafetyView;
  onClose: () => void;
  /** Called after onClose when the flow ended with the person blocked. */
  onBlocked?: () => void;
}

/** The bottom sheet that holds the safety flow. */
export function SafetySheet({ target, start = 'menu', onClose, onBlocked }: SafetySheetProps) {
  return (
    <Sheet visible={target !== null} onClose={onClose}>
      {target ? (
        <SafetyContent
          target={target}
          start={start}
          onCancel={onClose}
          onDone={(blocked) => {
            onClose();
            if (blocked) onBlocked?.();
          }}
        />
      ) : null}
    </Sheet>
  );
}

/** The small "🚩" of an online game against a person; nothing for any other game. */
export function GameSafetyButton({ g, onBlocked }: { g?: OnlineGame | null; onBlocked?: () => void }) {
  const [open, setOpen] = useState(false);
  const target = g ? targetFromGame(g) : null;
  if (!target) return null;
  return (
    <>
      <Squish label={fill('Report or block {0}', { 0: target.name })} typedLabel sound={null} onPress={() => setOpen(true)} style={s.flag}>
        <Body style={s.flagText}>🚩</Body>
      </Squish>
      <SafetySheet target={open ? target : null} onClose={() => setOpen(false)} onBlocked={onBlocked} />
    </>
  );
}

const s = StyleSheet.create({
  flag: {
    width: 38,
    height: 34,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: C.line,
    backgroundColor: C.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flagText: { fontSize: 16 },
});
