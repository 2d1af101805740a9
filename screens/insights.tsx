/*
 * Draws the Insights tab from the check-ins, steps and coming events in the app store.
 * insightsModel turns them into one memoised model, and the cards take their figures from that
 * model instead of working them out again. The giver, drain map and forecast cards each compare
 * the number of check-ins with their own gate in UNLOCKS and show a Locked teaser below it. The
 * steps card differs: it opens when the model has a comparison to show, whatever the count.
 * Activity keys and event titles pass through display helpers that take the demo flag, so a raw
 * key is not what the user reads.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { tr } from '@/core/i18n';
import { counted, formatPercent, petText, sentenceStart, singular } from '@/core/i18n/format';
import { UNLOCKS, type ForecastDay, type StepsEffectStats } from '@/core/rules';
import { useAppStore } from '@/core/store';
import { Body, Card, GradientCard, H2, Pill, Screen, Sub, TabHeader } from '@/ui/kit';
import { appActivity, shownPerson, shownTitle, useMoments } from '@/ui/moments';
import { C, F, G, type Stops, veil } from '@/ui/theme';

import { Bar } from './insights/bar';
import { capitalizeWords, signedAvg } from './insights/format';
import { Locked } from './insights/locked';
import { columnHeight, columnStops, insightsModel, type InsightsModel } from './insights/model';

const STEPS_STOPS = [C.mint, C.sky, C.violet] as const;
const DRAIN_RED = '#D2422F';

/** What the check-ins reveal: counters, then the giver, steps, drain map and week-ahead cards. */
export default function Insights() {
  const { logs, steps, upcoming, pipName, state } = useAppStore();
  // An absent flag becomes a plain false here, so the cards can take a boolean.
  const demo = state.demo === true;
  const { icon } = useMoments();
  // Worked out again when a store list or icon changes identity. icon is among the dependencies
  // because the activity rows carry their icons inside the model.
  const m = useMemo(() => insightsModel(logs, steps, upcoming, (key) => icon(key)), [logs, steps, upcoming, icon]);

  // have is held at 4 of 5 for the steps teaser, so it reads one to go at the least. With 20
  // check-ins but no comparison yet, a plain count would claim that the card is already earned.
  return (
    <Screen>
      <TabHeader title="Insights" />
      <Sub typed style={s.intro}>
        {petText('The more you check in, the more Zuz learns about you.', pipName)}
      </Sub>

      <View style={s.counters}>
        <Counter value={String(m.n)} label={singular(m.n) ? 'check-in' : 'check-ins'} colors={G.hero} />
        <Counter value={`${m.unlocked}/3`} label="unlocked" colors={G.sunny} />
      </View>

      <GiverCard m={m} demo={demo} />
      {m.stepStats ? (
        <StepsCard stats={m.stepStats} pipName={pipName} />
      ) : (
        <Locked
          emoji="👟"
          title="Steps × energy"
          teaser="A few more days of steps and check-ins to compare active and quiet days."
          need={5}
          have={Math.min(m.n, 4)}
        />
      )}
      <DrainMap m={m} demo={demo} />
      <WeekAhead m={m} hasEvents={upcoming.length > 0} demo={demo} />
    </Screen>
  );
}

function Counter({ value, label, colors }: { value: string; label: string; colors: Stops }) {
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.counter}>
      <Body style={s.counterValue}>{value}</Body>
      <Body style={s.counterLabel}>{label}</Body>
    </LinearGradient>
  );
}

/** An insights key as shown: the app's own words in the language in force, else the key of the user's titles. */
function keyText(key: string, demo: boolean): string {
  // The giver can be a person or an activity, so both are tried: a key that appActivity doesn't
  // know gives null or undefined and goes on to shownPerson.
  return appActivity(key, demo) ?? shownPerson(key, demo);
}

function GiverCard({ m, demo }: { m: InsightsModel; demo: boolean }) {
  if (m.n < UNLOCKS.giver) {
    return <Locked emoji="🌿" title="Your first energy giver" teaser="Find out who or what tops you up." need={UNLOCKS.giver} have={m.n} />;
  }
  // May be missing although the gate is passed, for example with five check-ins that share no
  // person or activity. The card then opens with the line about a pattern forming.
  const g = m.giver;
  return (
    <GradientCard colors={G.mint}>
      <Pill text="ENERGY GIVER" bg={C.card} color={C.mintText} />
      {g ? (
        <Body style={s.giverLine}>
          <Body typed style={s.giverKey}>
            {capitalizeWords(keyText(g.key, demo))}
          </Body>
          {'\n'}
          {globalThis.__hmTT`lifts you by ${signedAvg(g.avg)} on average. Worth making room for. 💚`}
        </Body>
      ) : (
        <Body style={s.onGradient}>Keep checking in. A pattern is forming.</Body>
      )}
    </GradientCard>
  );
}

function StepsCard({ stats, pipName }: { stats: StepsEffectStats; pipName: string }) {
  // The sentence is cut into three translated pieces so that the middle one can be bold. The
  // spaces at the edges belong to the keys and keep the words apart. A threshold of 6000 is shown
  // as 6 followed by "k+ steps". The percentage gets a plus from 0 up, while a negative one brings
  // its own minus.
  return (
    <GradientCard colors={STEPS_STOPS}>
      <Pill text="👟 STEPS × ENERGY" />
      <Body style={s.stepsLine}>
        {tr('On days you walk ')}
        <Body style={[s.stepsLine, s.bold]}>{`${stats.threshold / 1000}${tr('k+ steps')}`}</Body>
        {tr(', your battery runs')}
      </Body>
      <Body style={s.stepsBig}>{globalThis.__hmTT`${`${stats.pct >= 0 ? '+' : ''}${stats.pct}`}% higher`}</Body>
      <View style={s.tiles}>
        <StepsTile title="🚶 Active days" level={stats.hi} days={stats.nHi} />
        <StepsTile title="🛋️ Quieter days" level={stats.lo} days={stats.nLo} />
      </View>
      <Body typed style={s.stepsNote}>
        {petText('A pattern, not proof. Zuz keeps checking as you go.', pipName)}
      </Body>
    </GradientCard>
  );
}

/**
 * One side of the comparison: level is the average battery in percent, and days is how many days
 * it rests on.
 */
function StepsTile({ title, level, days }: { title: string; level: number; days: number }) {
  return (
    <View style={s.tile}>
      <Body style={s.tileTitle}>{title}</Body>
      <Body typed style={s.tileValue}>
        {formatPercent(level)}
      </Body>
      <Body typed style={s.tileLine}>
        {counted('avg battery · {n} days', days)}
      </Body>
    </View>
  );
}

function DrainMap({ m, demo }: { m: InsightsModel; demo: boolean }) {
  if (m.n < UNLOCKS.drainMap) {
    return (
      <Locked
        emoji="🗺️"
        title="Your drain map"
        teaser="See which people and plans fill you up or wear you down."
        need={UNLOCKS.drainMap}
        have={m.n}
      />
    );
  }
  // The headings stand even over empty lists, which happens when nobody and nothing has been seen
  // twice. People go straight to shownPerson and have no icon; activities go through keyText.
  return (
    <Card>
      <H2>🗺️ Your drain map</H2>
      <View style={s.legend}>
        <Body style={[s.legendText, { color: DRAIN_RED }]}>◀ drains</Body>
        <Body style={[s.legendText, { color: C.mintText }]}>charges ▶</Body>
      </View>
      <Sub style={s.section}>PEOPLE</Sub>
      {m.people.map((r) => (
        <Bar key={`p:${r.key}`} label={shownPerson(r.key, demo)} avg={r.avg} />
      ))}
      <Sub style={s.section}>ACTIVITIES</Sub>
      {m.activities.map((r) => (
        <Bar key={`a:${r.key}`} label={keyText(r.key, demo)} avg={r.avg} icon={r.icon} />
      ))}
    </Card>
  );
}

function WeekAhead({ m, hasEvents, demo }: { m: InsightsModel; hasEvents: boolean; demo: boolean }) {
  if (m.n < UNLOCKS.forecast) {
    return (
      <Locked
        emoji="🌤️"
        title="Your weekly forecast"
        teaser="Predict which days will drain you before they happen."
        need={UNLOCKS.forecast}
        have={m.n}
      />
    );
  }
  // Whether to draw the columns is decided by the events to come, not by m.days. Without any, the
  // card asks for the calendar instead of drawing a flat week.
  return (
    <Card>
      <H2>🌤️ Your week ahead</H2>
      {hasEvents ? (
        <>
          <View style={s.columns}>
            {m.days.map((d) => (
              <Column key={d.date} day={d} />
            ))}
          </View>
          <HeavyLine day={m.heaviest} demo={demo} />
        </>
      ) : (
        <Sub>Sync your calendar to see a forecast.</Sub>
      )}
    </Card>
  );
}

function Column({ day }: { day: ForecastDay }) {
  // date identifies the column in the test ID, while day.day is the short weekday name under it.
  // Height and colour both come from the score, so they can't disagree.
  return (
    <View style={s.column}>
      <LinearGradient
        testID={`forecast-${day.date}`}
        colors={columnStops(day.score)}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={[s.columnBar, { height: columnHeight(day.score) }]}
      />
      <Sub style={s.columnDay}>{day.day}</Sub>
    </View>
  );
}

function HeavyLine({ day, demo }: { day: ForecastDay; demo: boolean }) {
  // The limit is strict: -1 is still balanced and -1.5 is heavy. Written as a negated comparison,
  // it also sends a score that is not a number to the balanced line.
  if (!(day.score < -1)) return <Body style={s.heavy}>A balanced week ahead.</Body>;
  // The brackets are opened and closed inside the translated pieces, with the day's event titles
  // joined between them. sentenceStart prepares the weekday because it opens the sentence.
  return (
    <Body style={s.heavy}>
      <Body typed style={s.heavyDay}>
        {sentenceStart(day.day)}
      </Body>
      {tr(' looks heavy (')}
      {day.events.map((e) => shownTitle(e.title, demo)).join(', ')}
      {tr('). Maybe protect a quiet hour that evening.')}
    </Body>
  );
}

/**
 * The row of columns is 120 high to hold the tallest case: a 96 px column, a gap of 6 and a 16 px
 * label line come to 118. Raising the cap in columnHeight means raising this too. Columns are
 * aligned to the bottom so that they grow upwards from a common base.
 */
const s = StyleSheet.create({
  intro: { marginBottom: 14 },
  counters: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  counter: { flex: 1, borderRadius: 22, paddingVertical: 14, paddingHorizontal: 16 },
  counterValue: { fontFamily: F.display, fontSize: 34, lineHeight: 40, color: C.onColor },
  counterLabel: { fontFamily: F.bold, fontSize: 13, lineHeight: 18, color: C.onColor, opacity: 0.9 },
  onGradient: { color: C.onColor, marginTop: 10 },
  giverLine: { fontFamily: F.body, fontSize: 16, lineHeight: 23, color: C.onColor, marginTop: 10 },
  giverKey: { fontFamily: F.display, fontSize: 30, lineHeight: 38, color: C.onColor },
  bold: { fontFamily: F.bold },
  stepsLine: { fontFamily: F.body, fontSize: 16, lineHeight: 23, color: C.onColor, marginTop: 10 },
  stepsBig: { fontFamily: F.display, fontSize: 36, lineHeight: 44, color: C.onColor },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 10 },
  tile: { flex: 1, borderRadius: 18, padding: 12, backgroundColor: veil(0.2) },
  tileTitle: { fontFamily: F.bold, fontSize: 13, lineHeight: 18, color: C.onColor },
  tileValue: { fontFamily: F.display, fontSize: 26, lineHeight: 32, color: C.onColor },
  tileLine: { fontFamily: F.body, fontSize: 12, lineHeight: 16, color: C.onColor, opacity: 0.9 },
  stepsNote: { fontFamily: F.body, fontSize: 12, lineHeight: 17, color: C.onColor, opacity: 0.85, marginTop: 12 },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  legendText: { fontFamily: F.bold, fontSize: 12, lineHeight: 16 },
  section: { fontFamily: F.bold, fontSize: 12, lineHeight: 16, letterSpacing: 1, marginTop: 12, marginBottom: 2 },
  columns: { flexDirection: 'row', height: 120, alignItems: 'flex-end', marginTop: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  columnBar: { width: 26, borderRadius: 10 },
  columnDay: { fontFamily: F.bold, fontSize: 12, lineHeight: 16, marginTop: 6 },
  heavy: { marginTop: 12 },
  heavyDay: { fontFamily: F.bold, color: C.coral },
});
