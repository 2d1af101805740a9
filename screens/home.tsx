// Home: the creature with today's battery, the streak and growth, and the
// cards that lead to the rest of the app.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';

import { batteryLevel, growthStage, rhythm } from '@/core/rules/battery';
import { dayKey } from '@/core/rules/time';
import { isolate } from '@/core/rules/typed';
import { spinsLeft } from '@/core/rules/wheel';
import { useAppStore } from '@/core/store';
import type { LogEntry } from '@/core/types';
import { getLang } from '@/core/i18n';
import { counted, fill, formatNumber, petText } from '@/core/i18n/format';
import { useSocial } from '@/social/provider';
import { Body, Card, Deferred, GradientCard, H1, H2, Pill, Progress, Screen, Squish, Sub, Toggle } from '@/ui/kit';
import { STAGE_UNLOCKS } from '@/ui/mascot';
import { shownTitle } from '@/ui/moments/shown';
import { C, F, G, veil } from '@/ui/theme';

import { WEEK_MS, greetingFor, splitAround, visibleQuests, waitingGames } from './home/derive';
import { Hero } from './home/hero';
import { SideQuests } from './home/quests';
import { StepsCard } from './steps-card';
import { lastSevenDays } from './week-days';

/**
 * The gradient of the wheel card once no spin is left; being a module constant, it is the same
 * array at each drawing.
 */
const PALE_WHEEL = ['#FFE7A8', '#FFD6A0'] as const;

/** The plural "s" of a count: English drops it for 1 only, French for 0 and 1. */
const pluralS = (n: number) => (n === 1 || (n === 0 && getLang() === 'fr') ? '' : 's');
/**
 * Applied with `||`, so a stored goal of 0 falls back to it as well as a missing one, and the
 * steps card is not handed a goal of zero.
 */
const DEFAULT_GOAL = 6000;

/**
 * Joins the store and the social state at each drawing and keeps no state of its own: presses go
 * to the router or to store setters, and the changed store draws Home again. The hero and the
 * wheel card come first, and the rest waits in `Deferred`. What is passed to the memoised cards is
 * worked out here as plain numbers and strings, so they can skip drawings that don't concern them.
 */
export default function Home() {
  const store = useAppStore();
  const social = useSocial();
  // This return has to stay below both hooks, since React needs the same hooks in the same order
  // at each drawing. Until the stored state is read nothing is drawn, so an empty battery or a
  // zero streak never flashes up first.
  if (!store.ready) return null;

  // One reading of the clock serves the whole drawing, so battery, spins, quests and greeting
  // can't fall on two sides of midnight. It moves on only when Home is drawn again.
  const now = Date.now();
  // `pipName` can be a name the user typed, which is why the texts that hold it go through
  // `petText` or `isolate`.
  const { logs, steps, state, pending, pipName, streak, best, wins, honey } = store;
  const level = batteryLevel(logs, now);
  // Only the number of check-ins matters for growth, not their age or rating, whereas the battery
  // above is given the logs and the time.
  const growth = growthStage(logs.length);
  // The wheel goes by the calendar day: the free spin comes back when the day key changes, not 24
  // hours after the last spin. Extra spins count on top, so the result can be above 0 with the
  // free one used.
  const spins = spinsLeft(state.wheel, dayKey(now));
  // Without a social state the user counts as not joined, with no glow and no visitors, so Home
  // draws the invitation and needs no null checks further down.
  const joined = social?.joined ?? false;
  const glow = social?.glow ?? null;
  const visitors = social?.visitors ?? [];
  // An undefined `games` takes the default of `waitingGames`, an empty record, and then each
  // unseen game counts on the word of its event. Once a game's state is known, it counts only
  // while it really waits.
  const waiting = waitingGames(social?.data.inbox, social?.data.seen ?? 0, social?.games);
  // The week is a rolling one, exactly seven times 24 hours back from `now`, and not the calendar
  // week.
  const quests = visibleQuests(state.challenges, logs, steps, now - WEEK_MS, now);
  // The greeting is looked up first and the emoji added afterwards, so the dictionary key is the
  // bare phrase. `getHours` gives the hour in the device's time zone.
  const greeting = `${globalThis.__hmT(greetingFor(new Date(now).getHours()))} 👋`;
  // Only the words in the middle are looked up; the names are put in as typed, and the line is
  // drawn with `typed`. Visitors Ana and Ben with a pet called Mimi give "Ana & Ben came to visit
  // Mimi". With no visitors the line is pointless, but the card below then isn't drawn.
  const visitorLine = `${visitors.map((v) => isolate(v.user.name)).join(' & ')} ${globalThis.__hmT('came to visit')} ${isolate(pipName)}`;
  // `shownTitle` gets a plain boolean this way, with an unset flag counting as off.
  const demo = state.demo === true;

  // The visitors card and the invitation exclude each other, and a user who has joined but has no
  // visitors sees neither.
  return (
    <Screen>
      <View style={s.greetRow}>
        <Body style={s.greeting}>{greeting}</Body>
        <Squish label="Settings" sound={null} onPress={() => router.push('/settings')} style={s.gear}>
          <Body style={s.gearIcon}>⚙️</Body>
        </Squish>
      </View>
      <H1 style={s.heading}>Your social battery</H1>

      <Hero level={level} stage={growth.stage} streak={streak} pipName={pipName} glow={glow} />

      <WheelCard spins={spins} honey={honey} />

      {/* The creature and the wheel are what the first frame needs; the cards
          below them follow in the next render. */}
      <Deferred>
        {store.freezeUsed ? (
          <Card style={s.freeze}>
            <Body>🧊 A streak freeze covered a missed day, so your streak is safe.</Body>
          </Card>
        ) : null}

        <Card>
          <H2>Steps walked</H2>
          <StepsCard
            today={store.todaySteps}
            goal={state.stepGoal || DEFAULT_GOAL}
            steps={steps}
            source={store.stepSource}
            hcAvailable={store.stepInfo.hcAvailable}
            detail={store.stepInfo.detail}
            onConnect={store.connectSteps}
            name={pipName}
          />
        </Card>

        <NextLook n={logs.length} stage={growth.stage} toNext={growth.toNext} progress={growth.progress} pipName={pipName} />

        <View style={s.tiles}>
          <View style={s.tile}>
            <Squish label={petText("Open Zuz's wardrobe", pipName)} sound="nav_open" onPress={() => router.push('/outfits')}>
              <GradientCard colors={G.pinky} style={s.tileCard}>
                <Body style={s.tileIcon}>🎩</Body>
                <Body style={s.tileTitle}>Wardrobe</Body>
                <Body style={s.tileLine}>{globalThis.__hmTT`Best streak ${best} · ${wins} win${pluralS(wins)}`}</Body>
              </GradientCard>
            </Squish>
          </View>
          <View style={s.tile}>
            <Squish label="Open your weekly recap" sound="nav_open" onPress={() => router.push('/recap')}>
              <GradientCard colors={G.mint} style={s.tileCard}>
                <Body style={s.tileIcon}>📊</Body>
                <Body style={s.tileTitle}>Weekly recap</Body>
                <Body style={s.tileLine}>Your energy graph · share it</Body>
              </GradientCard>
            </Squish>
          </View>
        </View>

        <RhythmCard logs={logs} now={now} />

        {joined && visitors.length > 0 ? (
          <Squish label="See visitors" onPress={() => router.navigate('/social')}>
            <Card style={s.rowCard}>
              <Body style={s.rowIcon}>🏡</Body>
              <View style={s.rowText}>
                <Body typed style={s.bold}>
                  {visitorLine}
                </Body>
                <Sub>Say hi in Friends →</Sub>
              </View>
            </Card>
          </Squish>
        ) : null}

        {!joined ? (
          <Squish label="Invite friends" onPress={() => router.navigate('/social')}>
            <Card style={s.rowCard}>
              <Body style={s.rowIcon}>🐝</Body>
              <View style={s.rowText}>
                <Body style={s.bold}>{'New: Friends & partners'}</Body>
                <Sub>Share your battery mood, send hugs, plan together →</Sub>
              </View>
            </Card>
          </Squish>
        ) : null}

        <Squish label="Open games" sound={null} onPress={() => router.push('/games')}>
          <Card style={s.rowCard}>
            <Body style={s.rowIcon}>🎮</Body>
            <View style={s.rowText}>
              <Body style={s.bold}>{waiting > 0 ? globalThis.__hmTT`Games · ${waiting} waiting for you` : 'Games'}</Body>
              <Sub>Tic-tac-toe with friends, your partner or Zovir →</Sub>
            </View>
            {waiting > 0 ? <Pill text={String(waiting)} bg={C.pink} color={C.onColor} /> : null}
          </Card>
        </Squish>

        {pending.length > 0 ? (
          <Squish label="Go to check in" onPress={() => router.push('/log')}>
            <GradientCard colors={G.sunny}>
              <Pill text="NEW" bg={C.card} color={C.coral} />
              <Body style={s.pendingTitle}>{globalThis.__hmTT`${pending.length} moment${pluralS(pending.length)} to reflect on`}</Body>
              <Body typed style={s.pendingLine}>
                {fill('How did “{0}” leave you? One tap is enough →', { 0: shownTitle(pending[0].title, demo) })}
              </Body>
            </GradientCard>
          </Squish>
        ) : null}

        <SideQuests quests={quests} onChoose={store.setChallenge} pipName={pipName} />

        <Card style={s.demo}>
          <View style={s.rowText}>
            <Body style={s.bold}>Demo data</Body>
            <Sub>Fill the app with two weeks of sample check-ins</Sub>
          </View>
          <Toggle value={state.demo} onValueChange={store.setDemo} label="Demo data" sound={null} />
        </Card>

        <Sub style={s.closing}>
          {joined ? '🔒 Your check-ins stay on this device. Friends only see your mood.' : '🔒 Your check-ins stay on this device.'}
        </Sub>
      </Deferred>
    </Screen>
  );
}

/** The last seven days as cells, lit on the days with a check-in. */
function RhythmCard({ logs, now }: { logs: readonly LogEntry[]; now: number }) {
  // The cells are calendar dates, while the sentence below takes its number from `rhythm` and not
  // from the lit cells. The two can differ: at 10:00, a check-in from 167 hours ago counts in the
  // sentence but falls on the date before the first cell.
  const days = lastSevenDays(now);
  // A set of day keys, so several check-ins on one date light one cell, and each cell needs a
  // single lookup. Older logs go in too, but their keys match no cell.
  const checkedDays = new Set(logs.map((e) => dayKey(e.start)));
  const count = rhythm(logs, now);
  // From 4 days on the sentence praises the rhythm; from 0 to 3 it encourages instead. `counted`
  // receives the whole sentence with its `{n}`, so the wording around the number can follow the
  // language.
  return (
    <Card>
      <H2>Your rhythm</H2>
      <View style={s.cells}>
        {days.map((d) => {
          // Both branches carry the same `testID`, so a cell is found whether lit or not; the ⚡ is
          // what tells them apart.
          const lit = checkedDays.has(d.key);
          return (
            <View key={d.key} style={s.cellCol}>
              {lit ? (
                <LinearGradient testID={`rhythm-${d.key}`} colors={G.mint} style={s.cell}>
                  <Body style={s.cellMark}>⚡</Body>
                </LinearGradient>
              ) : (
                <View testID={`rhythm-${d.key}`} style={[s.cell, s.cellOff]} />
              )}
              <Sub style={s.cellDay}>{d.narrow}</Sub>
            </View>
          );
        })}
      </View>
      <Sub typed style={s.rhythmLine}>
        {count >= 4
          ? counted('Checked in {n} of the last 7 days. Lovely rhythm!', count)
          : counted('Checked in {n} of the last 7 days. Every check-in counts.', count)}
      </Sub>
    </Card>
  );
}

// Home's cards are drawn again only when their own inputs change (a check-in
// redraws the creature and what it changed, not every card).
const WheelCard = memo(function WheelCard({ spins, honey }: { spins: number; honey: number }) {
  // `spins` holds extra spins too, so the card can be ready after the free one is used. This flag
  // switches label, gradient and both texts together, which keeps what a screen reader says in
  // step with what is shown.
  const ready = spins > 0;
  // Dark text on both: white on the sunny gradient falls short of 4.5:1.
  const ink = C.ink;
  // Both props are numbers, so the shallow comparison of `memo` holds when Home is drawn again for
  // another reason. An object or a function made anew in Home and passed here would end that.
  return (
    <Squish
      label={ready ? 'Daily spin ready. Open the wheel' : 'Open the daily wheel'}
      sound="nav_open"
      onPress={() => router.push('/wheel')}
    >
      <GradientCard colors={ready ? G.sunny : PALE_WHEEL} style={s.rowCard}>
        <Body style={s.rowIcon}>🎡</Body>
        <View style={s.rowText}>
          <Body style={[s.bold, { color: ink }]}>{ready ? 'Your daily spin is ready!' : 'Daily spin'}</Body>
          <Body style={[s.wheelLine, { color: ink }]}>{ready ? 'Win honey, hats and golden flair' : 'Next free spin tomorrow'}</Body>
        </View>
        <View style={s.honey} accessible accessibilityLabel={globalThis.__hmTT`${formatNumber(honey)} honey`}>
          <Body style={s.honeyText}>{`🍯 ${formatNumber(honey)}`}</Body>
        </View>
      </GradientCard>
    </Squish>
  );
});

/**
 * Plain values only, for the same shallow comparison: passing the `growth` object whole would hand
 * over a new reference whenever `growthStage` builds a new one.
 */
interface NextLookProps {
  /**
   * The number of check-ins kept, shown at the top right of the card.
   */
  n: number;
  /**
   * The stage reached now; the unlock that is announced belongs to `stage + 1`.
   */
  stage: number;
  /**
   * Check-ins still missing until the next stage. At 0 there is no further stage to announce, and
   * the card turns to the legendary line.
   */
  toNext: number;
  progress: number;
  pipName: string;
}

const NextLook = memo(function NextLook({ n, stage, toNext, progress, pipName }: NextLookProps) {
  // The fallback keeps a string going into the lookup when the table has no entry for the next
  // stage; the card then doesn't show the result, as `toNext` is 0.
  const unlock = globalThis.__hmT(STAGE_UNLOCKS[stage + 1] ?? '');
  // The sentence is translated whole, so a language may put the unlock anywhere, and is then cut
  // so that the unlock alone is bold. The same translated `unlock` must go into both calls, or the
  // cut finds nothing and the sentence stays plain. With 7 to go for a star badge the parts are "7
  // more to unlock ", "a star badge" and " 🎁".
  const [before, bold, after] = splitAround(globalThis.__hmTT`${toNext} more to unlock ${unlock} 🎁`, unlock);
  return (
    <Card>
      <View style={s.lookHead}>
        <H2 typed style={s.lookTitle}>
          {petText("Zuz's next look", pipName)}
        </H2>
        <Sub typed>{counted('{n} check-ins', n)}</Sub>
      </View>
      {toNext > 0 ? (
        <>
          <Progress value={progress} label="Progress to the next look" />
          <Body style={s.lookLine}>
            {before}
            <Body style={s.bold}>{bold}</Body>
            {after}
          </Body>
        </>
      ) : (
        <Body typed style={s.lookLine}>
          {petText('Zuz is Legendary. Every accessory unlocked! 🌈', pipName)}
        </Body>
      )}
    </Card>
  );
});

/**
 * `rowCard` is shared by the wheel, visitors, invitation and games cards, so a change to it moves
 * all four. `rowText` takes the width that is left, which holds the pill, the honey box and the
 * demo toggle at the right edge. The two tiles split their row evenly, and `minHeight` keeps them
 * from shrinking with a short text.
 */
const s = StyleSheet.create({
  greetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { fontFamily: F.bold, color: C.soft },
  gear: { padding: 6 },
  gearIcon: { fontSize: 22, lineHeight: 28 },
  heading: { marginBottom: 14 },
  freeze: { backgroundColor: '#E3F6FF' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1 },
  tileCard: { padding: 16, minHeight: 132 },
  tileIcon: { fontSize: 26, lineHeight: 32 },
  tileTitle: { color: C.onColor, fontFamily: F.bold, marginTop: 6 },
  tileLine: { color: C.onColor, fontSize: 13, lineHeight: 18 },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  cellCol: { alignItems: 'center', gap: 4 },
  cell: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cellOff: { backgroundColor: C.line },
  cellMark: { fontSize: 16, lineHeight: 20 },
  cellDay: { fontSize: 12, lineHeight: 16 },
  rhythmLine: { marginTop: 10 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowIcon: { fontSize: 28, lineHeight: 34 },
  rowText: { flex: 1 },
  bold: { fontFamily: F.bold },
  wheelLine: { fontSize: 14, lineHeight: 19 },
  honey: { backgroundColor: veil(0.85), borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  honeyText: { fontFamily: F.bold, fontSize: 14, lineHeight: 20 },
  pendingTitle: { color: C.ink, fontFamily: F.bold, fontSize: 18, lineHeight: 24, marginTop: 8 },
  pendingLine: { color: C.ink, marginTop: 4 },
  demo: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  closing: { textAlign: 'center', marginTop: 8, fontSize: 13 },
  lookHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  lookTitle: { flexShrink: 1 },
  lookLine: { marginTop: 8 },
});
