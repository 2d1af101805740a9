// The creature as one still vector picture: character, battery level (face and
// liquid), growth stage (accessories) and outfit (body colour and hat).
import { memo, useId } from 'react';
import Svg, { Circle, ClipPath, Ellipse, G, Line, LinearGradient, Path, Polygon, Rect, Stop } from 'react-native-svg';

import type { Outfit } from '@/core/types';
import { useStore } from '@/core/store';
import { HatArt } from '@/ui/outfits/hats';

import { cleanSize, poseOf, type Pose } from './pose';
import { SPARKLE } from '@/ui/theme/shapes';
import { Defs } from './svg-defs';

/**
 * The one dark colour of the drawing: outlines, limbs, pupils and mouths all take it, the strokes
 * through the helpers below.
 */
export const INK = '#1E1340';

export interface MascotArtProps {
  /** Battery level 0..100: the face and how full the body is. */
  level: number;
  /** Growth stage 0..7; larger values draw as 7. */
  stage: number;
  /** Width and height in pixels. */
  size?: number;
  /** Draw closed eyes. */
  blink?: boolean;
  /** Character id; the store's character when absent, pip without a store. */
  character?: string | null;
  /**
   * Passed on as given. Unlike the character it has no fallback to the store, so a caller that
   * wants the saved outfit worn must hand it over, as the live creature does.
   */
  outfit?: Outfit | null;
}

/**
 * Meant to be spread on an element or on a `G`. Children of a `G` inherit the stroke unless they
 * set their own, which is how one group can mix widths or leave a shape without an outline.
 */
const ink = (width: number) => ({ stroke: INK, strokeWidth: width });
const round = { strokeLinejoin: 'round', strokeLinecap: 'round' } as const;
/**
 * The round join matters on the pointed shapes (ears, wings, bolts): a mitred corner would run out
 * past the tip as a spike.
 */
const inkJoin = (width: number) => ({ stroke: INK, strokeWidth: width, strokeLinejoin: 'round' }) as const;

/**
 * Eye centres, 22 units either side of x = 110, the middle of the 220-unit view box. The discs
 * behind hoot's eyes repeat these numbers, so they have to move together.
 */
const EYE_X = [88, 132] as const;

/**
 * The closed-eye case is tested first, so a blink also hides the star eyes. A drained creature has
 * its eyes closed already, and blinking changes nothing in its face.
 */
function Eyes({ pose, blink }: { pose: Pose; blink: boolean }) {
  if (blink || pose.mood === 'drained') {
    return (
      <G fill="none" {...ink(5)} {...round}>
        <Path d="M78 128 Q88 134 98 128" />
        <Path d="M122 128 Q132 134 142 128" />
      </G>
    );
  }
  // Four-pointed stars around y = 126. For the eye at 88 the tips are at (88,114), (101,126),
  // (88,138) and (75,126), and the points 4 units off centre pull the sides inwards.
  if (pose.mood === 'glowing') {
    return (
      <G fill={INK}>
        {EYE_X.map((e) => (
          <Polygon key={e} points={`${e},114 ${e + 4},123 ${e + 13},126 ${e + 4},129 ${e},138 ${e - 4},129 ${e - 13},126 ${e - 4},123`} />
        ))}
      </G>
    );
  }
  // Full eyes are slightly larger; okay and low share the smaller size. For low, a white bar from
  // y = 112 to 121 is painted last and covers the top 5 units of a pupil that starts at 116, which
  // gives the heavy lid. Drawn before the pupil it would be hidden behind it.
  const full = pose.mood === 'full';
  return (
    <G>
      {EYE_X.map((e) => (
        <G key={e}>
          <Ellipse cx={e} cy={126} rx={full ? 10 : 8.5} ry={full ? 11.5 : 10} fill={INK} />
          <Circle cx={e + 3} cy={122} r={3.2} fill="#FFFFFF" />
          {pose.mood === 'low' ? <Rect x={e - 12} y={112} width={24} height={9} fill="#FFFFFF" /> : null}
        </G>
      ))}
    </G>
  );
}

/**
 * Three moods get a plain line; full and glowing share the default branch, a filled open mouth
 * with a tongue, and differ just in how wide and deep the curve is.
 */
function Mouth({ pose }: { pose: Pose }) {
  switch (pose.mood) {
    case 'drained':
      return <Path d="M98 152 Q104 147 110 152 Q116 157 122 152" fill="none" {...ink(4.5)} {...round} />;
    case 'low':
      return <Path d="M100 152 L120 152" fill="none" {...ink(4.5)} {...round} />;
    case 'okay':
      return <Path d="M98 149 Q110 158 122 149" fill="none" {...ink(4.5)} {...round} />;
    default:
      return (
        <G>
          <Path d={pose.mood === 'glowing' ? 'M92 144 Q110 170 128 144 Z' : 'M94 146 Q110 166 126 146 Z'} fill={INK} />
          <Ellipse cx={110} cy={156} rx={8} ry={4} fill="#FF6B8F" />
        </G>
      );
  }
}

/** Layer 8, behind the body. */
function BackExtras({ id }: { id: string }) {
  // Painted before the body, so the inner ends of ears, tails and wings can run under it without a
  // visible seam. An id with no case adds nothing. Pip has none because its antennae and cap are
  // drawn directly in `Picture`.
  switch (id) {
    case 'sparky':
      return (
        <G {...inkJoin(4)}>
          <Path d="M158 186 Q206 176 200 120 Q216 170 176 200 Z" fill="#FF9F4A" />
          <Path d="M200 120 Q212 140 204 152 Q196 138 200 120 Z" fill="#FFFFFF" />
          <Path d="M66 100 L66 46 L104 80 Z" fill="#FF9F4A" />
          <Path d="M154 100 L154 46 L116 80 Z" fill="#FF9F4A" />
          <Path d="M72 88 L72 62 L92 80 Z" fill="#FFC6E2" stroke="none" />
          <Path d="M148 88 L148 62 L128 80 Z" fill="#FFC6E2" stroke="none" />
        </G>
      );
    // The tail is an open curve, so it turns the fill off, and its own width of 8 overrides the 4
    // inherited from the group. The ears keep the group's outline.
    case 'zappy':
      return (
        <G {...inkJoin(4)}>
          <Path d="M58 186 Q16 192 22 150 Q26 126 42 132" fill="none" strokeWidth={8} strokeLinecap="round" />
          <Path d="M60 98 L64 50 L100 78 Z" fill="#B9BEEB" />
          <Path d="M160 98 L156 50 L120 78 Z" fill="#B9BEEB" />
        </G>
      );
    // The right-hand shapes mirror the left ones about x = 110, so x becomes 220 - x: the ear
    // corner at 70 pairs with 150. Change both sides together to keep the creature symmetrical.
    case 'hoot':
      return (
        <G {...inkJoin(4)} fill="#B98A5E">
          <Path d="M70 92 L58 52 L96 76 Z" />
          <Path d="M150 92 L162 52 L124 76 Z" />
          <Path d="M56 120 Q30 150 50 186 Q60 160 60 132 Z" />
          <Path d="M164 120 Q190 150 170 186 Q160 160 160 132 Z" />
        </G>
      );
    case 'nugget':
      return (
        <G {...inkJoin(3.5)}>
          <Line x1={110} y1={72} x2={110} y2={56} />
          <Path d="M110 58 Q100 38 82 38 Q90 58 110 58 Z" fill="#19D3A2" />
          <Path d="M110 56 Q122 40 138 42 Q130 58 110 56 Z" fill="#7FE3C4" />
        </G>
      );
    case 'volta':
      return (
        <G {...inkJoin(3)} fill="#FFD23F">
          <Path d="M78 200 L70 216 L80 214 L74 228 L90 208 L80 210 L86 200 Z" />
          <Path d="M146 200 L138 216 L148 214 L142 228 L158 208 L148 210 L154 200 Z" />
        </G>
      );
    default:
      return null;
  }
}

/** Layer 16, over the highlight. */
function FaceExtras({ id }: { id: string }) {
  // Painted after the body's outline but before the eyes, cheeks and mouth. The large pale shapes
  // here, sparky's muzzle and hoot's eye discs, would cover the face if they came later.
  switch (id) {
    case 'sparky':
      return (
        <G>
          <Ellipse cx={110} cy={154} rx={30} ry={20} fill="#FFFFFF" opacity={0.9} />
          <Ellipse cx={110} cy={140} rx={6} ry={4} fill={INK} />
        </G>
      );
    case 'zappy':
      return (
        <G>
          <G {...ink(2.5)} strokeLinecap="round">
            <Line x1={60} y1={140} x2={36} y2={134} />
            <Line x1={60} y1={148} x2={34} y2={150} />
            <Line x1={160} y1={140} x2={184} y2={134} />
            <Line x1={160} y1={148} x2={186} y2={150} />
          </G>
          <Polygon points="105,139 115,139 110,145" fill="#FF6B8F" {...ink(1.5)} />
        </G>
      );
    // The discs have a radius of 18, wider than the 13 units a star eye reaches, so each mood's
    // eyes stay inside them.
    case 'hoot':
      return (
        <G>
          <Circle cx={88} cy={126} r={18} fill="#FFFFFF" opacity={0.85} />
          <Circle cx={132} cy={126} r={18} fill="#FFFFFF" opacity={0.85} />
          <Polygon points="104,136 116,136 110,146" fill="#FFB627" {...inkJoin(2.5)} />
        </G>
      );
    // The rotation names the ellipse's own centre, (142, 98). Without it the turn would be about
    // the view box's origin and would carry the shine away from its place.
    case 'nugget':
      return <Ellipse cx={142} cy={98} rx={8} ry={5} transform="rotate(-30 142 98)" fill="#FFFFFF" opacity={0.7} />;
    case 'volta':
      return (
        <G fill="#FFFFFF" opacity={0.6}>
          <Circle cx={150} cy={104} r={6} />
          <Circle cx={160} cy={116} r={3.5} />
        </G>
      );
    default:
      return null;
  }
}

/**
 * Each row is x, y and scale. The x also serves as the React key, so no two rows may share one.
 */
const GLOW_SPARKLES = [
  [30, 70, 1],
  [186, 60, 0.8],
  [196, 170, 0.7],
  [24, 180, 0.6],
] as const;

/** The drawing's elements, without its `Svg` box; `uid` ends every definition's id. */
export function Picture({ pose, blink, uid }: { pose: Pose; blink: boolean; uid: string }) {
  // `y` is the liquid's surface in view box units, so a smaller value means a fuller body. The
  // wave crosses from x = 20 to 200: with y = 140 the first curve bends up towards 130, and `T`
  // mirrors that control point to 150, so the second half dips. The shape then closes at 210 and
  // the clip path trims it to the body.
  const { char, mood, stage, surface: y } = pose;
  const pip = char.id === 'pip';
  // Lifts the arms: the hands end at y = 108, above the shoulders at 140, instead of hanging down
  // to 170.
  const raised = mood === 'full' || mood === 'glowing';
  const drained = mood === 'drained';
  // Must build the same string as the ids in `Defs`: with uid `r1`, `url('body')` gives
  // `url(#bodyr1)`. The suffix keeps several creatures on one page from picking up each other's
  // gradients and clip shapes.
  const url = (name: string) => `url(#${name}${uid})`;
  // SVG paints in document order, so the order of these elements is the layering. The liquid goes
  // over the body fill, and the outline is stroked after both so that it covers their edges. The
  // stage tests add up: stage 3 shows the bolt, scarf and badge together. The one replacement is
  // at stage 4, where the white wings take the place of pip's pale ones.
  return (
    <>
      <Defs>
        <LinearGradient id={`body${uid}`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={pose.body[0]} />
          <Stop offset="1" stopColor={pose.body[1]} />
        </LinearGradient>
        <LinearGradient id={`fill${uid}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={pose.liquid} stopOpacity={0.75} />
          <Stop offset="1" stopColor={pose.liquid} stopOpacity={1} />
        </LinearGradient>
        {stage >= 7 ? (
          <LinearGradient id={`aura${uid}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FF4FA3" />
            <Stop offset="0.33" stopColor="#FFD23F" />
            <Stop offset="0.66" stopColor="#19D3A2" />
            <Stop offset="1" stopColor="#3EC5FF" />
          </LinearGradient>
        ) : null}
        <ClipPath id={`clip${uid}`}>
          <Path d={char.shape} />
        </ClipPath>
      </Defs>

      {stage >= 7 ? <Circle cx={110} cy={130} r={100} fill={url('aura')} opacity={0.28} /> : null}
      {stage >= 6 ? (
        <Ellipse
          cx={110}
          cy={140}
          rx={96}
          ry={22}
          transform="rotate(-14 110 140)"
          fill="none"
          stroke="#3EC5FF"
          strokeWidth={5}
          opacity={0.85}
        />
      ) : null}
      <Ellipse cx={110} cy={208} rx={50} ry={7} fill={INK} opacity={0.12} />
      {stage >= 4 ? (
        <G fill="#FFFFFF" {...inkJoin(4)}>
          <Path d="M58 120 Q22 96 18 126 Q30 128 26 142 Q44 140 58 140 Z" />
          <Path d="M162 120 Q198 96 202 126 Q190 128 194 142 Q176 140 162 140 Z" />
        </G>
      ) : null}
      {pip && stage < 4 ? (
        <G fill="#DFF4FF" {...ink(3)} opacity={0.9}>
          <Ellipse cx={46} cy={100} rx={18} ry={11} transform="rotate(-30 46 100)" />
          <Ellipse cx={174} cy={100} rx={18} ry={11} transform="rotate(30 174 100)" />
        </G>
      ) : null}
      <G fill={INK}>
        <Rect x={78} y={194} width={20} height={12} rx={6} />
        <Rect x={122} y={194} width={20} height={12} rx={6} />
      </G>
      <G fill="none" {...ink(6)} strokeLinecap="round">
        <Path d={raised ? 'M58 140 Q42 124 40 108' : 'M58 146 Q46 156 46 170'} />
        <Path d={raised ? 'M162 140 Q178 124 180 108' : 'M162 146 Q174 156 174 170'} />
      </G>
      <BackExtras id={char.id} />
      {pip ? (
        <G>
          <G fill="none" {...ink(3.5)} strokeLinecap="round">
            <Path d="M96 64 Q88 46 78 40" />
            <Path d="M124 64 Q132 46 142 40" />
          </G>
          <Circle cx={77} cy={39} r={6} fill="#FFD23F" {...ink(3)} />
          <Circle cx={143} cy={39} r={6} fill="#FFD23F" {...ink(3)} />
          <Rect x={92} y={62} width={36} height={16} rx={6} fill={INK} />
        </G>
      ) : null}
      {stage >= 1 ? (
        <G>
          <Line x1={110} y1={pip ? 62 : char.top} x2={110} y2={36} {...ink(4)} strokeLinecap="round" />
          <Path d="M112 14 L100 34 L110 34 L106 48 L120 28 L110 28 Z" fill="#FFD23F" {...inkJoin(3)} />
        </G>
      ) : null}
      {stage >= 5 ? (
        <G fill="#FFD23F" {...inkJoin(3)}>
          <Path d="M72 74 L66 54 L80 64 Z" />
          <Path d="M148 74 L154 54 L140 64 Z" />
          <Path d="M88 70 L86 50 L98 64 Z" />
          <Path d="M132 70 L134 50 L122 64 Z" />
        </G>
      ) : null}
      <Path d={char.shape} fill={url('body')} />
      <G clipPath={url('clip')}>
        <Path d={`M20 ${y} Q65 ${y - 10} 110 ${y} T200 ${y} L200 210 L20 210 Z`} fill={url('fill')} />
        {pip ? (
          <G fill={INK} opacity={0.07}>
            <Rect x={56} y={164} width={108} height={9} />
            <Rect x={56} y={182} width={108} height={9} />
          </G>
        ) : null}
      </G>
      <Path d={char.shape} fill="none" {...inkJoin(6)} />
      <Rect x={70} y={char.top + 12} width={10} height={30} rx={5} fill="#FFFFFF" opacity={0.8} />
      <FaceExtras id={char.id} />
      <Eyes pose={pose} blink={blink} />
      <G fill="#FF4FA3" opacity={drained ? 0.2 : 0.7}>
        <Ellipse cx={74} cy={146} rx={9} ry={6} />
        <Ellipse cx={146} cy={146} rx={9} ry={6} />
      </G>
      <Mouth pose={pose} />
      {drained ? (
        <G>
          <Path d="M150 96 Q156 106 150 110 Q144 106 150 96 Z" fill="#3EC5FF" {...ink(2)} />
          <Path d="M168 70 h12 l-12 12 h12" fill="none" {...ink(3)} opacity={0.5} />
        </G>
      ) : null}
      {stage >= 2 ? (
        <G fill="#FF4FA3" {...inkJoin(4)}>
          <Path d="M58 176 Q110 192 162 176 L162 186 Q110 202 58 186 Z" />
          <Path d="M136 186 L144 206 L130 204 Z" />
        </G>
      ) : null}
      {stage >= 3 ? (
        <G>
          <Circle cx={84} cy={170} r={11} fill="#FFD23F" {...ink(3)} />
          <Path d="M84 163 L86 168 L91 168 L87 171 L89 176 L84 173 L79 176 L81 171 L77 168 L82 168 Z" fill={INK} />
        </G>
      ) : null}
      <HatArt hat={pose.hat} top={char.top} />
      {mood === 'glowing' ? (
        <G fill="#FFD23F" {...inkJoin(2.5)}>
          {GLOW_SPARKLES.map(([x, sy, k]) => (
            <Path key={x} d={SPARKLE} transform={`translate(${x} ${sy}) scale(${k})`} />
          ))}
        </G>
      ) : null}
    </>
  );
}

/** An id suffix unique to this instance, made of ASCII letters and digits only. */
function useUid(): string {
  // React's ids may contain punctuation such as colons, which is awkward inside a `url(#...)`
  // reference.
  return useId().replace(/[^A-Za-z0-9]/g, '');
}

/**
 * Inputs after defaults are applied. `memo` compares them shallowly, so an outfit passed as a
 * fresh object with equal contents still redraws; callers should keep the same object while
 * nothing changes.
 */
interface ArtProps {
  level: number;
  stage: number;
  px: number;
  blink: boolean;
  character: string | null | undefined;
  outfit: Outfit | null | undefined;
}

// The drawing proper, memoised on its resolved inputs so that a store change
// that leaves the character alone redraws nothing.
const Art = memo(function Art({ level, stage, px, blink, character, outfit }: ArtProps) {
  const uid = useUid();
  const pose = poseOf({ level, stage, character, outfit });
  return (
    <Svg width={px} height={px} viewBox="0 0 220 220">
      <Picture pose={pose} blink={blink} uid={uid} />
    </Svg>
  );
});

/**
 * Subscribes to the store and hands down just the character id, which is what lets `Art` skip
 * unrelated store changes. The outer `memo` alone could not, because a hook inside a component
 * re-renders it whatever its props are.
 */
function MascotArtImpl({ level, stage, size, blink = false, character, outfit }: MascotArtProps) {
  const store = useStore();
  // `||` lets an empty id fall through like null: with hoot in the store, null or an empty string
  // draws hoot, while `sparky` draws sparky.
  return <Art level={level} stage={stage} px={cleanSize(size)} blink={!!blink} character={character || store?.character} outfit={outfit} />;
}

/** The creature's still picture; redraws only when its inputs (or the store's character) change. */
export const MascotArt = memo(MascotArtImpl);
