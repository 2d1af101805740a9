// What the board screen draws: the board with its pieces, the player chips
// and the score bar.
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { t, tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import type { CharacterId } from '@/core/types';
import { YOU, type GameRules, type GameView, type ViewPlayer } from '@/games/board';
import type { Mark } from '@/games/rules';
import type { GameScore } from '@/social/api';
import { Body as Text, Pill, Squish, tensionSpring } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F } from '@/ui/theme';

/** The battery level each side's creature is drawn at: glowing x, okay o. */
export const PIECE_LEVEL: Record<Mark, number> = { x: 95, o: 56 };

/**
 * One palette per side: `bg` and `border` colour both a taken cell and the chip of the player to
 * move, while `tag` fills the letter badge and the chip's pill. A change here therefore shows in
 * all of those places.
 */
export const SIDE_STYLE: Record<Mark, { bg: string; border: string; tag: string }> = {
  x: { bg: '#EDE4FF', border: C.violet, tag: C.violet },
  o: { bg: '#FFE6F3', border: C.pink, tag: C.pink },
};

/**
 * Width held back from the window before the cells are divided up.
 */
const FRAME = 60;
/**
 * `max` caps the width shared out to the cells and `min` is the smallest cell. `gap` is used
 * twice, in the sum of `cellSize` and in the styles of `Board`, so both must keep reading it from
 * here or the rows would no longer match the computed width.
 */
const SIZES = {
  ttt: { max: 360, gap: 8, min: 48, bg: C.card, border: 3, empty: C.empty },
  c4: { max: 420, gap: 5, min: 30, bg: C.violet, border: 2, empty: '#E9DFFF' },
} as const;

/** The board frame's inner margin around the cells. */
const INNER = 10;

/**
 * The cell size of a board kind on a window of that width; given the rows
 * and the height free for the board (`room`), cells shrink so that every
 * row shows, down to the kind's minimum.
 */
export function cellSize(kind: GameRules['kind'], cols: number, windowWidth: number, rows?: number, room?: number | null): number {
  const k = SIZES[kind];
  const avail = Math.min(windowWidth - FRAME, k.max);
  // There is one gap fewer than columns. For `ttt` with 3 columns on a window 390 wide, `avail` is
  // 330 and the cell is (330 - 16) / 3, rounded down to 104.
  const wide = Math.floor((avail - (cols - 1) * k.gap) / cols);
  // The null test keeps a measured room of 0 apart from one not yet measured; without a
  // measurement the width alone decides. For `c4` with 6 rows and a room of 260, this gives (260 -
  // 20 - 25) / 6, rounded down to 35.
  const high = rows && room != null ? Math.floor((room - 2 * INNER - (rows - 1) * k.gap) / rows) : wide;
  // The minimum is applied last and so wins over both limits. In very little room, even when
  // `high` comes out negative, cells stay at `k.min` and the board may be taller than the room.
  return Math.max(k.min, Math.min(wide, high));
}

const POP = tensionSpring(140, 4);

/**
 * One creature with its side's letter in the corner. The letter is there in every case, so the
 * sides can be told apart even when both players use the same mascot.
 */
export function Piece({
  side,
  mascot,
  fresh,
  twin,
  cell,
}: {
  side: Mark;
  mascot: CharacterId;
  /**
   * True for the piece just played, which then pops in; the others appear at full size.
   */
  fresh: boolean;
  /**
   * Both sides share a mascot. Only the o piece blinks then, as a further difference from x.
   */
  twin: boolean;
  cell: number;
}) {
  // The starting value counts only at mount. A fresh piece begins invisible at 0 and springs to 1,
  // while one that was already on the board begins at 1. Losing `fresh` later, when another move
  // is made, leaves the scale alone.
  const scale = useSharedValue(fresh ? 0 : 1);
  useEffect(() => {
    if (fresh) scale.set(withSpring(1, POP));
  }, [fresh, scale]);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const art = Math.round(cell * 0.78);
  // The letter needs a readable size, hence the floor of 16. A cell of 104 gets a badge of 26, but
  // a cell of 42 would get 11 and is raised to 16.
  const badge = Math.max(16, Math.round(cell * 0.25));
  return (
    <Animated.View style={[{ width: art, height: art }, pop]}>
      <MascotArt level={PIECE_LEVEL[side]} stage={1} size={art} character={mascot} blink={twin && side === 'o'} />
      <View
        style={[
          s.badge,
          {
            width: badge,
            height: badge,
            borderRadius: badge / 2,
            right: -Math.round(badge * 0.25),
            bottom: -Math.round(badge * 0.15),
            backgroundColor: SIDE_STYLE[side].tag,
          },
        ]}
      >
        <Text allowFontScaling={false} style={[s.badgeText, { fontSize: Math.round(badge * 0.54), lineHeight: Math.round(badge * 0.7) }]}>
          {side.toUpperCase()}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * The spoken name of a cell. In `c4` only the column is told, since a tap there chooses a column:
 * with 7 columns, index 16 is 16 % 7 + 1, column 3. In the other kind squares are counted from 1,
 * so index 0 is "Square 1".
 */
function cellLabel(rules: GameRules, index: number, mark: string): string {
  const taken = mark === 'x' || mark === 'o';
  if (rules.kind === 'c4') {
    const col = (index % rules.cols) + 1;
    return taken ? t('Column {0}, {1}', { 0: col, 1: mark.toUpperCase() }) : t('Column {0}', { 0: col });
  }
  return taken ? t('Square {0}, {1}', { 0: index + 1, 1: mark.toUpperCase() }) : t('Square {0}, empty', { 0: index + 1 });
}

/**
 * Draws the view and reports taps as the raw index of the cell touched. It does not work out where
 * a piece lands; the screen's `handleCell` does that through the rules.
 */
export function Board({
  v,
  onCell,
  disabled,
  lastCell,
  R,
  room = null,
  onLayout,
}: {
  v: GameView;
  onCell: (index: number) => void;
  disabled: boolean;
  lastCell: number | null;
  R: GameRules;
  /** The height free for the board, when the screen has measured it. */
  room?: number | null;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const { width } = useWindowDimensions();
  const k = SIZES[R.kind];
  const size = cellSize(R.kind, R.cols, width, R.rows, room);
  // Half the size makes a `c4` cell a full circle; the other kind gets a rounded square, such as a
  // radius of 24 on a cell of 104.
  const radius = R.kind === 'c4' ? Math.round(size / 2) : Math.round(size * 0.23);
  const twin = v.x.mascot === v.o.mascot;
  const rows = Array.from({ length: R.rows }, (_, r) => r);
  const cols = Array.from({ length: R.cols }, (_, c) => c);
  return (
    <View
      accessible={false}
      accessibilityLabel={t('{0} board', { 0: R.title })}
      testID="board"
      onLayout={onLayout}
      style={[s.board, { backgroundColor: k.bg, gap: k.gap }]}
    >
      {rows.map((r) => (
        <View key={r} style={[s.row, { gap: k.gap }]}>
          {cols.map((c) => {
            // Cells are numbered row by row from the top left: with 3 columns, row 1 and column 2
            // give 5. The same number indexes `v.board` and `v.line`, is compared with `lastCell`
            // and is passed to `onCell`.
            const i = r * R.cols + c;
            const mark = v.board[i];
            // Any mark other than x or o counts as empty.
            const side: Mark | null = mark === 'x' || mark === 'o' ? mark : null;
            const onLine = !!v.line?.includes(i);
            // The winning line's highlight comes first, otherwise the side's colours would hide
            // it, as its cells are all looked up as taken too.
            const look = onLine
              ? { backgroundColor: '#FFF1B8', borderColor: C.yellow }
              : side
                ? { backgroundColor: SIDE_STYLE[side].bg, borderColor: SIDE_STYLE[side].border }
                : { backgroundColor: k.empty, borderColor: 'transparent' };
            // A taken square is blocked in `ttt` but stays pressable in `c4`, where touching a
            // piece still picks its column. The faint dot marks empty cells only while the board
            // accepts moves.
            return (
              <Squish
                key={c}
                sound={null}
                label={cellLabel(R, i, mark)}
                disabled={disabled || (R.kind === 'ttt' && side !== null)}
                onPress={() => onCell(i)}
                testID={`cell-${i}`}
                style={[s.cell, look, { width: size, height: size, borderRadius: radius, borderWidth: k.border }]}
              >
                {side ? (
                  <Piece side={side} mascot={side === 'x' ? v.x.mascot : v.o.mascot} fresh={lastCell === i} twin={twin} cell={size} />
                ) : !disabled ? (
                  <Text style={s.dot}>·</Text>
                ) : null}
              </Squish>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** A player's name as shown: the app's own names in the language in force, people's as they typed them. */
export function shownName(p: ViewPlayer): string {
  return p.appText ? String(tr(p.name)) : p.name;
}

/**
 * The idle chip keeps a transparent border of the same width, so the row does not shift when the
 * turn passes. The pill always shows the side's letter, whoever's turn it is.
 */
export function PlayerChip({ p, side, active, you }: { p: ViewPlayer; side: Mark; active: boolean; you: boolean }) {
  return (
    <View
      testID={`chip-${side}`}
      style={[
        s.chip,
        active
          ? { backgroundColor: SIDE_STYLE[side].bg, borderColor: SIDE_STYLE[side].border }
          : { backgroundColor: C.card, borderColor: 'transparent' },
      ]}
    >
      <MascotArt level={PIECE_LEVEL[side]} stage={1} size={56} character={p.mascot} />
      <Text typed numberOfLines={1} style={s.chipName}>
        {/* "You" needs no "(you)" after it; a name does. */}
        {you && !(p.appText && p.name === YOU) ? fill('{0} (you)', { 0: shownName(p) }) : shownName(p)}
      </Text>
      {p.username ? (
        <Text numberOfLines={1} style={s.chipUser}>
          @{p.username}
        </Text>
      ) : null}
      <Pill text={side.toUpperCase()} bg={SIDE_STYLE[side].tag} color={C.onColor} />
    </View>
  );
}

/** The score of the two sides, `you` and `them` already as shown (see `shownName`). */
export function ScoreBar({ you: first, them: second, s: score }: { you: string; them: string; s: GameScore }) {
  // The bar is a single accessibility element, so a screen reader speaks one sentence instead of
  // six loose texts. The prop `s` is renamed to `score` because `s` is the stylesheet in this
  // module.
  return (
    <View
      style={s.score}
      accessible
      accessibilityLabel={fill('Score: {0} {1}, {2} {3}, draws {4}', {
        0: first,
        1: score.wins,
        2: second,
        3: score.losses,
        4: score.draws,
      })}
    >
      <View style={s.scoreCol}>
        <Text style={[s.scoreNum, { color: C.violet }]}>{score.wins}</Text>
        <Text typed numberOfLines={1} style={s.scoreLabel}>
          {first.toUpperCase()}
        </Text>
      </View>
      <View style={s.scoreCol}>
        <Text style={[s.scoreNum, { color: C.ink }]}>{score.draws}</Text>
        <Text numberOfLines={1} style={s.scoreLabel}>
          {String(tr('DRAWS'))}
        </Text>
      </View>
      <View style={s.scoreCol}>
        <Text style={[s.scoreNum, { color: C.pink }]}>{score.losses}</Text>
        <Text typed numberOfLines={1} style={s.scoreLabel}>
          {second.toUpperCase()}
        </Text>
      </View>
    </View>
  );
}

/**
 * The board's padding must stay `INNER`, because `cellSize` subtracts it twice from the free
 * height.
 */
const s = StyleSheet.create({
  board: { alignSelf: 'center', padding: INNER, borderRadius: 24, marginTop: 8, marginBottom: 12 },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  dot: { fontSize: 18, opacity: 0.25, color: C.ink },
  badge: { position: 'absolute', borderWidth: 2, borderColor: C.card, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: F.display, color: C.onColor },
  chip: { flex: 1, alignItems: 'center', borderRadius: 22, borderWidth: 3, padding: 8, gap: 2 },
  chipName: { fontFamily: F.bold, fontSize: 14, color: C.ink, maxWidth: '100%' },
  chipUser: { fontFamily: F.body, fontSize: 12, color: C.soft, maxWidth: '100%' },
  score: { flexDirection: 'row', backgroundColor: C.card, borderRadius: 20, paddingVertical: 10, marginBottom: 8 },
  scoreCol: { flex: 1, alignItems: 'center' },
  scoreNum: { fontFamily: F.display, fontSize: 28, lineHeight: 34 },
  scoreLabel: { fontFamily: F.bold, fontSize: 11, color: C.soft, letterSpacing: 0.5 },
});
