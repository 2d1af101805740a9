// "What was it?": the preset tiles, the user's own tiles, a typed name with
// its icon, the wish to keep that name as a tile, and the tile editor.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { fill } from '@/core/i18n/format';
import type { CustomMoment } from '@/core/types';
import { Input, scaleCap, Squish, tx } from '@/ui/kit';
import { ACTIVITIES, LABEL_MAX, MAX_CUSTOM, isPreset } from '@/ui/moments/catalog';
import { IconPickerSheet } from '@/ui/moments/icon-picker';
import { MomentEditor } from '@/ui/moments/moment-editor';
import { useMoments } from '@/ui/moments/use-moments';
import { C, F, G } from '@/ui/theme';

/**
 * The caller owns the name, the icon and the wish to keep; the component holds only what is open
 * on screen. Which tile is selected is not stored anywhere: it is worked out from value at each
 * render.
 */
export interface ActivityTilesProps {
  /** The activity name, as typed or chosen. */
  value: string;
  /**
   * Also called with an empty string, when the chosen tile is tapped again, when its moment is
   * deleted, or when the typing row opens over a tile's name.
   */
  onChange: (text: string) => void;
  /** The icon shown for the name. */
  icon: string;
  /** The chosen icon, or null to let it follow the name. */
  onIcon: (emoji: string | null) => void;
  /**
   * Only the wish is held here. Nothing in this component adds the tile; acting on the wish is
   * left to the caller.
   */
  keep: boolean;
  onKeep: (on: boolean) => void;
}

/**
 * Gradients for a selected tile, taken by its place in the whole grid: the tile at index 5 gets 5
 * % 4 = 1, the mint one.
 */
const CYCLE = [G.hero, G.mint, G.sunny, G.pinky] as const;

/**
 * One shape for presets and the user's own tiles, so the grid draws both in a single pass. The
 * presence of moment is what tells them apart: it turns on the long press, keeps the label
 * untranslated and supplies a fixed icon.
 */
interface Tile {
  label: string;
  e: string;
  moment?: CustomMoment;
}

export function ActivityTiles({ value, onChange, icon, onIcon, keep, onKeep }: ActivityTilesProps) {
  const moments = useMoments();
  // True while the typing row is open. No tile is drawn as selected then, even when the typed text
  // equals a tile's label.
  const [custom, setCustom] = useState(false);
  const [picking, setPicking] = useState(false);
  // Holds the id and not the moment, so each render finds the current version in the list after an
  // edit or a move.
  const [editingId, setEditingId] = useState<string | null>(null);

  const list = moments.list;
  // Becomes null when the id is no longer in the list, for instance right after a removal; the
  // editor's callbacks below check for that.
  const editing = editingId ? (list.find((m) => m.id === editingId) ?? null) : null;
  const editIndex = editing ? list.indexOf(editing) : 0;
  // Lets a typed name match a tile whatever its case or outer spaces: " GYM " finds a tile
  // labelled "Gym".
  const typedKey = value.trim().toLowerCase();
  const existing = list.find((m) => m.label.toLowerCase() === typedKey);
  // The row needs a typed name that is neither blank nor a preset. A name that matches one of the
  // user's own tiles still gets the row, but with a note in place of the save toggle; with the
  // list at MAX_CUSTOM a new name gets only the icon button.
  const keepRow = custom && value.trim() !== '' && !isPreset(value);

  // Presets come first, so the index in the grid is not the index in moments.list; the editor gets
  // editIndex for that. Preset labels stay untranslated here because value is compared with them
  // and they are handed to onChange; tx is applied only when the text is drawn.
  const tiles: Tile[] = [
    ...ACTIVITIES.map((a) => ({ label: a.label, e: a.e })),
    ...list.map((m) => ({ label: m.label, e: m.icon, moment: m })),
  ];

  // A tap on the selected tile takes the choice back, and a tap on another one replaces both name
  // and icon. Either way the typing row closes, since otherwise no tile could show as selected.
  const press = (t: Tile, selected: boolean) => {
    setCustom(false);
    if (selected) {
      onChange('');
      onIcon(null);
    } else {
      onChange(t.label);
      // An own tile passes on the icon its user gave it. A preset passes null, which also drops an
      // icon picked earlier for another name.
      onIcon(t.moment ? t.moment.icon : null);
    }
  };

  // Opens the typing row. A name that came from a tile is cleared so that the field starts empty,
  // while any other text stays to be edited further. A chosen icon is dropped in both cases.
  const somethingElse = () => {
    setCustom(true);
    onIcon(null);
    if (isPreset(value) || existing) onChange('');
  };

  return (
    <View>
      <View style={s.grid}>
        {tiles.map((t, i) => {
          // Compares exactly, case included, unlike the looser match used for existing.
          const selected = !custom && value === t.label;
          // Counts the stored label, before translation: 10 characters keep the 12.5 size, 11 drop
          // to 10.5.
          const small = t.label.length > 10;
          // Built once because the selected and the plain tile wrap the same content in different
          // containers.
          const body = (
            <>
              <Text style={s.tileEmoji}>{t.e}</Text>
              <Text style={[s.tileLabel, small && s.tileSmall, selected && s.white]} numberOfLines={2} {...scaleCap(1.15, true)}>
                {t.moment ? t.label : tx(t.label)}
              </Text>
            </>
          );
          // An own tile is keyed by its id, so renaming it keeps the same element; a preset has
          // only its label to go by.
          return (
            <View key={t.moment?.id ?? t.label} style={s.tileCell}>
              <Squish
                // A tile the user made carries their own words, read out as typed.
                label={
                  t.moment ? (selected ? fill('{0}, selected', { 0: t.label }) : t.label) : selected ? `${t.label}, selected` : t.label
                }
                typedLabel={!!t.moment}
                hint={t.moment ? 'Long-press to edit or remove' : undefined}
                onPress={() => press(t, selected)}
                onLongPress={t.moment ? () => setEditingId(t.moment!.id) : undefined}
                testID={t.moment ? `tile-${t.moment.id}` : undefined}
              >
                {selected ? (
                  <LinearGradient colors={CYCLE[i % 4]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.tile}>
                    {body}
                  </LinearGradient>
                ) : (
                  <View style={[s.tile, t.moment ? s.ownTile : s.presetTile]}>{body}</View>
                )}
              </Squish>
            </View>
          );
        })}
      </View>
      {list.length ? <Text style={s.note}>{tx('Long-press one of your own tiles to edit, move or remove it.')}</Text> : null}

      {custom ? (
        <View style={s.customRow}>
          <Squish
            label={`Icon ${icon}. Tap to pick another icon`}
            sound={null}
            onPress={() => setPicking(true)}
            style={[s.iconBtn, value.trim() !== '' && s.iconBtnOn]}
          >
            <Text style={s.iconBig}>{icon}</Text>
            <Text style={s.badge}>✎</Text>
          </Squish>
          <Input
            autoFocus
            value={value}
            onChangeText={onChange}
            accessibilityLabel="What did you do"
            placeholder="Name it… (Dentist, Gig, Nap)"
            maxLength={LABEL_MAX}
            style={s.field}
          />
        </View>
      ) : (
        <Squish label="Something else" onPress={somethingElse} style={s.dashed}>
          <Text style={s.dashedText}>{tx('✏️  Something else…')}</Text>
        </Squish>
      )}

      {keepRow ? (
        <View style={s.keepRow}>
          <Squish label="Choose icon" sound={null} onPress={() => setPicking(true)} style={s.chooseIcon}>
            <Text style={s.chooseText}>
              {icon} {tx('Change icon')}
            </Text>
          </Squish>
          {existing ? (
            <Text style={s.already}>{tx('Already one of your tiles')}</Text>
          ) : list.length < MAX_CUSTOM ? (
            <Squish
              label={keep ? 'Save as a tile for next time, on' : 'Save as a tile for next time, off'}
              sound="toggle"
              onPress={() => onKeep(!keep)}
              style={s.toggle}
            >
              <View style={[s.box, keep && s.boxOn]}>
                <Text style={s.check}>{keep ? '✓' : ''}</Text>
              </View>
              <Text style={s.toggleText}>{tx('📌 Save as a tile')}</Text>
            </Squish>
          ) : null}
        </View>
      ) : null}

      <IconPickerSheet visible={picking} value={icon} label={value} onPick={(e) => onIcon(e)} onClose={() => setPicking(false)} />
      <MomentEditor
        m={editing}
        index={editIndex}
        count={list.length}
        onSave={({ label, icon: newIcon }) => {
          if (!editing) return false;
          const ok = moments.edit(editing.id, { label, icon: newIcon });
          // editing is the moment as this render saw it, so it still has the old label after the
          // edit. If that label is the current choice, name and icon move on with the tile:
          // renaming a selected "Gym" to "Climbing" makes the value "Climbing". Otherwise value
          // would keep a name that the tile no longer has. A failed edit leaves the choice alone.
          if (ok && value === editing.label) {
            onChange(label.trim());
            onIcon(newIcon);
          }
          // Hands the result of the edit back to the editor, as the false above does when there is
          // no tile to edit.
          return ok;
        }}
        onDelete={() => {
          if (!editing) return;
          moments.remove(editing.id);
          // The label is still readable from editing after the removal. A deleted tile that was
          // the current choice takes its name and icon with it; another choice is left as it was.
          if (value === editing.label) {
            onChange('');
            onIcon(null);
          }
        }}
        onMove={(step) => editing && moments.move(editing.id, step)}
        onClose={() => setEditingId(null)}
      />
    </View>
  );
}

/**
 * The grid's -4 side margins cancel the 4 of padding in the outer cells, so the tiles line up with
 * the rows below. Cells of 25% put four in a row.
 */
const s = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tileCell: { width: '25%', padding: 4 },
  tile: { borderRadius: 18, paddingVertical: 10, paddingHorizontal: 4, alignItems: 'center', minHeight: 76 },
  presetTile: { backgroundColor: C.quiet },
  ownTile: { backgroundColor: C.banner },
  tileEmoji: { fontSize: 26 },
  tileLabel: { fontFamily: F.bold, fontSize: 12.5, color: C.ink, textAlign: 'center', marginTop: 2 },
  tileSmall: { fontSize: 10.5 },
  white: { color: C.onColor },
  note: { fontFamily: F.body, fontSize: 12.5, color: C.soft, marginTop: 6 },
  dashed: {
    marginTop: 10,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: C.lav,
    borderRadius: 18,
    paddingVertical: 12,
    alignItems: 'center',
  },
  dashedText: { fontFamily: F.bold, fontSize: 15, color: C.violet },
  customRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  iconBtn: {
    width: 54,
    height: 54,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: C.line,
    backgroundColor: C.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBtnOn: { borderColor: C.violet },
  iconBig: { fontSize: 28 },
  badge: { position: 'absolute', right: 3, bottom: 1, fontSize: 11, color: C.violet },
  field: {
    flex: 1,
    borderWidth: 2,
    borderColor: C.line,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: C.card,
  },
  keepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, gap: 8 },
  chooseIcon: { backgroundColor: C.quiet, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  chooseText: { fontFamily: F.bold, fontSize: 13, color: C.violet },
  already: { fontFamily: F.bold, fontSize: 13, color: C.soft },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: C.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: C.violet },
  check: { color: C.onColor, fontFamily: F.bold, fontSize: 14 },
  toggleText: { fontFamily: F.bold, fontSize: 13.5, color: C.ink },
});
