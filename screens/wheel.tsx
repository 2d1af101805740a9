// The daily prize wheel. The store picks, applies and saves the prize at the
// press; the wheel then turns to that prize's slice with ticking, the result
// window opens, and a flair prize is claimed on the server so friends see it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { runOnJS } from 'react-native-worklets';

import { t } from '@/core/i18n';
import { counted, formatNumber } from '@/core/i18n/format';
import { batteryLevel, cleanWheel, dayKey, growthStage, PRIZES, spinsLeft, type SpinResult } from '@/core/rules';
import { play } from '@/core/sound';
import { useAppStore, useStoreRuntime } from '@/core/store';
import { useSocial } from '@/social/provider';
import { Body, Card, H1, H2, Pill, Screen, Squish, Sub } from '@/ui/kit';
import { C, F, G } from '@/ui/theme';

import { BackLink } from './back-link';
import { OddsSheet } from './wheel/odds-sheet';
import { ResultWindow } from './wheel/result-window';
import { packsText, SPIN_MS, spinTarget, tickTimes, timeLeft } from './wheel/spin-plan';
import { FACE_SIZE, WheelFace, WheelPointer } from './wheel/wheel-face';

export const CLOCK_MS = 1000;
/**
 * One round goes to one side in 220 ms, across to the other in 440 and back to the middle in 220,
 * so 880 ms. Four rounds take 3.52 seconds.
 */
const DANCE_STEP_MS = 220;
const DANCE_ROUNDS = 4;

/**
 * Both notes are kept in English and go through t() when they are shown, so they also serve as the
 * lookup keys for the translations.
 */
export const JOIN_NOTE = 'Join Friends so they can see it. It still counts down here.';
export const OFFLINE_NOTE = 'Could not reach Hummora. Your friends will see it once you are back online.';

/**
 * The wheel is laid out at this fixed size and then scaled as a whole, so the positions in the
 * styles below need no screen width.
 */
const BOX_W = 320;
const BOX_H = 334;
const DISC = 320;
const DISC_TOP = 24;
const BUTTON = 88;
const CARD_PAD = 16;
const SCREEN_PAD = 20;

type Flair = NonNullable<SpinResult['flair']>;

/**
 * A spin between its press and its stop. target is the total angle the face will rest at, and seq
 * ties the end of the animation to the spin that started it.
 */
interface Flight {
  result: SpinResult;
  target: number;
  seq: number;
}

/**
 * The text arrives already translated and doubles as the spoken label of the button. Without
 * onPress the row is plain content, with no chevron and no press sound.
 */
function Row({ emoji, text, onPress, gold = false }: { emoji: string; text: string; onPress?: () => void; gold?: boolean }) {
  const inner = (
    <View style={s.row}>
      <View style={[s.rowTile, gold && s.rowTileGold]}>
        <Body style={s.rowEmoji}>{emoji}</Body>
      </View>
      <Body style={[s.rowText, gold && s.rowTextGold]}>{text}</Body>
      {onPress ? <Body style={s.chevron}>›</Body> : null}
    </View>
  );
  if (!onPress) return inner;
  return (
    <Squish label={text} sound="nav_open" onPress={onPress}>
      {inner}
    </Squish>
  );
}

/** The hub's word fits inside its white rim: 18 for short words, smaller for longer ones ("TOURNER"). */
export function hubFontSize(word: string): number {
  // "TOURNER" has 7 letters, so 92 / 7 rounds down to 13. Nine letters would give 10 and are held
  // at the minimum of 11.
  return word.length <= 5 ? 18 : Math.max(11, Math.floor(92 / word.length));
}

export default function Wheel() {
  const store = useAppStore();
  const social = useSocial();
  const runtime = useStoreRuntime();
  const { state, honey, logs, spin } = store;
  // The stored record is cleaned on each draw, so the code below works with checked amounts rather
  // than raw stored ones.
  const wheel = cleanWheel(state.wheel);

  // Read by work that outlives the drawing it started in (the flair claim).
  const latest = useRef({ store, social, runtime });
  latest.current = { store, social, runtime };

  // One clock drives both the countdown rows and the day key. That is how a free spin appears at
  // local midnight while the screen stays open.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(id);
  }, []);
  const today = dayKey(now);
  const left = spinsLeft(wheel, today);

  const angle = useSharedValue(0);
  const dance = useSharedValue(0);
  // The total angle at which the wheel last came to rest. It keeps growing across spins, so the
  // next turn starts where the face stands instead of jumping back to 0.
  const rest = useRef(0);
  const ticks = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A ref beside the spinning state, because state changes only with the next draw. Two presses
  // before that draw would both see the old state, and the second would use up another spin.
  const spinningNow = useRef(false);
  // Set from the press until the stop or the unmount, whichever comes first. Whoever handles the
  // spin clears it, so its flair is not claimed from both places.
  const flight = useRef<Flight | null>(null);
  // Goes up by one with each spin. Late callbacks and server answers compare their own number with
  // it.
  const seq = useRef(0);
  const alive = useRef(true);

  const [spinning, setSpinning] = useState(false);
  const [result, setResult] = useState<SpinResult | null>(null);
  const [oddsOpen, setOddsOpen] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  // The store applies a prize at the press (nothing is lost if the app closes
  // mid-spin); the pills and rows keep the amounts from before it until the
  // wheel stops, so the result is not given away early.
  const [held, setHeld] = useState<{ honey: number; wheel: typeof wheel } | null>(null);
  const shownHoney = held ? held.honey : honey;
  const shownWheel = held ? held.wheel : wheel;
  const shownLeft = held ? spinsLeft(held.wheel, today) : left;

  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));

  /** Claims a won flair on the server and keeps the server's end time; the note tells what went wrong. */
  const claim = useCallback(async (kind: Flair, spinSeq: number) => {
    // A note is for the result window of its own spin. If the screen is gone or a newer spin has
    // begun when the answer comes, the text is dropped, while the claim itself still runs to its
    // end.
    const say = (text: string) => {
      if (alive.current && seq.current === spinSeq) setNote(t(text));
    };
    const friends = latest.current.social;
    if (!friends?.joined) {
      say(JOIN_NOTE);
      return;
    }
    const until = await friends.setFlair(kind);
    // Anything but a finite number counts as a failed claim. The function returns before touching
    // the store, so the end time saved at the press stays in force.
    if (typeof until !== 'number' || !Number.isFinite(until)) {
      say(OFFLINE_NOTE);
      return;
    }
    // Only the one end time changes, on the wheel record as it stands now:
    // check-ins, purchases and spins made meanwhile keep their effect.
    const { store: live, runtime: rt } = latest.current;
    // The runtime's state is preferred to the one from the last draw: this line runs after a wait,
    // perhaps after the screen has gone, when the ref is no longer refreshed.
    const current = cleanWheel(rt ? rt.getState().wheel : live.state.wheel);
    live.update({ wheel: { ...current, [kind === 'glow' ? 'glowUntil' : 'frameUntil']: until } });
  }, []);

  const stopDance = useCallback(() => {
    // Cancelling alone would leave the creature tilted wherever it was, so the value is put back
    // to upright as well.
    cancelAnimation(dance);
    dance.set(0);
  }, [dance]);

  const stopped = useCallback(
    (spinSeq: number) => {
      const done = flight.current;
      // Ignores a stop that belongs to another spin, one already handled, and one that arrives
      // after the screen has gone.
      if (!done || done.seq !== spinSeq || !alive.current) return;
      flight.current = null;
      ticks.current = [];
      // Must be kept before the next press, which measures its turn from here.
      rest.current = done.target;
      const r = done.result;
      // A rare prize and one that came out of a mystery box get the bigger sound.
      play(r.prize.rare || r.via ? 'levelup' : 'game_win');
      setResult(r);
      // Releasing the held amounts together with opening the result makes the pills, the rows and
      // the window change at the same moment.
      setHeld(null);
      spinningNow.current = false;
      setSpinning(false);
      if (r.party) {
        // ReduceMotion.Never plays the dance even when the system asks for less motion.
        const step = (to: number, duration: number) => withTiming(to, { duration, reduceMotion: ReduceMotion.Never });
        dance.set(0);
        // Each round ends at 0, so the rounds join without a jump and need no reversing, and the
        // creature finishes upright.
        dance.set(
          withRepeat(withSequence(step(1, DANCE_STEP_MS), step(-1, DANCE_STEP_MS * 2), step(0, DANCE_STEP_MS)), DANCE_ROUNDS, false),
        );
      }
      if (r.flair) void claim(r.flair, spinSeq);
    },
    [claim, dance],
  );

  // The dependencies keep their identity from draw to draw, so the cleanup runs when the screen
  // goes and not in the middle of a spin. alive is set again on entry in case the effect is run a
  // second time.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      for (const id of ticks.current) clearTimeout(id);
      ticks.current = [];
      // A cancelled animation calls back with finished false, so the stop handler is not started
      // by this.
      cancelAnimation(angle);
      cancelAnimation(dance);
      // The prize is already saved; a flair won by a spin the screen did not
      // see to its end is still claimed, so friends get to see it.
      const open = flight.current;
      flight.current = null;
      // Spin numbers start at 1, so -1 matches none and this claim shows no note. It can still
      // write the server's end time, because it reaches the store through the latest ref.
      if (open?.result.flair) void claim(open.result.flair, -1);
    };
  }, [angle, dance, claim]);

  const go = () => {
    // left is as fresh as the last clock tick or store change, and spin() below can still refuse
    // by returning nothing.
    if (spinningNow.current || left <= 0) return;
    // Taken before spin(), which applies the prize to the store at once. These are the amounts
    // shown until the stop.
    const before = { honey, wheel };
    const r = spin();
    if (!r) return;
    setHeld(before);
    spinningNow.current = true;
    setSpinning(true);
    setNote(null);
    const spinSeq = ++seq.current;
    // findIndex gives -1 for a prize that has no slice, and the wheel then stops on the first
    // slice rather than at a meaningless angle.
    const idx = Math.max(
      0,
      PRIZES.findIndex((p) => p.id === r.prize.id),
    );
    const from = rest.current;
    // The target is a total angle, not a distance. From rest at 0, the middle of the first slice
    // gives 2505; the same prize again gives 4665, which is 2160 further on. The random number
    // places the stop within the slice.
    const target = spinTarget(from, idx, Math.random());
    // Stored before the animation starts, since the stop handler does nothing without it.
    flight.current = { result: r, target, seq: spinSeq };
    play('toggle');
    // The ticks are ordinary timers set up in advance from the distance to travel, not read from
    // the moving face. Their ids are kept so that leaving the screen can cancel them.
    ticks.current = tickTimes(target - from).map((at) => setTimeout(() => play('game_move'), at));
    // ReduceMotion.Never keeps the full length. If the system setting cut the turn short, the
    // result would appear while the ticks were still sounding.
    angle.set(
      withTiming(target, { duration: SPIN_MS, easing: Easing.out(Easing.cubic), reduceMotion: ReduceMotion.Never }, (finished) => {
        'worklet';
        // This callback runs on the UI thread, while the refs, the state and the sound live on the
        // JS thread, so the call has to be handed over.
        if (finished) runOnJS(stopped)(spinSeq);
      }),
    );
  };

  const drop = () => {
    // The window closes through here for both of its exits, and the dance has to end with it, as
    // its value is shared and would otherwise run on.
    setResult(null);
    stopDance();
  };
  const toWardrobe = () => {
    drop();
    router.push('/outfits');
  };

  const { width } = useWindowDimensions();
  // Never enlarges. On a width of 360, 360 - 40 - 32 = 288 and 288 / 320 = 0.9; from 392 upwards
  // the scale is 1. Scaling works around the centre, so the box is also moved by half the
  // difference, (288 - 320) / 2 = -16, to fill its smaller slot from the left edge.
  const scale = Math.min(1, (width - SCREEN_PAD * 2 - CARD_PAD * 2) / BOX_W);
  // The live count decides whether a press may start a spin; the held one below decides what the
  // button says and its colour.
  const canSpin = left > 0;
  // What the button says follows the same moment as the pill: the state from
  // before the press until the wheel stops.
  const shownCanSpin = shownLeft > 0;
  // Empty once the time is up, which removes the row. Reading the held record keeps a flair that
  // was just won out of the list until the wheel stops.
  const frame = timeLeft(shownWheel.frameUntil, now);
  const glow = timeLeft(shownWheel.glowUntil, now);

  return (
    <Screen>
      <View style={s.header}>
        <BackLink />
        <Squish label="Prize odds" sound="nav_open" onPress={() => setOddsOpen(true)}>
          <View style={s.oddsButton}>
            <Body style={s.oddsText}>ⓘ Odds</Body>
          </View>
        </Squish>
      </View>
      <H1>Daily spin</H1>
      <Sub style={s.lead}>One free spin every day. Win honey, hats, emoji packs and rare golden flair.</Sub>

      <LinearGradient colors={G.hero} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.wheelCard}>
        <View style={s.pills}>
          <Pill text={`🍯 ${formatNumber(shownHoney)}`} bg="#FFE7A8" />
          <Pill text={shownLeft > 0 ? counted('{n} SPIN READY', shownLeft) : t('NEXT FREE SPIN TOMORROW')} bg={C.card} color={C.violet} />
        </View>
        <View style={{ width: BOX_W * scale, height: BOX_H * scale }}>
          <View style={[s.box, { left: (BOX_W * scale - BOX_W) / 2, top: (BOX_H * scale - BOX_H) / 2, transform: [{ scale }] }]}>
            <View style={s.disc}>
              <Animated.View style={[s.face, turned]} testID="wheel-face">
                <WheelFace />
              </Animated.View>
            </View>
            <View style={s.buttonSpot}>
              <Squish
                label={shownCanSpin ? 'Spin the wheel' : 'No spins left today'}
                sound={null}
                disabled={spinning || !canSpin}
                onPress={go}
                testID="spin-button"
              >
                <View style={[s.spinButton, !shownCanSpin && s.spinButtonOff]}>
                  <Body style={[s.spinText, { fontSize: hubFontSize(spinning ? '…' : t('SPIN')) }]} numberOfLines={1}>
                    {spinning ? '…' : t('SPIN')}
                  </Body>
                </View>
              </Squish>
            </View>
            <View style={s.pointer} pointerEvents="none">
              <WheelPointer />
            </View>
          </View>
        </View>
        {!spinning && !canSpin ? <Body style={s.tomorrow}>Come back tomorrow for a new free spin! 🐝</Body> : null}
      </LinearGradient>

      <Card style={s.bonuses}>
        <H2>Your bonuses</H2>
        <Row emoji="🍯" text={counted('{n} honey · spend it in the wardrobe', shownHoney)} onPress={() => router.push('/outfits')} />
        <Row emoji="🧊" text={counted('{n} streak freeze(s) · protects one missed day', shownWheel.freezes ?? 0)} />
        <Row emoji="🔄" text={counted('{n} bonus spin(s)', shownWheel.extra ?? 0)} />
        {shownWheel.double === today ? <Row emoji="✖️2" text={t('Double honey is on today!')} /> : null}
        {frame ? <Row emoji="🌟" gold text={t('Golden frame · {time} left', { time: frame })} /> : null}
        {glow ? <Row emoji="✨" gold text={t('Name glow · {time} left', { time: glow })} /> : null}
        {shownWheel.packs?.length ? <Row emoji="🎉" text={t('Emoji packs: {p}', { p: packsText(shownWheel.packs) })} /> : null}
      </Card>

      <ResultWindow
        result={result}
        level={Math.max(85, batteryLevel(logs))}
        stage={growthStage(logs.length).stage}
        spins={wheel.spins ?? 0}
        dance={dance}
        note={note}
        canSpinAgain={left > 0}
        onClose={drop}
        onWardrobe={toWardrobe}
      />
      <OddsSheet visible={oddsOpen} onClose={() => setOddsOpen(false)} />
    </Screen>
  );
}

/**
 * The face, the button and the pointer share one centre line in the 320-wide box. The disc's
 * middle is at 24 + 160 = 184 from the top, so the 88-wide button starts at 184 - 44 = 140 down
 * and 160 - 44 = 116 across. Changing BUTTON or DISC_TOP moves it along.
 */
const s = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  oddsButton: { backgroundColor: C.card, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  oddsText: { fontFamily: F.bold, fontSize: 13, lineHeight: 18, color: C.violet },
  lead: { marginBottom: 14 },
  wheelCard: { borderRadius: 32, padding: CARD_PAD, alignItems: 'center', marginBottom: 14 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginBottom: 10 },
  box: { position: 'absolute', width: BOX_W, height: BOX_H },
  disc: {
    position: 'absolute',
    top: DISC_TOP,
    left: (BOX_W - DISC) / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: C.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { width: FACE_SIZE, height: FACE_SIZE },
  buttonSpot: { position: 'absolute', top: DISC_TOP + DISC / 2 - BUTTON / 2, left: BOX_W / 2 - BUTTON / 2 },
  spinButton: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 5,
    borderColor: C.card,
    backgroundColor: C.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinButtonOff: { backgroundColor: '#9A8FB8' },
  spinText: { fontFamily: F.display, fontSize: 18, lineHeight: 24, color: C.onColor },
  pointer: { position: 'absolute', top: 0, left: BOX_W / 2 - 22, zIndex: 2, elevation: 2 },
  tomorrow: { fontFamily: F.bold, color: C.onColor, textAlign: 'center', marginTop: 10 },
  bonuses: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTile: {
    width: 34,
    height: 34,
    borderRadius: 12,
    backgroundColor: '#F3EEFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTileGold: { backgroundColor: '#FFE27A' },
  rowEmoji: { fontSize: 16, lineHeight: 22 },
  rowText: { flex: 1, fontFamily: F.bold, fontSize: 14, lineHeight: 19, color: C.ink },
  rowTextGold: { color: '#B07A00' },
  chevron: { fontFamily: F.bold, fontSize: 20, lineHeight: 24, color: C.violet },
});
