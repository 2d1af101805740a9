// The games hub: pick a game, challenge a friend or Zovir, play offline, and
// follow the open and recent online games with the scoreboard.
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';

import { t } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import { useStore } from '@/core/store';
import { challengeOrder, GAME_KINDS, gamePath, splitGames } from '@/games/hub';
import { isTransient, type OnlineGame, type ScoreRow } from '@/games/online';
import { api, DEMO_BOT_ID, errorText, type GameKind } from '@/social/api';
import { useSocial } from '@/social/provider';
import { Body, Btn, CardList, GradientCard, H1, H2, ListScreen, Pill, Sheet, Squish, Sub } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F, G, veil } from '@/ui/theme';

import { goBack } from './back-link';
import { GameRow } from './games/game-row';

/**
 * Milliseconds between reloads while the hub has focus: 5000 gives twelve requests a minute on top
 * of the one sent on arrival.
 */
export const HUB_POLL_MS = 5000;

const READY = GAME_KINDS.filter((k) => k.ready);
const SOON = GAME_KINDS.filter((k) => !k.ready);
/**
 * Ready games cut into rows of two for the picker. Rounding up keeps an odd one: five games give
 * three rows, the last holding one cell. No row is ever empty, which the picker relies on when it
 * keys a row by pair[0].id.
 */
const pairs = Array.from({ length: Math.ceil(READY.length / 2) }, (_, i) => READY.slice(i * 2, i * 2 + 2));

/**
 * The picked kind steers nearly everything here: the card's text and colours, which offline
 * buttons show, and the kind of any new game, whether it starts from the friend sheet, a
 * scoreboard row or the Zovir button. The lists come from polling and are replaced whole by each
 * successful load, so nothing on this screen edits them locally.
 */
export default function Games() {
  const store = useStore();
  const social = useSocial();
  // Null without a provider or a sign-in. load and challenge then do nothing, and the Zovir button
  // takes its offline routes.
  const tok = social?.data.auth?.token ?? null;
  const joined = social?.joined ?? false;
  const friends = social?.data.friends ?? [];
  const character = store?.character ?? 'pip';

  const [games, setGames] = useState<OnlineGame[]>([]);
  const [scores, setScores] = useState<ScoreRow[]>([]);
  const [kind, setKind] = useState<GameKind>('ttt');
  const [sheet, setSheet] = useState(false);
  // Shown as its own row near the top. Both load and challenge write it, but only a successful
  // load clears it, so a failed challenge's message lasts until the next good poll.
  const [err, setErr] = useState<string | null>(null);
  // Until one list arrives, an empty list says nothing: a failed first load is an error, not "No games yet".
  const [loaded, setLoaded] = useState(false);
  // Refreshed on every render so that open can search the newest list without depending on it.
  // Otherwise each poll would give open, and challenge after it, a new identity, and the memoized
  // score rows would lose a stable onPress.
  const gamesRef = useRef(games);
  gamesRef.current = games;
  // A ref and not state, because a second press can arrive before React renders again and must
  // already see the flag.
  const challenging = useRef(false);

  // Fetches games and scores together. Its identity changes only with the token, which makes the
  // focus effect below restart for a new sign-in.
  const load = useCallback(async () => {
    if (!tok) return;
    try {
      const answer = await api.games(tok);
      // An answer without a proper array counts as empty, so splitGames and the score list are
      // always handed arrays.
      setGames(Array.isArray(answer.games) ? answer.games : []);
      setScores(Array.isArray(answer.scores) ? answer.scores : []);
      setLoaded(true);
      setErr(null);
    } catch (e) {
      // Errors that isTransient accepts pass without a word: the last lists stay on screen and the
      // next tick tries again. Others show their text, also without dropping the lists.
      if (!isTransient(e)) setErr(errorText(e));
    }
  }, [tok]);

  // Runs on focus and cleans up on blur, so a game opened on top of the hub stops its polling, and
  // coming back reloads at once. The inner useCallback matters: an effect with a new identity on
  // each render would restart after every load, and each restart loads again, an endless run of
  // requests.
  useFocusEffect(
    useCallback(() => {
      void load();
      const timer = setInterval(() => void load(), HUB_POLL_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  // Opens an online game on the screen for its kind. It accepts a bare id as well as a full game,
  // since kind is optional in its parameter.
  const open = useCallback(
    (g: Pick<OnlineGame, 'id'> & { kind?: string }) => {
      // The game's own kind wins, then that of the same id in the loaded list, then the picked
      // one. A newly made game may not be in the list until the next poll, and for it the picked
      // kind is the one just sent to the server.
      const k = g.kind ?? gamesRef.current.find((x) => x.id === g.id)?.kind ?? kind;
      router.push({ pathname: gamePath(k), params: { mode: 'online', id: g.id } });
    },
    [kind],
  );

  // Starts an online game of the picked kind and opens it. The opponent is a user id from the
  // friend sheet or a score row, or the bot's id. With c4 picked, pressing a score row starts a c4
  // game, whatever was played before. It catches its own errors, so callers may drop the promise.
  const challenge = useCallback(
    async (opponent: string) => {
      if (!tok || challenging.current) return;
      challenging.current = true;
      try {
        const { game } = await api.newGame(tok, opponent, kind);
        // Closed before the push, so that the sheet isn't still open when the player returns to
        // the hub.
        setSheet(false);
        open(game);
      } catch (e) {
        setErr(errorText(e));
        // The error row sits in the list behind the sheet, so the sheet has to close for the
        // message to be seen.
        setSheet(false);
      } finally {
        // Released on success and failure alike; otherwise one failed request would block later
        // challenges for as long as the screen stays mounted.
        challenging.current = false;
      }
    },
    [tok, kind, open],
  );

  // With a token this is an ordinary challenge against the bot's id. Without one, dg and wyr lead
  // to the social screen, while the other kinds play on the /ttt screen in zovir mode.
  const vsZovir = () => {
    if (tok) void challenge(DEMO_BOT_ID);
    else if (kind === 'dg' || kind === 'wyr') router.navigate('/social');
    else router.push({ pathname: '/ttt', params: { mode: 'zovir', kind } });
  };

  // The fallback to the first entry keeps info defined for the card even if no entry matches the
  // picked id.
  const info = GAME_KINDS.find((k) => k.id === kind) ?? GAME_KINDS[0];
  // Pass and play is offered for these two kinds only. Both use the /ttt screen, which is told the
  // kind through its params.
  const board = kind === 'ttt' || kind === 'c4';
  const { open: live, recent } = splitGames(games);

  // Live games, then the heading, then finished ones. Two live and three finished games make six
  // rows; with none finished the heading goes too. The "g:" prefix keeps a game's key from ever
  // equalling the heading's "recent".
  const gameRows: GameListRow[] = [
    ...live.map((g) => ({ key: `g:${g.id}`, g })),
    ...(recent.length ? [{ key: 'recent' } as const] : []),
    ...recent.map((g) => ({ key: `g:${g.id}`, g })),
  ];
  // Rows enough to fill the window, for the first draw of each long card.
  const { height } = useWindowDimensions();
  // Rows are plain names that render turns into content. Someone who has joined but has no scores
  // and no error gets top, games, more; someone who hasn't joined gets neither games nor scores,
  // even if old data is held.
  const rows: HubRow[] = [
    'top',
    ...(err ? (['err'] as const) : []),
    ...(joined ? (['games'] as const) : []),
    ...(joined && scores.length > 0 ? (['scores'] as const) : []),
    'more',
  ];

  // Has a case for each HubRow and no default, so a new row name needs its own case here as well
  // as a place in rows.
  const render = (row: HubRow) => {
    switch (row) {
      // The rival mascot is sparky when the user's is pip, and pip otherwise, so the two faces on
      // the card always differ.
      case 'top':
        return (
          <>
            <Squish label="Back" sound={null} onPress={() => goBack('/')} style={s.back}>
              <Body style={s.backText}>‹ Back</Body>
            </Squish>
            <H1>Games</H1>
            <Sub style={s.lead}>Little games for a quick recharge together.</Sub>

            <View style={s.kinds}>
              {pairs.map((pair) => (
                <View key={pair[0].id} style={s.kindRow}>
                  {pair.map((k) => {
                    const on = k.id === kind;
                    return (
                      <View key={k.id} style={s.kindCell}>
                        <Squish
                          label={k.name}
                          sound="nav_open"
                          onPress={() => setKind(k.id as GameKind)}
                          style={[s.kind, on ? s.kindOn : null]}
                        >
                          <Body numberOfLines={2} style={[s.kindText, on ? s.kindTextOn : null]}>
                            {`${k.emoji} ${t(k.name)}`}
                          </Body>
                        </Squish>
                      </View>
                    );
                  })}
                </View>
              ))}
            </View>

            <GradientCard colors={kind === 'c4' || kind === 'wyr' ? G.pinky : G.hero}>
              <View style={s.faceOff}>
                <MascotArt level={95} stage={1} size={74} character={character} />
                <Body style={s.vs}>vs</Body>
                <MascotArt level={56} stage={1} size={74} character={character === 'pip' ? 'sparky' : 'pip'} />
                <View style={s.kindInfo}>
                  <Body style={s.kindName}>{info.name}</Body>
                  <Sub style={s.kindSub}>{info.sub}</Sub>
                </View>
              </View>
              <View style={s.cta}>
                {joined ? (
                  <Btn title="🎯 Challenge a friend" onPress={() => setSheet(true)} />
                ) : (
                  <Btn title="🐝 Join Friends to play online" onPress={() => router.navigate('/social')} />
                )}
                <View style={s.pair}>
                  <Squish label="Play against Zovir" sound={null} onPress={vsZovir} style={s.light}>
                    <Body style={s.lightText}>🤖 vs Zovir</Body>
                  </Squish>
                  {board ? (
                    <Squish
                      label="Pass and play on this phone"
                      sound={null}
                      onPress={() => router.push({ pathname: '/ttt', params: { mode: 'local', kind } })}
                      style={s.light}
                    >
                      <Body style={s.lightText}>👫 Pass & play</Body>
                    </Squish>
                  ) : null}
                </View>
              </View>
            </GradientCard>
          </>
        );
      case 'err':
        return <Sub style={s.err}>{err}</Sub>;
      // The first draw covers the window's height: 844 / 60 rounds up to 15 rows. The "No games
      // yet" line is held back while an error shows and no list has ever arrived. Opening a row
      // passes the whole game, so its own kind is used and not the picked one.
      case 'games':
        return (
          <CardList
            rows={gameRows}
            keyOf={keyOfGame}
            firstRows={Math.ceil(height / GAME_ROW_HEIGHT)}
            render={(r) => ('g' in r ? <GameRow g={r.g} onOpen={() => open(r.g)} /> : <Sub style={s.recent}>Recent</Sub>)}
            head={
              <>
                <H2>Your games</H2>
                {live.length === 0 && (loaded || !err) ? <Sub>No games yet. Challenge a friend, or warm up against Zovir 🤖</Sub> : null}
              </>
            }
            foot={<Sub style={s.small}>Games nap after 24 h without a move.</Sub>}
          />
        );
      // Each line receives challenge itself, not a fresh arrow function, so memo can skip the
      // lines when the hub redraws for something else, such as the sheet opening.
      case 'scores':
        return (
          <CardList
            rows={scores}
            keyOf={keyOfScore}
            firstRows={Math.ceil(height / SCORE_ROW_HEIGHT)}
            render={(r) => <ScoreLine r={r} onPress={challenge} />}
            head={
              <>
                <H2>🏆 Scoreboard</H2>
                <View style={s.scoreHead}>
                  <Sub style={[s.headCell, s.grow]}>VS</Sub>
                  <Sub style={s.headCell}>WINS</Sub>
                  <Sub style={s.headCell}>LOSSES</Sub>
                  <Sub style={s.headCell}>DRAWS</Sub>
                </View>
              </>
            }
            foot={<Sub style={s.small}>Tap a row to play them again.</Sub>}
          />
        );
      // Plain views with no press handler, so a kind that isn't ready can't be picked and kind
      // stays among the ready ones after a press.
      case 'more':
        return (
          <>
            <H2>More games</H2>
            {SOON.map((k) => (
              <View key={k.id} style={s.soon}>
                <Body style={[s.soonEmoji, s.faded]}>{k.emoji}</Body>
                <View style={s.grow}>
                  <Body style={s.kindName2}>{k.name}</Body>
                  <Sub>{k.sub}</Sub>
                </View>
                <Pill text="SOON" bg={C.yellow} />
              </View>
            ))}
          </>
        );
    }
  };

  return (
    <>
      <ListScreen rows={rows} keyOf={keyOfHub} render={render} />
      <Sheet visible={sheet} onClose={() => setSheet(false)}>
        <H2>Who do you want to play?</H2>
        <Sub style={s.lead}>They get a notification and can accept. You play X and go first.</Sub>
        {friends.length === 0 ? (
          <Sub>Add friends by @username in Friends first. Or play Zovir!</Sub>
        ) : (
          challengeOrder(friends).map((f) => (
            <Squish
              key={f.id}
              sound={null}
              label={fill('Challenge {0}', { 0: f.name })}
              typedLabel
              onPress={() => void challenge(f.id)}
              style={s.friend}
            >
              <MascotArt level={75} stage={0} size={44} character={f.mascot} />
              <View style={s.grow}>
                <Body typed numberOfLines={1} style={s.whoName}>
                  {f.partner ? `${f.name} 💞` : f.name}
                </Body>
                {f.username ? (
                  <Sub typed style={s.small}>
                    {`@${f.username}`}
                  </Sub>
                ) : null}
              </View>
              <Body style={s.play}>Play ›</Body>
            </Squish>
          ))
        )}
      </Sheet>
    </>
  );
}

/** The hub top to bottom: the picker and challenge card, an error, the user's games, the scoreboard, games to come. */
type HubRow = 'top' | 'err' | 'games' | 'scores' | 'more';
/**
 * A row's name serves as its key, which holds because each name appears at most once in rows.
 */
const keyOfHub = (row: HubRow) => row;
/** A game of the user's, or the "Recent" line before the finished ones. */
type GameListRow = { key: string; g: OnlineGame } | { key: 'recent' };
const keyOfGame = (row: GameListRow) => row.key;
/**
 * Keyed by opponent, so the scores must hold no more than one row for each of them.
 */
const keyOfScore = (row: ScoreRow) => row.opponent.id;
/**
 * An estimate used only to count first rows, from GameRow's picture of 44 and its padding of 8
 * above and below: 44 + 16 = 60. Too large a value would leave the first draw short of the window.
 */
const GAME_ROW_HEIGHT = 60;
/**
 * The picture of 34 and two paddings of 6 make 46, so 48 leaves a little over. Keep it in step
 * with the scoreRow style.
 */
const SCORE_ROW_HEIGHT = 48;

/** One opponent's wins, losses and draws; a press challenges them again. */
const ScoreLine = memo(function ScoreLine({ r, onPress }: { r: ScoreRow; onPress: (opponent: string) => Promise<void> }) {
  // The label speaks the whole line as one sentence, because the three bare numbers mean little
  // without their column heads.
  return (
    <Squish
      sound={null}
      typedLabel
      label={fill('Score against {0}: {1} wins, {2} losses, {3} draws. Challenge again', {
        0: r.opponent.name,
        1: r.wins,
        2: r.losses,
        3: r.draws,
      })}
      onPress={() => void onPress(r.opponent.id)}
      style={s.scoreRow}
    >
      <View style={[s.grow, s.who]}>
        <MascotArt level={75} stage={0} size={34} character={r.opponent.mascot} />
        <Body typed numberOfLines={1} style={s.whoName}>
          {r.opponent.name}
        </Body>
      </View>
      <Body style={[s.num, { color: C.violet }]}>{r.wins}</Body>
      <Body style={[s.num, { color: C.pink }]}>{r.losses}</Body>
      <Body style={[s.num, { color: C.ink }]}>{r.draws}</Body>
    </Squish>
  );
});

/**
 * headCell and num share the width of 64, and the first column grows in both the head and the
 * rows. Change the two widths together, or WINS, LOSSES and DRAWS will no longer stand over their
 * numbers.
 */
const s = StyleSheet.create({
  back: { alignSelf: 'flex-start', paddingVertical: 6, marginBottom: 4 },
  backText: { fontFamily: F.bold, fontSize: 15, color: C.violet },
  lead: { marginBottom: 14 },
  kinds: { gap: 10, marginBottom: 16 },
  kindRow: { flexDirection: 'row', gap: 10 },
  kindCell: { flex: 1 },
  kind: { backgroundColor: C.card, borderRadius: 18, paddingVertical: 12, paddingHorizontal: 12, alignItems: 'center' },
  kindOn: { backgroundColor: C.violet },
  kindText: { fontFamily: F.bold, fontSize: 14, color: C.ink, textAlign: 'center' },
  kindTextOn: { color: C.onColor },
  faceOff: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  vs: { fontFamily: F.display, color: C.onColor, fontSize: 18 },
  kindInfo: { flex: 1, minWidth: 140, marginLeft: 6 },
  kindName: { fontFamily: F.display, fontSize: 20, lineHeight: 26, color: C.onColor },
  kindName2: { fontFamily: F.bold, fontSize: 15 },
  kindSub: { color: C.onColor, opacity: 0.9, fontSize: 13, lineHeight: 18 },
  cta: { gap: 10, marginTop: 14 },
  pair: { flexDirection: 'row', gap: 10 },
  light: { backgroundColor: veil(0.22), borderRadius: 16, paddingVertical: 11, paddingHorizontal: 14, alignItems: 'center' },
  lightText: { fontFamily: F.bold, fontSize: 14, color: C.onColor },
  err: { color: C.coral, marginBottom: 12 },
  recent: { fontFamily: F.bold, marginTop: 10 },
  small: { fontSize: 12, lineHeight: 17, marginTop: 6 },
  scoreHead: { flexDirection: 'row', marginBottom: 4 },
  headCell: { width: 64, textAlign: 'center', fontFamily: F.bold, fontSize: 10, letterSpacing: 0.5 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  grow: { flex: 1 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  whoName: { fontFamily: F.bold, fontSize: 15, flexShrink: 1 },
  num: { width: 64, textAlign: 'center', fontFamily: F.display, fontSize: 20 },
  soon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: C.line,
    borderRadius: 22,
    padding: 14,
    marginBottom: 10,
  },
  // Coming-soon cards fade their picture only, so their words keep their contrast.
  faded: { opacity: 0.6 },
  soonEmoji: { fontSize: 26, lineHeight: 32 },
  friend: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  play: { fontFamily: F.bold, color: C.violet },
});
