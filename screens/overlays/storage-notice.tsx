// One calm notice at the bottom of every screen when the phone's storage
// lets the app down: full (what is shown could not be stored, or an old
// copy had no room) or failing. Each kind is said once per run; a notice
// about unsaved changes goes away by itself once a later write succeeds.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onStorageHealth, storageHealth, type StorageProblem } from '@/core/persist/document';
import { Body, H2, Squish, useInsets } from '@/ui/kit';
import { C, F, shadow } from '@/ui/theme';

type Kind = 'copy' | 'full' | 'failed';

const COPY: Record<Kind, { emoji: string; title: string; body: string }> = {
  copy: {
    emoji: '📦',
    title: 'Your phone’s storage is full',
    body: 'Your check-ins are saved, but there was no room for a spare copy of an older save. Free up some space when you can.',
  },
  full: {
    emoji: '📦',
    title: 'Your phone’s storage is full',
    body: 'Your latest changes could not be saved. They stay while the app is open: free up some space and they are saved with your next change.',
  },
  failed: {
    emoji: '💾',
    title: 'Couldn’t save your latest changes',
    body: 'They stay while the app is open and are saved again with your next change.',
  },
};

function kindOf(problems: Readonly<Record<string, StorageProblem>>): Kind | null {
  const all = Object.values(problems);
  if (all.includes('full')) return 'full';
  if (all.includes('write-failed')) return 'failed';
  if (all.includes('copy-dropped')) return 'copy';
  return null;
}

export function StorageNotice() {
  const insets = useInsets();
  const [shown, setShown] = useState<Kind | null>(null);
  const said = useRef(new Set<Kind>());

  useEffect(() => {
    const look = (problems: Readonly<Record<string, StorageProblem>>) => {
      const kind = kindOf(problems);
      if (kind && !said.current.has(kind)) {
        said.current.add(kind);
        setShown(kind);
      } else if (kind !== 'full' && kind !== 'failed') {
        // Saving works again: a notice about unsaved changes is no longer true.
        setShown((on) => (on === 'full' || on === 'failed' ? null : on));
      }
    };
    look(storageHealth().problems);
    return onStorageHealth((h) => look(h.problems));
  }, []);

  if (!shown) return null;
  const copy = COPY[shown];
  return (
    <View style={[s.wrap, { bottom: insets.bottom + 84 }]} pointerEvents="box-none">
      <View style={s.box} accessibilityLiveRegion="polite" testID="storage-notice">
        <Body style={s.emoji}>{copy.emoji}</Body>
        <View style={s.texts}>
          <H2 style={s.title}>{copy.title}</H2>
          <Body style={s.body}>{copy.body}</Body>
        </View>
        <Squish label="OK" onPress={() => setShown(null)}>
          <View style={s.ok}>
            <Body style={s.okText}>OK</Body>
          </View>
        </Squish>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16, zIndex: 900, elevation: 18 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.card,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: C.line,
    paddingVertical: 14,
    paddingHorizontal: 14,
    ...shadow,
  },
  emoji: { fontSize: 26, lineHeight: 32 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, lineHeight: 21, color: C.ink },
  body: { fontFamily: F.body, fontSize: 13, lineHeight: 18, color: C.soft },
  ok: { backgroundColor: C.violet, borderRadius: 14, paddingVertical: 8, paddingHorizontal: 14 },
  okText: { fontFamily: F.bold, fontSize: 14, color: C.onColor },
});
