// The small layout pieces the settings cards are drawn with.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MusicTrack } from '@/core/sound';
import { Body, Squish, Sub, Toggle } from '@/ui/kit';
import { C, F } from '@/ui/theme';

/** A settings row: a bold title, an optional smaller line under it, the control at the right. */
export function Row({ title, sub, children }: { title: string; sub?: ReactNode; children?: ReactNode }) {
  // The text column takes all the free width, which pushes the children to the right edge. A null
  // or empty sub draws no second line at all, so its top margin leaves no gap either.
  return (
    <View style={s.row}>
      <View style={s.rowText}>
        <Body style={s.rowTitle}>{title}</Body>
        {sub != null && sub !== '' ? <Sub style={s.rowSub}>{sub}</Sub> : null}
      </View>
      {children}
    </View>
  );
}

/** The row's switch: the kit's, which plays "toggle" before it reports the new value. */
export function Sw({ v, on, label }: { v: boolean; on: (next: boolean) => void; label: string }) {
  // Holds no value itself: v comes from the caller, so a change the caller refuses leaves the
  // switch where it was.
  return <Toggle value={v} onValueChange={on} label={label} />;
}

/** A one-pixel rule between rows. */
export function Div() {
  // Takes 9 units of height in all: the line of 1 plus a margin of 4 above and below.
  return <View style={s.div} />;
}

/**
 * The row keeps no state of its own. Being selected and being previewed are independent: one track
 * can carry the radio mark while another one plays.
 */
export interface MusicRowProps {
  t: MusicTrack;
  on: boolean;
  pick: () => void;
  preview: () => void;
  playing: boolean;
}

/** One soundtrack row: a radio choice, and a preview button for every track but "off". */
export function MusicRow({ t, on, pick, preview, playing }: MusicRowProps) {
  // The choice and the preview are two pressables side by side, not nested, so starting a preview
  // does not also pick the track. Both labels change with the state (", selected", "Stop preview
  // of"), and the tests find the rows by these exact words.
  return (
    <View style={s.music}>
      <View style={s.musicMain}>
        <Squish sound="toggle" label={on ? `${t.name}, selected` : t.name} onPress={pick} style={[s.track, on && s.trackOn]}>
          <Body style={s.trackEmoji}>{t.emoji}</Body>
          <View style={s.trackText}>
            <Body style={s.trackName}>{t.name}</Body>
            <Sub style={s.trackSub}>{t.sub}</Sub>
          </View>
          <View style={[s.radio, on && s.radioOn]}>{on ? <View style={s.radioDot} /> : null}</View>
        </Squish>
      </View>
      {t.id === 'off' ? (
        <View style={s.previewSpace} />
      ) : (
        <Squish
          sound={null}
          label={playing ? `Stop preview of ${t.name}` : `Preview ${t.name}`}
          onPress={preview}
          style={[s.preview, playing && s.previewOn]}
        >
          <Body style={[s.previewMark, playing && s.previewMarkOn]}>{playing ? '■' : '▶'}</Body>
        </Squish>
      )}
    </View>
  );
}

/**
 * Shared by the preview button and by the empty space in the "off" row. Both need the same width,
 * or the radio marks of that row would no longer line up with the others.
 */
const PREVIEW = 46;

/**
 * The selected styles replace colours only; the border is 2 wide in either state, so picking a
 * track moves nothing. Inside the 22-wide radio the border leaves 18, and the 12-wide dot keeps 3
 * free on each side.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: F.bold },
  rowSub: { fontSize: 13, lineHeight: 18, marginTop: 2 },
  div: { height: 1, backgroundColor: C.line, marginVertical: 4 },
  music: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  musicMain: { flex: 1 },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: C.line,
    backgroundColor: C.card,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  trackOn: { borderColor: C.violet, backgroundColor: C.chip },
  trackEmoji: { fontSize: 22, lineHeight: 28 },
  trackText: { flex: 1 },
  trackName: { fontFamily: F.bold, fontSize: 15 },
  trackSub: { fontSize: 12.5, lineHeight: 17 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: C.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: C.violet },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: C.violet },
  preview: {
    width: PREVIEW,
    height: PREVIEW,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.yellow,
  },
  previewOn: { backgroundColor: C.violet },
  previewSpace: { width: PREVIEW },
  previewMark: { fontFamily: F.bold, fontSize: 17, color: C.ink },
  previewMarkOn: { color: C.onColor },
});
