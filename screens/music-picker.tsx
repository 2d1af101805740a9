// The soundtrack chooser: every track can be heard for a while before the
// user confirms one (or no music at all).
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { fill } from '@/core/i18n/format';
import { previewTrack, TRACKS, type MusicTrack } from '@/core/sound';
import { useStore } from '@/core/store';
import type { MusicTrackId } from '@/core/types';
import { Body, H1, Squish, Sub, useInsets } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F, G, veil } from '@/ui/theme';

/** How long a preview plays, here and in the sound module. */
export const MUSIC_PREVIEW_MS = 90_000;

/**
 * Full height of an equaliser bar. The two values below are shares of it, so a resting bar stands
 * at 0.35 × 18 = 6.3 and a playing one dips to 0.3 × 18 = 5.4.
 */
const EQ_BAR_H = 18;
const EQ_REST = 0.35;
const EQ_LOW = 0.3;
/**
 * Length of half a dance move; up and back down takes twice this, 720 ms.
 */
const DANCE_MS = 360;
/** With reduced motion a playing equaliser stands still at these heights. */
const EQ_STILL = [1, 0.6, 0.8] as const;

/**
 * One bar, driven by a shared value that holds a share of EQ_BAR_H rather than a height. `index`
 * picks both the bar's pace and its height under reduced motion, so it must stay within EQ_STILL.
 */
function EqBar({ on, index, color }: { on: boolean; index: number; color: string }) {
  const h = useSharedValue(EQ_REST);
  const still = useReducedMotion();
  useEffect(() => {
    // Both the stopped bar and the reduced-motion bar end up at a fixed height, but not the same
    // one: with reduced motion a playing set still stands at 18, 10.8 and 14.4, so it can be told
    // from a resting one.
    if (!on || still) {
      cancelAnimation(h);
      h.set(on ? EQ_STILL[index] : EQ_REST);
      return;
    }
    // Each bar is 90 ms slower per stroke than the one before it (260, 350, 440), which keeps the
    // three from moving in step.
    const timing = { duration: 260 + 90 * index, easing: Easing.inOut(Easing.quad) };
    h.set(withRepeat(withSequence(withTiming(1, timing), withTiming(EQ_LOW, timing)), -1));
    // The repeat count of -1 never runs out, so the loop has to be cancelled when the bar goes or
    // its inputs change.
    return () => cancelAnimation(h);
  }, [on, still, index, h]);
  const style = useAnimatedStyle(() => ({ height: EQ_BAR_H * h.get() }));
  return <Animated.View style={[s.eqBar, { backgroundColor: color }, style]} />;
}

/** A small three-bar equaliser that plays while `on`. */
export function Eq({ on, color }: { on: boolean; color: string }) {
  return (
    <View style={s.eq} testID={on ? 'eq-on' : 'eq-off'}>
      {[0, 1, 2].map((i) => (
        <EqBar key={i} on={on} index={i} color={color} />
      ))}
    </View>
  );
}

/**
 * Gives a value that swings between 0 and 1 while `on` and rests at 0 otherwise. The caller
 * decides what the swing looks like.
 */
function useDance(on: boolean): SharedValue<number> {
  const v = useSharedValue(0);
  const still = useReducedMotion();
  useEffect(() => {
    if (!on || still) {
      cancelAnimation(v);
      // The spring starts from wherever the dance was, so the creature settles instead of jumping;
      // with reduced motion it goes to 0 with no movement.
      v.set(still ? 0 : withSpring(0));
      return;
    }
    const timing = { duration: DANCE_MS, easing: Easing.inOut(Easing.sin) };
    v.set(withRepeat(withSequence(withTiming(1, timing), withTiming(0, timing)), -1));
    return () => cancelAnimation(v);
  }, [on, still, v]);
  return v;
}

/** The user's creature, dancing while `on`. */
export function DancingPip({ on }: { on: boolean }) {
  const store = useStore();
  const v = useDance(on);
  const style = useAnimatedStyle(() => {
    // At 0 the creature is on the ground, tilted -4°; at 0.5 it is 5 up and upright; at 1 it is 10
    // up, tilted +4°. The resting pose therefore keeps the slight tilt.
    const x = v.get();
    return { transform: [{ translateY: -10 * x }, { rotate: `${-4 + 8 * x}deg` }] };
  });
  return (
    <Animated.View style={[s.pip, style]} testID={on ? 'pip-dancing' : 'pip-resting'}>
      <MascotArt level={88} stage={1} size={132} character={store?.character} />
    </Animated.View>
  );
}

/**
 * `selected` and `playing` are independent: a track can be previewed without being the choice, and
 * stay the choice after its preview ends.
 */
interface RowProps {
  track: MusicTrack;
  selected: boolean;
  playing: boolean;
  onPress: () => void;
  onPreview: () => void;
}

/**
 * A row has two separate press targets, the track itself and its preview button. While a selected
 * track plays, the equaliser takes the place of the heart.
 */
function TrackRow({ track, selected, playing, onPress, onPreview }: RowProps) {
  // There is nothing to preview for no music, so that row gets a blank of the button's width,
  // which keeps its track as wide as the others.
  const off = track.id === 'off';
  return (
    <View style={s.row}>
      <View style={s.rowMain}>
        <Squish
          sound="toggle"
          label={selected ? `${track.name}, selected` : track.name}
          onPress={onPress}
          style={[s.track, selected ? s.trackSelected : null]}
        >
          <Body style={s.emoji}>{track.emoji}</Body>
          <View style={s.trackText}>
            <Body style={[s.name, selected ? s.nameSelected : null]}>{track.name}</Body>
            <Sub style={[s.sub, selected ? s.subSelected : null]}>{track.sub}</Sub>
          </View>
          {playing ? <Eq on color={selected ? C.violet : C.onColor} /> : selected ? <Body>💜</Body> : null}
        </Squish>
      </View>
      {off ? (
        <View style={s.previewSpace} />
      ) : (
        <Squish
          sound={null}
          label={playing ? `Stop preview of ${track.name}` : `Preview ${track.name}`}
          onPress={onPreview}
          style={[s.preview, playing ? s.previewStop : null]}
        >
          <Body style={[s.previewMark, playing ? s.previewMarkStop : null]}>{playing ? '■' : '▶'}</Body>
        </Squish>
      )}
    </View>
  );
}

/** The full-screen soundtrack chooser. `onDone` runs once the choice is stored. */
export function MusicPicker({ onDone }: { onDone: () => void }) {
  const store = useStore();
  const insets = useInsets();
  // Null means nothing has been chosen yet. It differs from 'off', which is a real choice and can
  // be confirmed.
  const [selected, setSelected] = useState<MusicTrackId | null>(null);
  // The one track being previewed, or null. The row marks, the dance and the timer below all
  // follow from it.
  const [previewing, setPreviewing] = useState<MusicTrackId | null>(null);

  // A preview left alone ends with the sound module's own, and the
  // equaliser and the dance with it.
  useEffect(() => {
    if (!previewing) return;
    // Changing tracks clears the old timer and starts a full one. Without that, a track started 80
    // seconds after another would lose its marks 10 seconds in, when the first timer ran out.
    const timer = setTimeout(() => setPreviewing(null), MUSIC_PREVIEW_MS);
    return () => clearTimeout(timer);
  }, [previewing]);

  // Whatever takes the picker away, no preview outlives it.
  useEffect(() => () => previewTrack('off'), []);

  // Sound and state change together here and in stopPreview, so the marks match what is heard.
  // Neither caller passes the track already playing: setting the same id again would not restart
  // the timer.
  const startPreview = (id: MusicTrackId) => {
    previewTrack(id, MUSIC_PREVIEW_MS);
    setPreviewing(id);
  };
  const stopPreview = () => {
    previewTrack('off');
    setPreviewing(null);
  };

  // Pressing a row chooses it and plays it. A press on the row already playing lets it run on
  // instead of starting it over, and choosing 'off' silences whatever was playing.
  const pressRow = (id: MusicTrackId) => {
    setSelected(id);
    if (id === 'off') stopPreview();
    else if (id !== previewing) startPreview(id);
  };
  // The preview button leaves the choice alone: with one track selected and another previewed,
  // confirming stores the selected one.
  const pressPreview = (id: MusicTrackId) => {
    if (id === previewing) stopPreview();
    else startPreview(id);
  };

  const chosen = TRACKS.find((t) => t.id === selected) ?? null;
  const confirm = () => {
    // Without a choice or a store nothing is saved, and `onDone` does not run either.
    if (!chosen || !store) return;
    previewTrack('off');
    // `musicPicked` is set for 'off' as well, so deciding on no music also counts as having
    // picked.
    store.updateSettings({ musicTrack: chosen.id, musicPicked: true });
    onDone();
  };

  const pipName = store?.pipName ?? 'Zuz';
  const confirmText = !chosen ? 'Pick a track first' : chosen.id === 'off' ? 'Continue without music' : `Let's go with ${chosen.name}`;

  return (
    <LinearGradient colors={G.hero} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.fill}>
      <ScrollView contentContainerStyle={[s.content, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
        <DancingPip on={previewing !== null} />
        <H1 style={s.title}>Pick your soundtrack</H1>
        <Body typed style={s.line}>
          {fill('Tap a track to hear it. {0} will hum along softly while the app is open.', { 0: pipName })}
        </Body>
        <View style={s.list}>
          {TRACKS.map((track) => (
            <TrackRow
              key={track.id}
              track={track}
              selected={selected === track.id}
              playing={previewing === track.id}
              onPress={() => pressRow(track.id)}
              onPreview={() => pressPreview(track.id)}
            />
          ))}
        </View>
        <View style={{ opacity: chosen ? 1 : 0.6 }}>
          <Squish
            sound="plan_yes"
            label={chosen ? `Choose ${chosen.name}` : 'Pick a track first'}
            disabled={!chosen}
            onPress={confirm}
            style={s.confirm}
          >
            <Body style={s.confirmText}>{confirmText}</Body>
          </Squish>
        </View>
        <Sub style={s.foot}>You can change it anytime in Settings.</Sub>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The unselected track has a transparent border as wide as the selected one's, so selecting a row
 * doesn't shift its contents. `previewSpace` must keep the width of `preview`.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 22, alignItems: 'stretch' },
  pip: { alignSelf: 'center', marginBottom: 8 },
  title: { color: C.onColor, textAlign: 'center' },
  line: { color: C.onColor, opacity: 0.92, textAlign: 'center', marginBottom: 18 },
  list: { gap: 10, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowMain: { flex: 1 },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: 'transparent',
    backgroundColor: veil(0.18),
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  trackSelected: { backgroundColor: C.card, borderColor: C.yellow },
  emoji: { fontSize: 26, lineHeight: 32 },
  trackText: { flex: 1 },
  name: { fontFamily: F.bold, color: C.onColor },
  nameSelected: { color: C.ink },
  sub: { fontSize: 13, lineHeight: 18, color: veil(0.85) },
  subSelected: { color: C.soft },
  eq: { flexDirection: 'row', alignItems: 'flex-end', gap: 3, height: EQ_BAR_H },
  eqBar: { width: 4, borderRadius: 2 },
  preview: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.yellow,
  },
  previewStop: { backgroundColor: C.ink },
  previewSpace: { width: 48 },
  previewMark: { fontFamily: F.bold, fontSize: 18, color: C.ink },
  previewMarkStop: { color: C.onColor },
  confirm: { backgroundColor: C.card, borderRadius: 18, paddingVertical: 15, paddingHorizontal: 20, alignItems: 'center' },
  confirmText: { fontFamily: F.bold, fontSize: 16, color: C.violet, textAlign: 'center' },
  foot: { color: C.onColor, opacity: 0.85, textAlign: 'center', marginTop: 12 },
});
