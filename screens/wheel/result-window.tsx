// The window that opens when the wheel stops: confetti, the creature (rocking
// for the dance prize), the prize, and the ways on.
import { Modal, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { LinearGradient } from 'expo-linear-gradient';

import { t, tr } from '@/core/i18n';
import { withPetName } from '@/core/i18n/format';
import { useStore } from '@/core/store';
import type { SpinResult } from '@/core/rules';
import { Body, Btn, H1, Sub } from '@/ui/kit';
import { Confetti } from '@/ui/celebrations';
import { Mascot } from '@/ui/mascot';
import { HATS } from '@/ui/outfits/tables';
import { C, F, G, veil } from '@/ui/theme';

import { prizeTitle } from './spin-plan';

/** The greatest tilt of the dancing creature, in degrees. */
export const DANCE_DEG = 14;

/**
 * What the parent hands to the window. The window keeps no state, so opening, closing and spinning
 * again are decided by whoever owns these values.
 */
export interface ResultWindowProps {
  /**
   * Doubles as the open flag: null hides the modal, and a result both opens it and fills the card.
   */
  result: SpinResult | null;
  level: number;
  stage: number;
  /** The spins made: the creature bounces when it changes. */
  spins: number;
  /** −1..1: the creature's tilt. */
  dance: SharedValue<number>;
  /**
   * Extra line under the detail; null or an empty string draws no line.
   */
  note: string | null;
  /**
   * Changes just the label of the last button. "Spin again!" and "Yay!" both call `onClose`, so a
   * new spin does not start from here.
   */
  canSpinAgain: boolean;
  onClose: () => void;
  onWardrobe: () => void;
}

/**
 * The order of the tests matters: `via` comes first, so a rare prize that came out of the mystery
 * box reads "MYSTERY BOX" and not "RARE PRIZE".
 */
function kickerOf(r: SpinResult): string {
  if (r.via) return '🎁 MYSTERY BOX';
  if (r.prize.rare) return '✨ RARE PRIZE';
  return '🎡 YOU WON';
}

/**
 * The text under the title. A hat prize gets the hat's name in front; with no hat, or an id that
 * HATS does not hold, the translated detail stands alone.
 */
function detailOf(r: SpinResult): string {
  const hat = r.hat ? HATS.find((h) => h.id === r.hat) : undefined;
  if (!hat) return String(tr(r.detail));
  // The name goes in as a parameter, so one template serves all hats.
  return t('{hat}! {detail}', { hat: hat.name, detail: r.detail });
}

/**
 * Takes the kicker and detail from the helpers above and passes title and detail through
 * `withPetName` last, once they are translated. The sunny gradient goes with rare prizes and with
 * whatever came by way of the mystery box. `result` is tested again inside the modal because
 * `visible` alone does not rule out null for the code that reads its fields.
 */
export function ResultWindow(props: ResultWindowProps) {
  const { result, level, stage, spins, dance, note, canSpinAgain, onClose, onWardrobe } = props;
  // The shared value is read inside the animated style, so the creature rocks without rendering
  // the window again. A value of 0.5 tilts it 7°, −1 gives −14°, and 0 stands it upright.
  const tilt = useAnimatedStyle(() => ({ transform: [{ rotate: `${dance.get() * DANCE_DEG}deg` }] }));
  const pipName = useStore()?.pipName;
  return (
    <Modal visible={result !== null} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={s.backdrop}>
        {result ? (
          <LinearGradient
            colors={result.prize.rare || result.via ? G.sunny : G.hero}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={s.card}
            testID="wheel-result"
          >
            <Confetti />
            <Sub style={s.kicker}>{kickerOf(result)}</Sub>
            <Animated.View style={tilt} testID="result-creature">
              <Mascot level={level} stage={stage} size={160} bounceKey={spins} />
            </Animated.View>
            <Body style={s.emoji}>{result.prize.emoji}</Body>
            <H1 typed style={s.title}>
              {withPetName(prizeTitle(result.title), pipName)}
            </H1>
            <Body typed style={s.detail}>
              {withPetName(detailOf(result), pipName)}
            </Body>
            {note ? <Body style={s.note}>{note}</Body> : null}
            <View style={s.buttons}>
              {result.hat || result.honey > 0 ? (
                <View style={s.solid}>
                  <Btn ghost title="🎩 Open the wardrobe" onPress={onWardrobe} />
                </View>
              ) : null}
              <View style={s.clear}>
                <Btn ghost title={canSpinAgain ? 'Spin again!' : 'Yay!'} onPress={onClose} />
              </View>
            </View>
          </LinearGradient>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips the card's contents to its rounded corners. The ghost buttons get
 * their backgrounds from the `solid` and `clear` wrappers around them.
 */
const s = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.scrim, justifyContent: 'center', padding: 24 },
  card: { borderRadius: 32, padding: 24, alignItems: 'center', overflow: 'hidden' },
  kicker: { fontFamily: F.bold, fontSize: 13, color: C.onColor, letterSpacing: 2 },
  emoji: { fontSize: 40, lineHeight: 50, marginTop: 2 },
  title: { color: C.onColor, fontSize: 28, lineHeight: 34, textAlign: 'center' },
  detail: { color: C.onColor, textAlign: 'center', marginTop: 4 },
  note: { fontFamily: F.bold, fontSize: 13, lineHeight: 18, color: C.onColor, textAlign: 'center', marginTop: 8 },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 14 },
  solid: { backgroundColor: C.card, borderRadius: 18 },
  clear: { backgroundColor: veil(0.3), borderRadius: 18 },
});
