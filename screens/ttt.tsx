// The board-game screen: tic-tac-toe and four-in-a-row, passed around one
// phone, against Zovir offline, or online against a friend or the demo bot.
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';

import { t, tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import {
  canPlay,
  celebrate,
  hoursLeft,
  inviteForMe,
  isLiveStatus,
  modeOf,
  openNext,
  statusText,
  themOf,
  waitingForThem,
  type GameView,
} from '@/games/board';
import { Confetti } from '@/ui/celebrations';
import { Btn, Card, H1, Pill, Screen, Squish, Sub } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { useRoom } from './games/fit';
import { Board, PlayerChip, ScoreBar, shownName } from './ttt/pieces';
import { useBoardGame, type BoardGame } from './ttt/use-board-game';
import { GameSafetyButton } from '@/screens/social/safety';

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Squish label="Back" sound="nav_back" onPress={onPress} style={s.back}>
      <Sub style={s.backText}>‹ Back</Sub>
    </Squish>
  );
}

/**
 * The local mode is tested first, then Zovir by either route: the offline mode, or an online
 * record flagged `vsZovir`. The order matters because an online game against the bot would
 * otherwise fall through to the ONLINE label.
 */
function modePill(b: BoardGame, v: GameView): string {
  if (b.mode === 'local') return '👫 PASS & PLAY';
  if (b.mode === 'zovir' || v.online?.vsZovir) return '🤖 VS ZOVIR';
  return '🌐 ONLINE';
}

/**
 * A live game keeps the plain card. Once it is over the card is tinted, with `C.note` for a result
 * that `celebrate` accepts and `C.empty` for any other ending, including a declined or cancelled
 * invitation.
 */
function cardColor(v: GameView): string {
  if (isLiveStatus(v.status)) return C.card;
  return celebrate(v) ? C.note : C.empty;
}

/**
 * Each button has its own condition, and together they follow the game from invitation to rematch.
 * Calls on a server record need both `rec` and a token, so an offline view never shows accept,
 * decline, cancel or forfeit. Forfeiting takes two taps: the first only sets `confirmForfeit`,
 * which swaps the button for the question.
 */
function Buttons({ b, v }: { b: BoardGame; v: GameView }) {
  const rec = v.online;
  const online = b.mode === 'online';
  const finished = !isLiveStatus(v.status);
  // A finished game offers one way on at most. If a next game exists and awaits this player's
  // answer, the accept and decline card shows; if it exists otherwise, a button leads to it; if
  // there is none, the restart button takes the place.
  const next = openNext(v);
  const them = themOf(v);
  // Only the wording varies here. A game that was declined, cancelled or expired was not played to
  // a result, so the button speaks of a challenge instead of a rematch, yet all three titles call
  // the same `b.restart()`.
  const restartTitle = !online
    ? '🔁 Play again'
    : v.status === 'declined' || v.status === 'cancelled' || v.status === 'expired'
      ? '🎯 Challenge again'
      : '🔁 Rematch · next game';
  return (
    <View style={s.buttons}>
      {rec && inviteForMe(v) && b.tok ? (
        <View style={s.pair}>
          <View style={s.grow}>
            <Btn title="Let's play! 🎮" onPress={() => void b.act(rec.id, 'accept')} />
          </View>
          <Btn ghost title="Not now" onPress={() => void b.act(rec.id, 'decline')} />
        </View>
      ) : null}
      {rec && waitingForThem(v) && b.tok ? <Btn ghost title="✖️ Cancel this game" onPress={() => void b.act(rec.id, 'cancel')} /> : null}
      {finished && next && next.youAccept === true && b.tok ? (
        <Card style={s.nextCard}>
          <Sub typed style={s.nextText}>
            {fill('{0} wants a rematch! 🔁', { 0: them.name })}
          </Sub>
          <View style={s.pair}>
            <View style={s.grow}>
              <Btn title="▶️ Next game" onPress={() => void b.acceptNext()} />
            </View>
            <Btn ghost title="Not now" onPress={() => void b.declineNext()} />
          </View>
        </Card>
      ) : null}
      {finished && next && next.youAccept !== true ? <Btn title="▶️ Go to the next game" onPress={() => b.goTo(next.id)} /> : null}
      {finished && !next ? <Btn title={restartTitle} disabled={b.disabled} onPress={() => void b.restart()} /> : null}
      {v.status === 'active' && online && b.tok ? (
        b.confirmForfeit ? (
          <View style={s.pair}>
            <View style={s.grow}>
              <Btn title="Yes, forfeit" onPress={() => void b.forfeit()} />
            </View>
            <Btn ghost title="Keep playing" onPress={() => b.setConfirmForfeit(false)} />
          </View>
        ) : (
          <Btn ghost title="🏳️ Forfeit" onPress={() => b.setConfirmForfeit(true)} />
        )
      ) : null}
      {!online && isLiveStatus(v.status) ? <Btn ghost title="↺ Start over" onPress={b.startOver} /> : null}
      <Btn ghost title="‹ Back to games" sound="nav_back" onPress={b.leave} />
    </View>
  );
}

/**
 * Draws one view and keeps no game state of its own; every change goes through the functions in
 * `b`. It needs a non-null view, which is why `BoardScreen` deals with loading before rendering
 * it.
 */
function GameScreen({ b, v }: { b: BoardGame; v: GameView }) {
  const R = b.rules;
  // Null means there is no time limit to tell, and the hint about the game napping is then left
  // out.
  const hours = hoursLeft(v);
  // With two people on one phone neither is "you", so the score bar names both sides. In the other
  // modes it says "You" and the opponent's name.
  const local = b.mode === 'local';
  // Measures in a loop with the layout: the outer view reports through `onFrame`, the board
  // through `onBlock`, and the resulting `room` goes back to `Board` to size its cells. Dropping
  // either callback leaves the hook without that measurement.
  const fit = useRoom(0);
  // The confetti waits until no optimistic move is on show, so an online win is celebrated only on
  // the server's word. Its key holds the game id and the number of decided games: offline, 2 wins
  // and 1 loss give `local-3`, and the next decided game gives `local-4`, which mounts a new
  // burst. Draws are not counted in it.
  return (
    <View style={s.fill} onLayout={fit.onFrame}>
      <Screen>
        <BackButton onPress={b.leave} />
        <View style={s.header}>
          <H1 style={s.title}>{R.title}</H1>
          <Pill text={modePill(b, v)} bg={C.yellow} />
          {b.mode === 'online' && v.online ? <GameSafetyButton g={v.online} onBlocked={b.leave} /> : null}
        </View>
        <Sub typed style={s.rule}>
          {local ? fill('Take turns on one phone. {0} plays X.', { 0: b.pipName }) : String(tr(R.rule))}
        </Sub>
        <View style={s.players}>
          <PlayerChip p={v.x} side="x" active={v.status === 'active' && v.turn === 'x'} you={v.you === 'x'} />
          <Sub style={s.vs}>vs</Sub>
          <PlayerChip p={v.o} side="o" active={v.status === 'active' && v.turn === 'o'} you={v.you === 'o'} />
        </View>
        {b.score ? (
          <ScoreBar you={local ? shownName(v.x) : String(tr('You'))} them={shownName(local ? v.o : themOf(v))} s={b.score} />
        ) : null}
        <Card style={[s.status, { backgroundColor: cardColor(v) }]}>
          <Sub typed accessibilityLiveRegion="polite" style={s.statusText} testID="status">
            {/* Online, the names are friends' as they typed them; offline they are the app's own. */}
            {statusText(v, b.mode, b.mode === 'online' ? fill : t)}
          </Sub>
          {v.status === 'active' && b.mode === 'online' && hours !== null ? (
            <Sub style={s.small}>
              {t('Live: moves show up within a second or two · the game naps after {0} h without a move', { 0: hours })}
            </Sub>
          ) : null}
          {b.err ? <Sub style={s.err}>{b.err}</Sub> : null}
        </Card>
        <Board
          v={v}
          onCell={b.handleCell}
          disabled={!canPlay(v, b.disabled)}
          lastCell={b.lastCell}
          R={R}
          room={fit.room}
          onLayout={fit.onBlock}
        />
        <Buttons b={b} v={v} />
      </Screen>
      {celebrate(v) && !b.unconfirmed ? (
        <Confetti key={`${v.online?.id ?? 'local'}-${b.score ? b.score.wins + b.score.losses : 0}`} />
      ) : null}
    </View>
  );
}

export default function TicTacToe() {
  // Any kind but `c4` counts as `ttt`, the same reading as `routeKind` in the hook. The key has to
  // include the mode because `useBoardGame` reads it only once, when it mounts.
  const { mode, kind } = useLocalSearchParams<{ mode?: string; kind?: string }>();
  // Each mode and kind is a screen of its own: opening the route again with
  // others starts afresh even when the navigator kept the screen.
  return <BoardScreen key={`${modeOf(mode)}:${kind === 'c4' ? 'c4' : 'ttt'}`} />;
}

function BoardScreen() {
  const b = useBoardGame();
  // Offline games have a board from the first render, so this branch is for an online game whose
  // record has not arrived. An error replaces the loading text, and the back button stays within
  // reach in both cases.
  if (!b.view) {
    return (
      <Screen>
        <BackButton onPress={b.leave} />
        <H1>{b.routeKind === 'c4' ? 'Four in a Row' : 'Game'}</H1>
        <Sub>{b.err ?? 'Loading the board…'}</Sub>
      </Screen>
    );
  }
  return <GameScreen b={b} v={b.view} />;
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'flex-start', paddingVertical: 6 },
  backText: { fontFamily: F.bold, color: C.violet },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  title: { flexShrink: 1 },
  rule: { marginBottom: 10 },
  players: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  vs: { fontFamily: F.display, fontSize: 18 },
  // Compact, so that the board below has the room of a short phone.
  status: { alignItems: 'center', gap: 6, paddingVertical: 10 },
  statusText: { fontFamily: F.bold, fontSize: 17, color: C.ink, textAlign: 'center' },
  small: { fontSize: 12, lineHeight: 17, textAlign: 'center' },
  err: { color: C.coral, textAlign: 'center' },
  buttons: { gap: 10, marginTop: 4 },
  pair: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
  nextCard: { gap: 10 },
  nextText: { fontFamily: F.bold, color: C.ink, textAlign: 'center' },
});
