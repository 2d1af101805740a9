// @english-only
// Creature art at fixed pixel sizes for the app's own images. Opened only by
// its path; its texts are shown as written, whatever the language.
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CHARACTER_LIST } from '@/core/rules';
import { RawText } from '@/ui/kit/raw-text';
import { MascotArt, STAGE_NAMES } from '@/ui/mascot';
import { MascotGallery } from '@/ui/mascot/gallery';
import { C, F, G } from '@/ui/theme';

/**
 * A query parameter arrives as a list when its name is repeated in the URL, and is undefined when
 * absent.
 */
type Raw = string | string[] | undefined;
type Params = { mode?: Raw; sz?: Raw; lv?: Raw; st?: Raw; character?: Raw };

/** The edge of the "mascot" square, px: absent, empty, 0 or not a number is 1024; anything else is held to 16–2048. */
export const SIZE_MIN = 16;
export const SIZE_MAX = 2048;

/** A parameter as one text: a repeated parameter counts by its first value. */
function first(raw: Raw): string | undefined {
  const v = Array.isArray(raw) ? raw[0] : raw;
  return typeof v === 'string' ? v : undefined;
}

/** A number parameter; `fallback` when absent, empty, 0 or not a number. */
function num(raw: Raw, fallback: number): number {
  const text = first(raw);
  // Number('') and Number('  ') are 0, so blank text is turned into NaN by hand to count as not
  // given.
  const n = text == null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** The stage parameter: 3 when absent, empty or not a number; a given 0 stays stage 0. */
function stageOf(raw: Raw): number {
  const text = first(raw);
  // The blank check matters more here than in num: without it an empty st would be read as 0 and
  // draw stage 0 instead of 3.
  const n = text == null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : 3;
}

/**
 * The default is chosen before the limits apply, so 0 gives 1024 and not 16. Otherwise 10 and -50
 * give 16, 300 stays 300 and 100000 gives 2048.
 */
const sizeOf = (raw: Raw) => Math.min(SIZE_MAX, Math.max(SIZE_MIN, num(raw, 1024)));

/**
 * Each level is used twice on the sheet, for the drawing and for the percentage in its caption.
 */
const MOODS = [
  ['Drained', 10],
  ['Low', 30],
  ['Okay', 55],
  ['Full', 80],
  ['Glowing', 96],
] as const;

/**
 * The width is fixed by the caller, not by the drawing, since it decides how many cells fit in a
 * wrapped row.
 */
function Cell({ width, children, caption, small }: { width: number; children: ReactNode; caption: string; small?: boolean }) {
  return (
    <View style={{ width, alignItems: 'center', marginBottom: 12 }}>
      {children}
      <RawText style={small ? s.captionSmall : s.caption}>{caption}</RawText>
    </View>
  );
}

/**
 * The cell widths are fitted to the sheet: 1200 less 32 of padding on both sides leaves 1136. Five
 * moods of 220 take 1100, six characters of 189 take 1134, and four stages of 284 take exactly
 * 1136, so a wider cell or more padding moves the last one of a full row to the next line.
 */
function Sheet() {
  return (
    <View style={s.sheet}>
      <RawText style={s.heading}>Zuz the Hummora · moods</RawText>
      <View style={s.row}>
        {MOODS.map(([label, level]) => (
          <Cell key={label} width={220} caption={`${label} · ${level}%`}>
            <MascotArt level={level} stage={0} size={220} />
          </Cell>
        ))}
      </View>
      <RawText style={[s.heading, s.gap]}>Characters (one per preset name)</RawText>
      <View style={s.wrap}>
        {CHARACTER_LIST.map((c) => (
          <Cell key={c.id} width={189} caption={`${c.name} · ${c.kind}`}>
            <MascotArt character={c.id} level={80} stage={0} size={180} />
          </Cell>
        ))}
      </View>
      <View style={s.wrap}>
        {CHARACTER_LIST.map((c) => (
          <Cell key={c.id} width={189} caption="drained · stage 5" small>
            <MascotArt character={c.id} level={15} stage={5} size={180} />
          </Cell>
        ))}
      </View>
      <RawText style={[s.heading, s.gap]}>Evolution (never regresses)</RawText>
      <View style={s.wrap}>
        {STAGE_NAMES.map((name, i) => (
          <Cell key={name} width={284} caption={`${i}. ${name}`}>
            <MascotArt level={75} stage={i} size={220} />
          </Cell>
        ))}
      </View>
    </View>
  );
}

export default function Brand() {
  const p = useLocalSearchParams<Params>();
  const mode = first(p.mode);
  if (mode === 'mascot') {
    // One size goes to both the square and the creature, so the drawing fills its frame.
    const sz = sizeOf(p.sz);
    return (
      <ScrollView horizontal={false}>
        <View testID="art" style={{ width: sz, height: sz }}>
          <MascotArt size={sz} level={num(p.lv, 95)} stage={stageOf(p.st)} />
        </View>
      </ScrollView>
    );
  }
  if (mode === 'gallery') {
    // Every mood, stage, hat and colour of one character, for visual checks.
    return (
      <ScrollView>
        <View testID="art" style={s.gallery}>
          <MascotGallery character={first(p.character)} />
        </View>
      </ScrollView>
    );
  }
  // Both modes draw the same creature on a 1024 square. The icon has it at 820 over a gradient,
  // which leaves 102 on each side; fg has it at 600 with no background of its own, which leaves
  // 212.
  if (mode === 'icon' || mode === 'fg') {
    const body = (
      <View style={s.center}>
        <MascotArt size={mode === 'icon' ? 820 : 600} level={80} stage={1} />
      </View>
    );
    // The gradient comes before the creature because later siblings are painted on top. Both are
    // positioned absolutely, so the square needs its own fixed size.
    return (
      <ScrollView>
        <View testID="art" style={s.square}>
          {mode === 'icon' ? (
            <LinearGradient colors={G.hero} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
          ) : null}
          {body}
        </View>
      </ScrollView>
    );
  }
  // Reached when mode is absent or is none of the names above, including one in another case such
  // as Icon.
  return (
    <ScrollView horizontal={false}>
      <View testID="art">
        <Sheet />
      </View>
    </ScrollView>
  );
}

const s = StyleSheet.create({
  sheet: { width: 1200, backgroundColor: C.bg, padding: 32 },
  heading: { fontFamily: F.display, fontSize: 44, color: C.ink },
  gap: { marginTop: 24 },
  row: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  caption: { fontFamily: F.bold, fontSize: 20, color: C.ink, marginTop: 4 },
  captionSmall: { fontFamily: F.bold, fontSize: 16, color: C.soft, marginTop: 4 },
  square: { width: 1024, height: 1024 },
  gallery: { backgroundColor: C.bg, padding: 16 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
