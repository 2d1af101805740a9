// Today's steps against the goal, where the counts come from (with at most
// one way to improve that), and the last seven days. Draws what it is given.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, LinearGradient, Stop } from 'react-native-svg';

import { fill } from '@/core/i18n/format';
import { openHealthConnect } from '@/core/steps/open';
import { appInfo } from '@/platform/app-info';
import { Body, Squish, Sub } from '@/ui/kit';
import { Defs } from '@/ui/mascot/svg-defs';
import { C, F } from '@/ui/theme';

import { formatCount, lastSevenDays } from './week-days';

export interface StepSourceRow {
  color: string;
  label: string;
  text: string;
}

/**
 * Looked up by the source string. A source without a row falls back to 'unavailable' both in the
 * card and in stepExplanation, so that row must stay.
 */
export const STEP_SOURCES: Readonly<Record<string, StepSourceRow>> = {
  'health-connect': {
    color: C.mint,
    label: 'Counting steps · Health Connect',
    text: 'Includes steps while Hummora is closed. Updates when you open the app.',
  },
  live: {
    color: '#FFB627',
    label: 'Counting steps · only while open',
    text: 'Your phone’s step sensor only counts while Hummora is open. Connect Health Connect to include the whole day.',
  },
  'needs-permission': {
    color: C.coral,
    label: 'Permission needed',
    text: 'Allow step access so Hummora can count your steps.',
  },
  unavailable: {
    color: '#C9C0E8',
    label: 'Not supported',
    text: 'This device has no step counter Hummora can read.',
  },
  demo: {
    color: C.lav,
    label: 'Demo steps',
    text: 'Sample data. Turn off demo data to use your real steps.',
  },
};

/**
 * The one detail value with its own meaning: it replaces the explanation and, for
 * 'needs-permission', turns the button into a link to the phone settings. Other details are shown
 * as text or ignored.
 */
const BLOCKED = 'blocked';
const RING = 132;
/**
 * 59 plus half the 14-point stroke makes 66, half of RING, so the ring reaches the edge of its box
 * without being cut. The circles' centre of 66 depends on the same sums.
 */
const RADIUS = 59;
const STROKE = 14;
/**
 * About 370.7. The arc is one dash of f times this length, followed by a gap of a full turn so
 * that no second dash appears; half the goal draws about 185. It is turned by -90 degrees to start
 * at the top, and left out at 0 because its round cap could still leave a dot.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/**
 * Strictly fewer steps than this remaining gives the 'Just … to go' headline.
 */
const CLOSE_TO_GOAL = 1500;
/**
 * A day without steps still gets a bar of this height.
 */
export const BAR_MIN = 10;
/**
 * Added in proportion to the day's count, so the tallest bar is 54. With the paw's 16-point line
 * that fills the 70-point barArea; change these together.
 */
export const BAR_SPAN = 44;

export interface StepsCardProps {
  /**
   * Drives the ring and headline. The bars read steps instead, so the caller has to keep today's
   * entry there in line with this number.
   */
  today: number;
  goal: number;
  /**
   * Counts keyed by the day keys that lastSevenDays produces; a missing day counts as 0. The
   * memoised card compares props by reference, so pass a new object when a count changes.
   */
  steps: Readonly<Record<string, number>>;
  source: string;
  hcAvailable?: boolean;
  detail?: string;
  /**
   * Run for both connecting Health Connect and allowing step counting; the caller decides what
   * each involves.
   */
  onConnect: () => void;
  name?: string;
}

type Action = { title: string; run: () => void } | null;

function openPhoneSettings(): void {
  // A rejected promise is swallowed: the button then does nothing visible, and no unhandled
  // rejection is raised.
  appInfo.openSettings().catch(() => undefined);
}

/** The one button the status panel offers, if any. */
export function stepAction(source: string, hcAvailable: boolean | undefined, detail: string | undefined, onConnect: () => void): Action {
  if (source === 'needs-permission') {
    // Tested before Health Connect is considered, so a blocked permission leads to the settings
    // even where Health Connect is available.
    if (detail === BLOCKED) return { title: 'Open phone settings', run: openPhoneSettings };
    return { title: hcAvailable ? 'Connect Health Connect' : 'Allow step counting', run: onConnect };
  }
  // A live source without Health Connect falls through to null, and the card shows no button.
  if (source === 'live' && hcAvailable) return { title: 'Connect Health Connect', run: onConnect };
  if (source === 'health-connect') return { title: 'Manage in Health Connect', run: () => void openHealthConnect() };
  return null;
}

/** The line under the source's label. */
export function stepExplanation(source: string, detail: string | undefined): string {
  const row = STEP_SOURCES[source] ?? STEP_SOURCES.unavailable;
  const text = globalThis.__hmT(row.text);
  // Comes before the general detail rule, so 'blocked' is never appended in brackets as a raw
  // word.
  if (detail === BLOCKED) return globalThis.__hmT('Step access is blocked. Turn on Physical activity for Hummora in your phone settings.');
  // 'unavailable' with 'This phone has no step sensor.' gives the row's text followed by that
  // sentence in brackets. The live source drops its detail.
  if (detail && source !== 'live') return `${text} (${globalThis.__hmT(detail)})`;
  return text;
}

/** The headline beside the ring. */
export function stepHeadline(today: number, goal: number, name: string): string {
  const remaining = Math.max(0, goal - today);
  // Must come before the near-goal test: once the goal is met remaining is 0, which is also below
  // CLOSE_TO_GOAL.
  if (today >= goal) return fill('Goal walked! {0}’s doing a little dance 💃', { 0: name });
  if (remaining < CLOSE_TO_GOAL) return fill('Just {0} to go. A loop round the block?', { 0: formatCount(remaining) });
  return fill('Every step tops {0} up a little.', { 0: name });
}

/** Drawn again only when one of its inputs changes. */
export const StepsCard = memo(function StepsCard({
  today,
  goal,
  steps,
  source,
  hcAvailable,
  detail,
  onConnect,
  name = 'Zuz',
}: StepsCardProps) {
  // Capped at 1, so 9000 of 6000 reads as 100 percent while the count itself still shows 9,000. A
  // goal of 0 counts as reached, which also avoids dividing by it.
  const f = goal > 0 ? Math.min(1, today / goal) : 1;
  const pct = Math.round(f * 100);
  const row = STEP_SOURCES[source] ?? STEP_SOURCES.unavailable;
  const action = stepAction(source, hcAvailable, detail, onConnect);
  const days = lastSevenDays();
  const counts = days.map((d) => steps[d.key] ?? 0);
  // The goal is the floor of the scale: with a goal of 8000 and a best day of 4000, that bar gets
  // half the span, 10 + 22. A day of 12000 would become the scale itself, so bars never outgrow
  // their area.
  const scale = Math.max(goal, ...counts);

  return (
    <View>
      <View style={s.top}>
        <View
          style={s.ring}
          accessible
          accessibilityLabel={fill('{0} steps today, {1} percent of your {2} step goal', {
            0: formatCount(today),
            1: pct,
            2: formatCount(goal),
          })}
        >
          <Svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`}>
            <Defs>
              <LinearGradient id="steps-ring" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#19D3A2" />
                <Stop offset="1" stopColor="#3EC5FF" />
              </LinearGradient>
            </Defs>
            <Circle cx={66} cy={66} r={RADIUS} stroke={C.line} strokeWidth={STROKE} fill="none" />
            {f > 0 ? (
              <Circle
                testID="steps-arc"
                cx={66}
                cy={66}
                r={RADIUS}
                stroke="url(#steps-ring)"
                strokeWidth={STROKE}
                strokeLinecap="round"
                fill="none"
                strokeDasharray={`${f * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
                transform="rotate(-90 66 66)"
              />
            ) : null}
          </Svg>
          <View style={s.ringText} pointerEvents="none">
            <Body style={s.shoe}>👟</Body>
            <Body style={s.count}>{formatCount(today)}</Body>
            <Sub style={s.of}>{globalThis.__hmTT`of ${formatCount(goal)}`}</Sub>
          </View>
        </View>
        <Body typed style={s.headline}>
          {stepHeadline(today, goal, name)}
        </Body>
      </View>

      <View style={s.status} accessible accessibilityLabel={globalThis.__hmTT`Step tracking: ${row.label}`}>
        <View style={s.statusHead}>
          <View testID="steps-dot" style={[s.dot, { backgroundColor: row.color }]} />
          <Body style={s.statusLabel}>{row.label}</Body>
        </View>
        <Sub style={s.explain}>{stepExplanation(source, detail)}</Sub>
      </View>
      {action ? (
        <Squish label={action.title} onPress={action.run} style={s.action}>
          <Body style={s.actionText}>{action.title}</Body>
        </Squish>
      ) : null}

      <View style={s.bars}>
        {days.map((d, i) => {
          const n = counts[i];
          // Decides both the bar's colour and the paw. The paw is hidden by opacity rather than
          // removed, so it keeps its place above the bar.
          const met = n >= goal;
          return (
            <View key={d.key} style={s.col}>
              <View style={s.barArea}>
                <Body style={[s.paw, !met && s.hidden]}>🐾</Body>
                <View
                  testID={`step-bar-${i}`}
                  style={[s.bar, { height: BAR_MIN + (n / scale) * BAR_SPAN, backgroundColor: met ? C.mint : '#CFF5EA' }]}
                />
              </View>
              <Sub style={s.day}>{d.narrow}</Sub>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * ringText is laid over the drawn ring and centres the count inside it. In bars, equal flex gives
 * the seven columns the same width.
 */
const s = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  ring: { width: RING, height: RING },
  ringText: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shoe: { fontSize: 18, lineHeight: 22 },
  count: { fontFamily: F.display, fontSize: 26, lineHeight: 30 },
  of: { fontSize: 12, lineHeight: 16 },
  headline: { flex: 1, fontFamily: F.bold, fontSize: 16, lineHeight: 22 },
  status: { marginTop: 16, backgroundColor: C.bg, borderRadius: 16, padding: 12 },
  statusHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  statusLabel: { fontFamily: F.bold, fontSize: 14, lineHeight: 20 },
  explain: { marginTop: 4, fontSize: 13, lineHeight: 18 },
  action: {
    marginTop: 10,
    alignSelf: 'flex-start',
    backgroundColor: C.violet,
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  actionText: { color: C.onColor, fontFamily: F.bold, fontSize: 14, lineHeight: 20 },
  bars: { flexDirection: 'row', marginTop: 16 },
  col: { flex: 1, alignItems: 'center' },
  barArea: { height: 70, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  paw: { fontSize: 12, lineHeight: 16 },
  hidden: { opacity: 0 },
  bar: { width: '70%', borderRadius: 8 },
  day: { marginTop: 4, fontSize: 12, lineHeight: 16 },
});
