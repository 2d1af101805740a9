// The parts of the would-you-rather screen: question dots, option cards, the
// result's answer rows and the sync history chart.
import { StyleSheet, View } from 'react-native';

import { getLang, t } from '@/core/i18n';
import { play } from '@/core/sound';
import { BAR_MAX_WIDTH, bestSync, canOpen, CHART_HEIGHT, historyBars } from '@/games/wyr/round';
import { wyrOption } from '@/games/wyr/prompts';
import { Body, Card, H2, Squish, Sub, tx } from '@/ui/kit';
import { C, F } from '@/ui/theme';

const LAVENDER = '#E4DCF7';
const BAR_LAVENDER = '#D9CCFF';
/**
 * This and OPTION_COLOURS are indexed by the option number k, so both need their entries in the
 * order option 0, option 1.
 */
const MARKS = ['🅐 ', '🅑 '] as const;
const OPTION_COLOURS = [C.pink, C.violet] as const;
const SAME = '💞';
const DIFFERENT = '↔️';

/** The shown text of option k of prompt p, in the display language. */
export const optionText = (p: unknown, k: 0 | 1): string => tx(wyrOption(p, k, getLang()));

export function Dots({
  total,
  picks,
  onShow,
  onOpen,
}: {
  total: number;
  picks: readonly (0 | 1 | undefined)[];
  onShow: number;
  onOpen: (index: number) => void;
}) {
  // Gaps in picks are not counted, so this is the number of answered questions wherever they lie
  // in the list.
  const answered = picks.filter((p) => p !== undefined).length;
  return (
    <View style={s.dots}>
      {Array.from({ length: total }, (_, i) => {
        const picked = picks[i] !== undefined;
        // Answered beats on show: a question already picked stays mint while it is open, and then
        // its width alone (22 against 12) marks it as the current one.
        const colour = picked ? C.mint : i === onShow ? C.violet : LAVENDER;
        return (
          <Squish
            key={i}
            label={t('Question {0}', { 0: i + 1 })}
            sound={null}
            onPress={() => {
              // canOpen takes the question's number counted from 1, while onOpen takes the index
              // counted from 0. The third dot asks canOpen(3, answered) and then calls onOpen(2).
              // A refused tap does nothing.
              if (canOpen(i + 1, answered)) onOpen(i);
            }}
          >
            <View style={[s.dot, { width: i === onShow ? 22 : 12, backgroundColor: colour }]} />
          </Squish>
        );
      })}
    </View>
  );
}

/**
 * The card keeps no state of its own: picked comes from the parent, and tapping a card that is
 * already picked calls onPick again. The test id changes with the pick, so a test can tell the
 * state without reading colours.
 */
export function OptionCard({ prompt, k, picked, onPick }: { prompt: number; k: 0 | 1; picked: boolean; onPick: () => void }) {
  const text = optionText(prompt, k);
  const colour = OPTION_COLOURS[k];
  return (
    <Squish
      label={text}
      testID={picked ? `option-${k}-picked` : `option-${k}`}
      sound={null}
      onPress={() => {
        // Squish is given a null sound above and the tap is played here by hand, before the pick
        // is passed on.
        play('tap');
        onPick();
      }}
      style={[s.option, { borderColor: colour, backgroundColor: picked ? colour : C.card }]}
    >
      <Body style={[s.optionText, { color: picked ? C.onColor : C.ink }]}>{MARKS[k] + text}</Body>
    </Squish>
  );
}

export function AnswerRow({ prompt, mine, theirs }: { prompt: number; mine: 0 | 1; theirs: 0 | 1 }) {
  // The colour follows the match too: their answer is in plain ink when both chose the same option
  // and pink when they differ, while the user's own answer keeps one colour.
  const same = mine === theirs;
  return (
    <View style={s.answerRow}>
      <Body style={[s.answer, s.left]}>{optionText(prompt, mine)}</Body>
      <Body style={s.mid}>{same ? SAME : DIFFERENT}</Body>
      <Body style={[s.answer, s.right, { color: same ? C.ink : C.pink }]}>{optionText(prompt, theirs)}</Body>
    </View>
  );
}

export function HistoryCard({ history }: { history: readonly { sync: number }[] }) {
  // Heights and the newest mark come ready from historyBars, so this component does no scaling.
  // The best score and the game count below are taken from the full history, not from the bars.
  const bars = historyBars(history);
  return (
    <Card style={s.history}>
      <H2>Your sync history</H2>
      <View style={s.chart} testID="sync-chart">
        {bars.map((b, i) => (
          <View key={i} style={s.column}>
            <Body style={s.barLabel}>{String(b.sync) + '%'}</Body>
            <View testID="sync-bar" style={[s.bar, { height: b.height, backgroundColor: b.newest ? C.pink : BAR_LAVENDER }]} />
          </View>
        ))}
      </View>
      <Sub>
        {t('Best:')} {bestSync(history)}
        {t('% · Games:')} {history.length}
      </Sub>
    </Card>
  );
}

/**
 * The chart has a fixed height and aligns its columns to the bottom, so bars of different heights
 * share one baseline. Columns split the width evenly up to BAR_MAX_WIDTH, which stops a short
 * history from drawing very wide bars.
 */
const s = StyleSheet.create({
  dots: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center', marginVertical: 8 },
  dot: { height: 12, borderRadius: 6 },
  option: { borderWidth: 3, borderRadius: 22, paddingVertical: 20, paddingHorizontal: 16, alignItems: 'center' },
  optionText: { fontFamily: F.display, fontSize: 20, lineHeight: 26, textAlign: 'center' },
  answerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderTopWidth: 1, borderTopColor: C.line, paddingVertical: 8 },
  answer: { flex: 1, fontFamily: F.body, fontSize: 14, color: C.ink },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  mid: { fontSize: 16 },
  history: { gap: 8 },
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  column: { flex: 1, maxWidth: BAR_MAX_WIDTH, alignItems: 'center', justifyContent: 'flex-end' },
  barLabel: { fontFamily: F.bold, fontSize: 11, color: C.soft },
  bar: { width: '80%', borderRadius: 6 },
});
