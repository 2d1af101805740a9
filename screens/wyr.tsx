// Would-you-rather: both players answer the same questions, each a choice
// between two options, then see how in sync they are. Online only: the server
// deals the questions and works out the result; this screen collects the
// user's picks and sends them in one go.
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import { play } from '@/core/sound';
import type { OnlineGame } from '@/games/online';
import { acceptsNext, blockOf, celebrates, endedText, meOf, offersPlayAgain, playAgainTitle, syncBand, themName } from '@/games/wyr/round';
import { api } from '@/social/api';
import { GameSafetyButton } from '@/screens/social/safety';
import { Confetti } from '@/ui/celebrations';
import { Body, Btn, Card, H1, H2, Pill, Screen, Squish, Sub } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F } from '@/ui/theme';

import { useOnlineGame, type OnlineGameLoader } from './online-game/use-online-game';
import { AnswerRow, Dots, HistoryCard, OptionCard } from './wyr/pieces';

/** How long a pick stays on show before the next question comes up. */
export const NEXT_QUESTION_MS = 160;

/**
 * The number is the index of the chosen option and undefined means not answered yet. Option 0 is a
 * real pick, so test against undefined and never for truthiness, or a first-option pick would
 * count as missing.
 */
type Pick = 0 | 1 | undefined;

/** The opponent finished answering before the user. */
function theyAnsweredFirst(prev: OnlineGame | null, next: OnlineGame): boolean {
  // Both states must carry round details, and the earlier one must say outright that they had not
  // answered, so the first load (prev is null) stays silent. A repeat update with them already
  // true doesn't count either. The status check leaves out an update in which their answers also
  // take the game out of play.
  return !!prev?.wyr && !!next.wyr && prev.wyr.answered?.them === false && next.wyr.answered?.them === true && next.status === 'active';
}

/**
 * Handed to useOnlineGame to compare the state before and after an update. It sits outside the
 * component, so it is the same function on every render.
 */
const onChange = (prev: OnlineGame | null, next: OnlineGame) => {
  if (theyAnsweredFirst(prev, next)) play('notify');
};

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Squish label="Back" sound="nav_back" onPress={onPress} style={s.back}>
      <Sub style={s.backText}>‹ Back</Sub>
    </Squish>
  );
}

function BackToGames({ onPress }: { onPress: () => void }) {
  return <Btn ghost title="‹ Back to games" sound="nav_back" onPress={onPress} />;
}

export default function WouldYouRather() {
  const L = useOnlineGame(onChange);
  const { g } = L;
  // The picks and the question on show belong to one game: another id starts blank.
  const [roundId, setRoundId] = useState<string | null>(null);
  // Indexed by question number from 0. Questions can be answered out of order, so the array may
  // hold gaps: answering the first and third gives a 0 or 1 at indexes 0 and 2 and nothing at 1.
  const [picks, setPicks] = useState<Pick[]>([]);
  const [onShow, setOnShow] = useState(0);
  // Setting state during render makes React run this component again before it draws the children,
  // so the old picks never appear under a new game. The id test ends the loop: once roundId equals
  // g.id the branch is skipped. Moving this to an effect would draw one frame with the last game's
  // picks.
  if (g && g.id !== roundId) {
    setRoundId(g.id);
    setPicks([]);
    setOnShow(0);
  }

  // With no game loaded, an error from the loader takes the place of the shuffling text, and the
  // back button works in both cases.
  if (!g) {
    return (
      <Screen>
        <BackButton onPress={L.leave} />
        <H1>Would You Rather</H1>
        <Sub>{L.err ?? 'Shuffling the questions…'}</Sub>
      </Screen>
    );
  }
  // A game can arrive without its round details. Stopping here is what lets GameView and the
  // blocks below it use g.wyr! without checking again.
  if (!g.wyr) {
    return (
      <Screen>
        <BackButton onPress={L.leave} />
        <H1>Would You Rather</H1>
        <Sub style={s.gap}>This game ended a while ago, so its details were tidied away 🧹</Sub>
        <BackToGames onPress={L.leave} />
      </Screen>
    );
  }
  return <GameView L={L} g={g} picks={picks} setPicks={setPicks} onShow={onShow} setOnShow={setOnShow} />;
}

/**
 * The picks and the question on show are owned by WouldYouRather and passed down, so they outlast
 * a change of block inside GameView and are cleared in one place, when the game id changes.
 */
interface ViewProps {
  L: OnlineGameLoader;
  g: OnlineGame;
  picks: Pick[];
  setPicks: (next: Pick[]) => void;
  onShow: number;
  setOnShow: (i: number) => void;
}

function GameView({ L, g, picks, setPicks, onShow, setOnShow }: ViewProps) {
  // One value decides which card is drawn, whether play again is offered and whether confetti may
  // fall, so those three can't disagree within a render.
  const block = blockOf(g);
  const them = themName(g);
  const w = g.wyr!;
  // Worked out for the result block alone, since sync is read as present there. The result branch
  // below tests the same block value, which is why it can use band! without a check.
  const band = block === 'result' ? syncBand(w.sync!) : null;

  // There are two ways into another game. When acceptsNext says the follow-up game can be
  // accepted, this accepts it by its own id, not this game's, and moves the screen there; if the
  // call gives nothing back, the screen stays where it is. Otherwise it asks the loader for a
  // rematch.
  const playAgain = useCallback(async () => {
    if (acceptsNext(g)) {
      const next = await L.act((tok) => api.gameAct(tok, g.next!.id, 'accept'));
      if (next) L.goTo(next.id);
    } else {
      await L.rematch();
    }
  }, [L, g]);

  // Stays null when block matches none of the branches, in which case the header, any error and
  // the buttons still show, so the user can always leave.
  let body: ReactNode = null;
  if (block === 'invite') body = <Invitation L={L} g={g} them={them} />;
  else if (block === 'waiting') body = <Waiting L={L} g={g} them={them} />;
  else if (block === 'ended')
    body = (
      <Card style={s.card}>
        <Body style={s.line}>{t(endedText(g.status))}</Body>
      </Card>
    );
  else if (block === 'answering')
    body = <Answering L={L} g={g} them={them} picks={picks} setPicks={setPicks} onShow={onShow} setOnShow={setOnShow} />;
  else if (block === 'locked') body = <LockedIn g={g} them={them} />;
  else if (block === 'result') body = <Result g={g} them={them} level={band!.level} message={band!.message} />;

  // The confetti sits beside Screen, not inside it, so it isn't part of the screen's own content.
  // Its key is the game id: another game's result mounts a new burst, while a re-render of the
  // same game keeps the running one.
  return (
    <View style={s.fill}>
      <Screen>
        <BackButton onPress={L.leave} />
        <View style={s.header}>
          <H1 style={s.title}>Would You Rather</H1>
          <Pill text={g.vsZovir ? '🤖 VS ZOVIR' : '💞 IN SYNC?'} bg={C.yellow} />
          <GameSafetyButton g={g} onBlocked={L.leave} />
        </View>
        {L.err ? <Body style={s.err}>{L.err}</Body> : null}
        {body}
        <View style={s.buttons}>
          {offersPlayAgain(block) ? <Btn title={playAgainTitle(g)} disabled={L.pending} onPress={() => void playAgain()} /> : null}
          <BackToGames onPress={L.leave} />
        </View>
      </Screen>
      {block === 'result' && celebrates(w.sync!) ? <Confetti key={g.id} /> : null}
    </View>
  );
}

function Invitation({ L, g, them }: { L: OnlineGameLoader; g: OnlineGame; them: string }) {
  // The user may hold either seat, so the opponent is whichever of x and o the user is not.
  // LockedIn and Result pick the opponent the same way.
  const opp = g.you === 'x' ? g.o : g.x;
  return (
    <Card style={s.card}>
      <MascotArt level={80} stage={1} size={100} character={opp.mascot} />
      <Body typed style={s.line}>
        {fill('{0} wants to see how in sync you are!', { 0: them })}
      </Body>
      <View style={s.pair}>
        <View style={s.grow}>
          <Btn title="Let's play! 💞" onPress={() => void L.act((tok) => api.gameAct(tok, g.id, 'accept'))} />
        </View>
        <Btn ghost title="Not now" onPress={() => void L.act((tok) => api.gameAct(tok, g.id, 'decline'))} />
      </View>
    </Card>
  );
}

function Waiting({ L, g, them }: { L: OnlineGameLoader; g: OnlineGame; them: string }) {
  return (
    <Card style={s.card}>
      <Body typed style={s.line}>
        {fill('Waiting for {0} to accept…', { 0: them })}
      </Body>
      <Btn ghost title="✖️ Cancel this game" onPress={() => void L.act((tok) => api.gameAct(tok, g.id, 'cancel'))} />
    </Card>
  );
}

/**
 * A pick changes local state alone. Nothing reaches the server until submit, so the user can go
 * back and change an answer up to that point.
 */
function Answering({ L, g, them, picks, setPicks, onShow, setOnShow }: ViewProps & { them: string }) {
  const q = g.wyr!.q;
  const total = q.length;
  // Counts answers, not array length: picks holding 0, a gap and 1 has length 3 but counts as 2.
  // The send button depends on this number reaching total.
  const answered = picks.filter((p) => p !== undefined).length;
  // Keeps the index inside the list. With 5 questions an onShow of 7 becomes 4, and with no
  // questions total - 1 is -1, which the inner max lifts to 0.
  const index = Math.min(onShow, Math.max(0, total - 1));

  const pick = (k: 0 | 1) => {
    // Copies before writing, because React compares by reference and would skip the redraw if the
    // same array were changed in place.
    const next = picks.slice();
    next[index] = k;
    setPicks(next);
    // The delay lets the chosen card show its colour first. The target comes from the index at the
    // time of the tap, so two quick taps on one question both lead to the next one and don't skip
    // ahead. The last question sets no timer and stays on show with the send button.
    if (index < total - 1) setTimeout(() => setOnShow(index + 1), NEXT_QUESTION_MS);
  };
  const submit = () => {
    play('game_move');
    // The answers go out in question order, one 0 or 1 per question. The button that calls this
    // appears once every question is answered, so the fallback to 0 is there to satisfy the type.
    const answers = picks.slice(0, total).map((p) => p ?? 0);
    void L.act((tok) => api.play(tok, g.id, { answers }));
  };
  // Sending wins over both other titles, so the label changes as soon as a request is under way,
  // whichever opponent is playing.
  const sendTitle = L.pending ? tr('Sending…') : g.vsZovir ? tr('🐝 Reveal with Zovir') : fill('💌 Send my answers to {0}', { 0: them });

  return (
    <View style={s.answering}>
      <Dots total={total} picks={picks} onShow={index} onOpen={setOnShow} />
      <Body style={s.counter}>
        {t('QUESTION')} {index + 1} / {total}
      </Body>
      <H2 style={s.centre}>Would you rather…</H2>
      <OptionCard prompt={q[index]} k={0} picked={picks[index] === 0} onPick={() => pick(0)} />
      <Sub style={s.centre}>or</Sub>
      <OptionCard prompt={q[index]} k={1} picked={picks[index] === 1} onPick={() => pick(1)} />
      {total > 0 && answered === total ? <Btn typed title={sendTitle} disabled={L.pending} onPress={submit} /> : null}
    </View>
  );
}

/**
 * Takes no loader because there is nothing to do here but wait; the way out is the button GameView
 * draws under the card.
 */
function LockedIn({ g, them }: { g: OnlineGame; them: string }) {
  const opp = g.you === 'x' ? g.o : g.x;
  return (
    <Card style={s.card}>
      <MascotArt level={70} stage={1} size={110} character={opp.mascot} />
      <Body style={s.line}>{t('Your answers are locked in 🔒')}</Body>
      <Sub typed style={s.centre}>
        {fill('Waiting for {0}. We’ll ping you for the big reveal ✨', { 0: them })}
      </Sub>
    </Card>
  );
}

function Result({ g, them, level, message }: { g: OnlineGame; them: string; level: number; message: string }) {
  const w = g.wyr!;
  const opp = g.you === 'x' ? g.o : g.x;
  // The result block needs both answer lists. In the rows below anything other than 1 is read as
  // option 0, which narrows a plain number to the 0 or 1 that AnswerRow accepts.
  const yours = w.yours!;
  const theirs = w.theirs!;
  return (
    <>
      <Card style={[s.card, s.syncCard]}>
        <View style={s.syncRow}>
          <MascotArt level={level} stage={1} size={78} character={meOf(g).mascot} />
          <View style={s.disc}>
            <Body style={s.discNumber} testID="sync">
              {String(w.sync) + '%'}
            </Body>
            <Body style={s.discLabel}>{t('IN SYNC')}</Body>
          </View>
          <MascotArt level={level} stage={1} size={78} character={opp.mascot} />
        </View>
        <View style={s.bandRow}>
          <MascotArt level={level} stage={1} size={52} character="pip" />
          <Body style={[s.line, s.grow]}>{t(message)}</Body>
        </View>
      </Card>
      <Card style={s.compare}>
        <View style={s.compareHead}>
          <Body style={s.you}>{t('YOU')}</Body>
          <Body style={s.them} numberOfLines={1}>
            {them.toUpperCase()}
          </Body>
        </View>
        {w.q.map((p, i) => (
          <AnswerRow key={i} prompt={p} mine={yours[i] === 1 ? 1 : 0} theirs={theirs[i] === 1 ? 1 : 0} />
        ))}
      </Card>
      {w.history && w.history.length > 0 ? <HistoryCard history={w.history} /> : null}
    </>
  );
}

/**
 * The disc's radius is half its width and height (60 of 120), which makes it round; change the
 * three together. The title and the opponent's name may shrink, so long text gives way to its
 * neighbours in the row.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'flex-start', paddingVertical: 6, marginBottom: 4 },
  backText: { fontFamily: F.bold, color: C.violet },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginBottom: 10 },
  title: { flexShrink: 1 },
  gap: { marginBottom: 14 },
  err: { fontFamily: F.bold, color: C.coral, marginBottom: 8 },
  card: { alignItems: 'center', gap: 12, marginBottom: 12 },
  line: { fontFamily: F.bold, fontSize: 17, color: C.ink, textAlign: 'center' },
  pair: { flexDirection: 'row', gap: 10, alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  buttons: { gap: 10, marginTop: 4 },
  answering: { gap: 10, marginBottom: 12 },
  counter: { fontFamily: F.bold, fontSize: 12, letterSpacing: 1, color: C.soft, textAlign: 'center' },
  centre: { textAlign: 'center' },
  syncCard: { backgroundColor: C.note },
  syncRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: C.pink,
    borderWidth: 4,
    borderColor: C.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discNumber: { fontFamily: F.display, fontSize: 36, lineHeight: 42, color: C.onColor },
  discLabel: { fontFamily: F.bold, fontSize: 11, letterSpacing: 1, color: C.onColor },
  bandRow: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  compare: { marginBottom: 12 },
  compareHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginBottom: 6 },
  you: { fontFamily: F.bold, color: C.violet },
  them: { fontFamily: F.bold, color: C.pink, flexShrink: 1, textAlign: 'right' },
});
