// A gold ring with sparkles laid over a creature drawn at the same size.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { cleanSize } from './pose';
import { SPARKLE } from '@/ui/theme/shapes';
import { Defs } from './svg-defs';

const INK = '#1E1340';
// Every frame paints the same gradient, so they share one definition name.
const GOLD = 'hmGoldFrame';
/**
 * Sparkle positions in the 220 × 220 drawing box. The scale in each path's transform applies
 * before the translation, so it shrinks the sparkle and leaves these positions as written.
 */
const SPARKLES = [
  [24, 60],
  [196, 58],
  [110, 8],
  [30, 176],
  [190, 178],
] as const;

/**
 * Two circles of the same radius make the ring: ink 11 wide below, gold 7 wide above, which leaves
 * a 2-unit ink edge on either side of the gold. The order matters, as the ink painted last would
 * cover the gold. Touches pass through to what lies beneath.
 */
export function GoldFrame({ size }: { size?: number }) {
  const px = cleanSize(size);
  return (
    <View style={s.over} pointerEvents="none">
      <Svg width={px} height={px} viewBox="0 0 220 220">
        <Defs>
          <LinearGradient id={GOLD} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFF4B0" />
            <Stop offset="0.35" stopColor="#FFD23F" />
            <Stop offset="0.6" stopColor="#E0A800" />
            <Stop offset="1" stopColor="#FFE27A" />
          </LinearGradient>
        </Defs>
        <Circle cx={110} cy={114} r={104} fill="none" stroke={INK} strokeWidth={11} strokeOpacity={0.9} />
        <Circle cx={110} cy={114} r={104} fill="none" stroke={`url(#${GOLD})`} strokeWidth={7} />
        <G fill="#FFF4B0" stroke={INK} strokeWidth={2.5}>
          {SPARKLES.map(([x, y]) => (
            <Path key={`${x}-${y}`} d={SPARKLE} transform={`translate(${x} ${y}) scale(0.75)`} />
          ))}
        </G>
      </Svg>
    </View>
  );
}

/**
 * Taken out of the layout and pinned to the parent's top left corner, so the parent has to place
 * the creature there too.
 */
const s = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0 },
});
