// Renames a custom moment, changes its icon, moves it among the tiles or
// removes it (two steps, in place).
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CustomMoment } from '@/core/types';
import { Btn, Input, Squish, tx } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { LABEL_MAX } from './catalog';
import { IconGrid } from './icon-grid';
import { MomentSheet } from './moment-sheet';

/**
 * The move buttons depend wholly on index and count, and the editor keeps no copy of either. After
 * a move it stays open, so the caller has to pass the new index for the buttons to follow.
 */
export interface MomentEditorProps {
  /** The moment to edit; the sheet shows while it is given. */
  m?: CustomMoment | null;
  /**
   * Zero-based place among the count tiles: 0 disables "Move earlier" and count - 1 disables "Move
   * later". With count 3, index 2 can only move earlier.
   */
  index: number;
  count: number;
  /** True when stored, false when refused. */
  onSave: (patch: { label: string; icon: string }) => boolean;
  /**
   * Called on the second press only, after the removal has been armed. The editor calls onClose
   * itself right afterwards.
   */
  onDelete: () => void;
  onMove: (step: -1 | 1) => void;
  onClose: () => void;
}

/**
 * What the user has changed but not yet saved, together with the state of the sheet. It belongs to
 * one moment and is replaced as a whole when another one is given.
 */
interface Draft {
  /**
   * The moment this draft was made from, or null for none. Comparing it with the id of m tells
   * whether the draft is still the right one.
   */
  id: string | null;
  name: string;
  icon: string;
  /**
   * Swaps the form for the icon grid. The typed name lives in the draft, so it survives the trip
   * there and back.
   */
  picking: boolean;
  /**
   * Set by the first press on remove, which turns the button into the confirming one. It goes back
   * to false only when the draft starts over.
   */
  armed: boolean;
  /**
   * The untranslated message, passed through tx when drawn. An empty string hides the line, and
   * typing in the name field clears it.
   */
  error: string;
}

const fresh = (m?: CustomMoment | null): Draft => ({
  id: m?.id ?? null,
  name: m?.label ?? '',
  icon: m?.icon ?? '✨',
  picking: false,
  armed: false,
  error: '',
});

/**
 * The form edits a draft, and nothing reaches the caller before Save. Moving and removing bypass
 * the draft and act at once through their callbacks.
 */
export function MomentEditor({ m, index, count, onSave, onDelete, onMove, onClose }: MomentEditorProps) {
  const [draft, setDraft] = useState<Draft>(() => fresh(m));
  // A different moment (or one after none) starts the editor over.
  const current = draft.id === (m?.id ?? null) ? draft : fresh(m);
  // Setting state while rendering makes React draw again at once with the new draft. It can't
  // loop, because the fresh draft carries the id of m and passes the comparison next time. A new m
  // object with the same id keeps what was typed.
  if (current !== draft) setDraft(current);
  // Patches build on the newest draft, so two calls in one event both stay. If the queued draft
  // belongs to another moment, the patch goes onto current instead, and text from one moment can't
  // end up in the next.
  const set = (patch: Partial<Draft>) => setDraft((d) => ({ ...(d.id === current.id ? d : current), ...patch }));

  const save = () => {
    // onSave answers only true or false, so a blank name is caught here first. That leaves the
    // false below free to be worded as a name already taken.
    if (!current.name.trim()) {
      set({ error: 'Give it a name.' });
      return;
    }
    // The name is handed over as typed, spaces included. The sheet closes only on true; a refusal
    // leaves name and icon in place to be corrected.
    if (onSave({ label: current.name, icon: current.icon })) onClose();
    else set({ error: 'You already have a tile with that name.' });
  };

  return (
    <MomentSheet visible={!!m} onClose={onClose}>
      {m && current.picking ? (
        <View style={s.picking}>
          <View style={s.pickRow}>
            <Text style={s.title} accessibilityRole="header">
              {tx('Pick an icon')}
            </Text>
            <Squish label="Back" sound="nav_back" onPress={() => set({ picking: false })} style={s.back}>
              <Text style={s.backText}>{tx('‹ Back')}</Text>
            </Squish>
          </View>
          <IconGrid value={current.icon} label={current.name} onPick={(e) => set({ icon: e, picking: false })} />
        </View>
      ) : m ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={s.title} accessibilityRole="header">
            {tx('Edit your moment')}
          </Text>
          <View style={s.row}>
            <Squish label={`Icon ${current.icon}. Change icon`} sound="nav_open" onPress={() => set({ picking: true })} style={s.iconBtn}>
              <Text style={s.icon}>{current.icon}</Text>
              <Text style={s.badge}>✎</Text>
            </Squish>
            <Input
              value={current.name}
              onChangeText={(name) => set({ name, error: '' })}
              accessibilityLabel="Moment name"
              maxLength={LABEL_MAX}
              style={s.field}
            />
          </View>
          {current.error ? <Text style={s.error}>{tx(current.error)}</Text> : null}
          <Text style={s.note}>{tx('Past check-ins keep the name and icon they were saved with.')}</Text>
          {count > 1 ? (
            <View style={s.moves}>
              <View style={[s.move, index <= 0 && s.dim]}>
                <Btn ghost title="◀ Move earlier" sound="toggle" disabled={index <= 0} onPress={() => onMove(-1)} />
              </View>
              <View style={[s.move, index >= count - 1 && s.dim]}>
                <Btn ghost title="Move later ▶" sound="toggle" disabled={index >= count - 1} onPress={() => onMove(1)} />
              </View>
            </View>
          ) : null}
          <View style={s.gap}>
            <Btn title="Save" onPress={save} />
          </View>
          <View style={s.gap}>
            {current.armed ? (
              <Btn
                title={`Yes, remove “${m.label}”`}
                onPress={() => {
                  // onDelete takes no id, so the caller must still know which moment is open. It
                  // therefore runs before onClose, which may clear that choice.
                  onDelete();
                  onClose();
                }}
              />
            ) : (
              <Btn ghost title="🗑 Remove this tile" onPress={() => set({ armed: true })} />
            )}
          </View>
        </ScrollView>
      ) : null}
    </MomentSheet>
  );
}

const s = StyleSheet.create({
  title: { fontFamily: F.displayMd, fontSize: 20, lineHeight: 26, color: C.ink, marginBottom: 10 },
  picking: { flexShrink: 1 },
  pickRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { paddingHorizontal: 10, paddingVertical: 6 },
  backText: { fontFamily: F.bold, fontSize: 15, color: C.violet },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBtn: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: C.banner,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 34 },
  badge: { position: 'absolute', right: 4, bottom: 2, fontSize: 13, color: C.violet },
  field: {
    flex: 1,
    borderWidth: 2,
    borderColor: C.line,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  error: { fontFamily: F.bold, fontSize: 14, color: C.coral, marginTop: 8 },
  note: { fontFamily: F.body, fontSize: 13, color: C.soft, marginTop: 10 },
  moves: { flexDirection: 'row', gap: 10, marginTop: 14 },
  move: { flex: 1 },
  dim: { opacity: 0.6 },
  gap: { marginTop: 12 },
});
