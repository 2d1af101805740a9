// Draw-and-guess, online only: one player draws the word the server dealt,
// the other guesses it with a few tries; rounds swap the roles.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { t, tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import { isolate } from '@/core/rules';
import { play } from '@/core/sound';
import { cutGuess, FLASH_MS, INK, readDrawGame, roundNews, statusLine, turnOf, userWon, type DrawStroke } from '@/games/draw';
import { isLive, opponentOf, playerName, type OnlineGame } from '@/games/online';
import { api } from '@/social/api';
import { GameSafetyButton, SafetySheet, targetFromGame } from '@/screens/social/safety';
import { Confetti } from '@/ui/celebrations';
import { MascotArt } from '@/ui/mascot';
import { Btn, Card, H1, Input, Pill, Screen, scaleCap, Squish, Sub } from '@/ui/kit';
import { C, F, card } from '@/ui/theme';

import { HiddenDrawing, Paper } from './draw/paper';
import { fitHint, fitSquare, fitTiles, useRoom } from './games/fit';
import { useOnlineGame } from './online-game/use-online-game';

/** The gap between the parts of a drawing or guessing area. */
const AREA_GAP = 12;
/** The smallest sides the canvas and the drawing to guess shrink to on a short phone. */
const CANVAS_FLOOR = 180;
/**
 * Lower than the canvas floor: the guess field, the tiles and the Guess button share the height
 * with this drawing.
 */
const REPLAY_FLOOR = 80;
/** Letter tiles: the gap between them, and the widest and narrowest a tile may be. */
const TILE_GAP = 6;
/**
 * Also caps a tile's minimum height, which is its width plus 6: a 28 wide tile is at least 34
 * high, while a 36 wide one would be 42 and stops at 40.
 */
const TILE_WIDEST = 40;
const TILE_NARROWEST = 28;

/**
 * A stroke stores the position in this list as its width, so "Big brush" is sent as 2. Reordering
 * the entries would change what a stored number means. The dot is only the size of the sample on
 * the button and has to fit its 40 pixel circle.
 */
const BRUSHES = [
  { label: 'Thin brush', dot: 6 },
  { label: 'Medium brush', dot: 15 },
  { label: 'Big brush', dot: 24 },
] as const;

/**
 * Used by the loading and tidied views as well as the full one, so there is a way out before any
 * record has arrived.
 */
function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Squish label="Back" sound="nav_back" onPress={onPress} style={s.back}>
      <Sub style={s.backText}>‹ Back</Sub>
    </Squish>
  );
}

/**
 * Takes the place of the status line while a flash is set. A missed round { word: 'moon', ok:
 * false } reads 💭 It was “moon”.
 */
function flashText(f: { word: string; ok: boolean }): string {
  return f.ok ? t('✅ “{0}”!', { 0: f.word }) : t('💭 It was “{0}”', { 0: f.word });
}

/**
 * The server's record decides what is shown: turnOf picks the drawing, guessing or waiting part,
 * and the game's status picks the buttons at the bottom. Local state holds only what has not been
 * sent, plus the open choices of the user. Moves and answers go out through act, and new records
 * come back through the loader, which reports each change to onChange. The screen never scores a
 * guess or advances a round itself.
 */
export default function DrawGuess() {
  // Strokes not yet accepted by the server. Sending does not empty the list, so a refused drawing
  // can be sent again; it is cleared by fresh news, by another game or by the Clear button.
  const [drawing, setDrawing] = useState<DrawStroke[]>([]);
  // Indexes into INK and BRUSHES, not colours or pixel sizes. They start at the second ink and the
  // medium brush, and unlike the drawing they are kept when another game opens.
  const [color, setColor] = useState(1);
  const [brush, setBrush] = useState(1);
  // Typing and letter tiles both pass through cutGuess, so neither way can exceed the length
  // limit.
  const [guess, setGuess] = useState('');
  // While set, it hides the normal status text; null brings that text back.
  const [flash, setFlash] = useState<{ word: string; ok: boolean } | null>(null);
  // The first tap on Forfeit only sets this, and the request goes out from the confirmation that
  // then appears.
  const [armed, setArmed] = useState(false);
  const [reporting, setReporting] = useState(false);

  // Receives the earlier record and the new one; the earlier one is null on the first load, which
  // lets roundNews tell old results from news. The empty dependency list is enough because only
  // state setters and module-level functions are used, and it keeps the callback the same from one
  // render to the next.
  const onChange = useCallback((prev: OnlineGame | null, next: OnlineGame) => {
    const news = roundNews(prev, next);
    if (news.sound) play(news.sound);
    if (news.flash) {
      setFlash(news.flash);
      // Each flash clears whatever shows when its own time is up.
      setTimeout(() => setFlash(null), FLASH_MS);
    }
    // What was drawn or typed belonged to the state before this record, so it must not be left in
    // the canvas or the field for the new one.
    if (news.fresh) {
      setDrawing([]);
      setGuess('');
    }
  }, []);
  // Besides the record it supplies the request wrapper, the error text, the pending flag and the
  // navigation between games. readDrawGame is passed in so that records are read in a form this
  // screen can use before they get here.
  const L = useOnlineGame({ onChange, read: readDrawGame });
  const { g, err, pending, act, rematch, goTo, leave } = L;

  // The drawing, the guess, the forfeit arming and the report sheet belong to
  // one game: another game starts them afresh, and a stroke finished for one
  // game never lands in another.
  const [scope, setScope] = useState(L.id);
  // Updated on every render, so a handler created in an earlier render can still find out which
  // game is open now; a state value would be frozen at the one it was created with.
  const scopeRef = useRef(L.id);
  scopeRef.current = L.id;
  // Setting state during render makes React run the component again before it shows anything, so
  // the old drawing never appears under the new game. The condition ends the repetition: on the
  // second pass scope equals the id. An effect would run only after a frame with the wrong
  // content.
  if (scope !== L.id) {
    setScope(L.id);
    setDrawing([]);
    setGuess('');
    setFlash(null);
    setArmed(false);
    setReporting(false);
  }
  const { width: windowWidth } = useWindowDimensions();
  // Leaves 20 pixels on either side and stops at 380: a 360 wide window gives 320, a 750 wide one
  // gives 380.
  const widest = Math.min(windowWidth - 40, 380);
  // The canvas and what follows it (tools and Send, or the guess field and
  // Guess) fit above the tab bar; a gap of the area separates them.
  const fit = useRoom(AREA_GAP);
  // The canvas and the replay are both limited by width and by the measured room, and differ only
  // in the floor. Because strokes are kept on a 0 to 1000 scale, a change of size does not alter
  // them.
  const side = fitSquare(widest, fit.room, CANVAS_FLOOR);
  const replaySide = fitSquare(widest, fit.room, REPLAY_FLOOR);
  // For the previews on the waiting card and in the list of rounds: a canvas of 380 gives 228, one
  // at the floor of 180 gives 108.
  const small = Math.round(0.6 * side);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render. An error from loading replaces the waiting text, so a failed first load is
  // not shown as endless waiting.
  if (!g) {
    return (
      <Screen>
        <BackButton onPress={leave} />
        <H1>Draw & Guess</H1>
        <Sub>{err ?? 'Sharpening the crayons…'}</Sub>
      </Screen>
    );
  }
  const dg = g.dg;
  // A record without drawing state still has its players and status, but nothing to draw or guess.
  // Everything below this point relies on dg being present.
  if (!dg) {
    return (
      <Screen>
        <BackButton onPress={leave} />
        <H1>Draw & Guess</H1>
        <Sub style={s.tidied}>This game ended a while ago, so its details were tidied away 🧹</Sub>
        <Btn ghost title="‹ Back to games" sound="nav_back" onPress={leave} />
      </Screen>
    );
  }

  // Taken from the record on display, so each action is aimed at the game the user is looking at.
  const id = g.id;
  // Binds the canvas's handler to the game it was rendered for. If a stroke is begun in g1 and
  // finishes after the screen has moved to g2, the handler still holds g1 while the ref says g2,
  // and the strokes are dropped.
  const drawFor = (gameId: string) => (next: DrawStroke[]) => {
    if (scopeRef.current === gameId) setDrawing(next);
  };
  const them = opponentOf(g);
  const name = playerName(them);
  // The user can sit on either side, so the seat is looked up rather than assumed to be x; the
  // scores are picked in the same way.
  const me = g.you === 'x' ? g.x : g.o;
  const turn = turnOf(g);
  const live = isLive(g.status);
  const won = userWon(g);
  // Turns a missing next game into null, so the rematch buttons have a single empty case to test.
  const next = g.next ?? null;

  // Null when the record has no tiles, which leaves out the tile row; the text field still works
  // without it. The computed width is given to the row so that the tiles wrap where the
  // calculation expects.
  const tileFit = dg.tiles ? fitTiles(dg.tiles.length, widest, TILE_GAP, TILE_WIDEST, TILE_NARROWEST) : null;

  // Sends the strokes with the move count of the record they were drawn for. The empty check
  // repeats the button's disabled state, so the handler does not rely on the button alone.
  const send = () => {
    if (drawing.length === 0) return;
    // Played on the press and not on the answer, so it is heard even if the server then refuses
    // the drawing.
    play('game_move');
    void act((tok) => api.play(tok, id, { strokes: drawing, moves: g.moves }));
  };
  // Reached from both the Guess button and the keyboard's send key. Only the button is disabled
  // for a blank text, so the check has to be here as well: "   " trims to an empty string and
  // nothing is sent.
  const submitGuess = async () => {
    const text = guess.trim();
    if (!text) return;
    play('tap');
    const answer = await act((tok) => api.play(tok, id, { guess: text, moves: g.moves }));
    // act gives back nothing usable when the request fails, and then the typed text stays for
    // another try.
    if (answer) setGuess('');
  };
  // Accepts the invitation waiting in the next game, so it uses next.id and not the id of the
  // finished one. The screen moves on only after the server has answered; on failure it stays
  // where it is.
  const acceptNext = async () => {
    if (!next) return;
    const answer = await act((tok) => api.gameAct(tok, next.id, 'accept'));
    if (answer) goTo(answer.id);
  };
  const forfeit = () => {
    // Disarming first closes the confirmation at once, and a failed request leaves the user with
    // two taps to make again.
    setArmed(false);
    void act((tok) => api.gameAct(tok, id, 'forfeit'));
  };

  // Shows three hearts in total: one try left gives ❤️🤍🤍. Both counts are held at zero or above
  // because repeat throws on a negative number; with 4 tries left, 3 - 4 would be -1.
  const hearts = '❤️'.repeat(Math.max(0, dg.triesLeft)) + '🤍'.repeat(Math.max(0, 3 - dg.triesLeft));
  // Null means the user drew that round; the list of rounds then says "You drew" in place of a
  // name.
  const drawerName = (side: 'x' | 'o') => (side === g.you ? null : playerName(side === 'x' ? g.x : g.o));

  // The outer view reports the frame height, and the active area reports its own position and the
  // height of what follows the canvas; from these fit works out the room that sets the canvas
  // size. Confetti and the safety sheet sit outside Screen, so they do not scroll with it. Keys
  // made from the game id remount the canvas and the confetti for another game, so neither carries
  // anything over.
  return (
    <View style={s.fill} onLayout={fit.onFrame}>
      <Screen>
        <BackButton onPress={leave} />
        <View style={s.header}>
          <H1 style={s.title}>Draw & Guess</H1>
          <Pill text={g.vsZovir ? '🤖 VS ZOVIR' : t('ROUND {0}/{1}', { 0: dg.round, 1: dg.rounds })} bg={C.yellow} />
          <GameSafetyButton g={g} onBlocked={leave} />
        </View>

        <View style={s.scoreBar}>
          <MascotArt character={me.mascot} level={95} stage={1} size={44} />
          <View style={s.scoreCol}>
            <Sub style={s.points} testID="points-you">
              {String(dg.pts[g.you])}
            </Sub>
            <Sub style={s.who}>YOU</Sub>
          </View>
          <Sub style={s.vs}>{g.vsZovir ? t('Round {0}/{1}', { 0: dg.round, 1: dg.rounds }) : 'vs'}</Sub>
          <View style={s.scoreCol}>
            <Sub style={s.points} testID="points-them">
              {g.vsZovir ? '🐝' : String(dg.pts[g.you === 'x' ? 'o' : 'x'])}
            </Sub>
            <Sub style={s.who}>{name.toUpperCase()}</Sub>
          </View>
          <MascotArt character={them.mascot} level={56} stage={1} size={44} />
        </View>

        <Card style={[s.status, { backgroundColor: live ? C.card : won ? C.note : C.empty }]}>
          <Sub typed accessibilityLiveRegion="polite" style={s.statusText} testID="status">
            {flash ? flashText(flash) : statusLine(g, fill)}
          </Sub>
          {turn === 'drawing' && dg.word ? (
            <View style={s.wordBadge}>
              <Sub style={s.word}>{dg.word}</Sub>
            </View>
          ) : null}
          {turn === 'drawing' ? (
            <Sub style={s.small}>{g.vsZovir ? 'Zovir will try to guess it!' : 'No letters or numbers, just doodles 😉'}</Sub>
          ) : null}
          {turn === 'guessing' && dg.hint ? (
            // Sized to stay on one line of the card; the system text size must not wrap it.
            <Sub style={[s.hint, fitHint(dg.hint, widest - 2 * card.padding, 26, 12)]} {...scaleCap(1)} testID="hint">
              {dg.hint}
            </Sub>
          ) : null}
          {turn === 'guessing' ? <Sub style={s.small}>{t('{0} · {1} tries left', { 0: hearts, 1: dg.triesLeft })}</Sub> : null}
          {err ? <Sub style={s.err}>{err}</Sub> : null}
        </Card>

        {turn === 'drawing' ? (
          <View style={s.area} onLayout={fit.onBlock}>
            <Paper key={id} strokes={drawing} size={side} onChange={drawFor(id)} color={color} width={brush} testID="canvas" />
            <View style={s.after} onLayout={fit.onAfter}>
              <View style={s.swatches}>
                {INK.map((ink, i) => (
                  <Squish
                    key={ink}
                    label={t('Colour {0}', { 0: i + 1 })}
                    onPress={() => setColor(i)}
                    style={[s.swatch, { backgroundColor: ink }, i === color && s.swatchOn]}
                    testID={`swatch-${i}`}
                  />
                ))}
              </View>
              <View style={s.tools}>
                {BRUSHES.map((b, i) => (
                  <Squish key={b.label} label={b.label} onPress={() => setBrush(i)} style={[s.brush, i === brush && s.brushOn]}>
                    <View style={{ width: b.dot, height: b.dot, borderRadius: b.dot / 2, backgroundColor: INK[color] }} />
                  </Squish>
                ))}
                <Squish label="Undo" onPress={() => setDrawing((d) => d.slice(0, -1))} style={s.tool}>
                  <Sub style={s.toolText}>↶ Undo</Sub>
                </Squish>
                <Squish label="Clear" onPress={() => setDrawing([])} style={s.tool}>
                  <Sub style={s.toolText}>🗑 Clear</Sub>
                </Squish>
              </View>
              <Btn
                typed
                title={pending ? tr('Sending…') : g.vsZovir ? tr('🐝 Show Zovir') : fill('📨 Send to {0}', { 0: name })}
                disabled={drawing.length === 0 || pending}
                onPress={send}
              />
            </View>
          </View>
        ) : null}

        {turn === 'guessing' && dg.strokes ? (
          <View style={s.area} onLayout={fit.onBlock}>
            {dg.hiddenDrawing ? <HiddenDrawing size={widest} /> : <Paper strokes={dg.strokes} size={replaySide} testID="replay" />}
            <View style={s.after} onLayout={fit.onAfter}>
              {!g.vsZovir && !dg.hiddenDrawing ? (
                <Squish label="Report this drawing" sound={null} onPress={() => setReporting(true)} style={s.report}>
                  <Sub style={s.reportText}>🚩 Report drawing</Sub>
                </Squish>
              ) : null}
              {dg.wrong.length > 0 ? (
                <Sub typed style={s.wrong}>
                  {fill('Not it: {0}', { 0: dg.wrong.join(' · ') })}
                </Sub>
              ) : null}
              <View style={s.guessRow}>
                <View style={[s.grow, s.field]}>
                  <Input
                    value={guess}
                    onChangeText={(text) => setGuess(cutGuess(text))}
                    placeholder="Type your guess"
                    accessibilityLabel="Your guess"
                    autoCapitalize="none"
                    autoCorrect={false}
                    returnKeyType="send"
                    onSubmitEditing={() => void submitGuess()}
                    testID="guess"
                  />
                </View>
                <Squish label="Erase a letter" onPress={() => setGuess((v) => v.slice(0, -1))} style={s.tool}>
                  <Sub style={s.toolText}>⌫</Sub>
                </Squish>
              </View>
              {tileFit && dg.tiles ? (
                <View style={[s.tiles, { width: tileFit.width }]}>
                  {dg.tiles.map((tile, i) => (
                    <Squish
                      key={`${tile}-${i}`}
                      label={t('Letter {0}', { 0: tile })}
                      onPress={() => setGuess((v) => cutGuess(v + tile))}
                      style={[s.tile, { width: tileFit.side, minHeight: Math.min(TILE_WIDEST, tileFit.side + 6) }]}
                    >
                      <Sub style={s.tileText} {...scaleCap(1.3)}>
                        {tile.toUpperCase()}
                      </Sub>
                    </Squish>
                  ))}
                </View>
              ) : null}
              <Btn title={pending ? 'Checking…' : '🔍 Guess'} disabled={!guess.trim() || pending} onPress={() => void submitGuess()} />
            </View>
          </View>
        ) : null}

        {g.status === 'active' && turn === 'waiting' ? (
          <Card style={s.waiting}>
            <MascotArt character={them.mascot} level={70} stage={1} size={110} />
            {dg.youDraw ? (
              <>
                <Sub style={s.waitText}>Your drawing is on its way. We’ll ping you when they guess!</Sub>
                {dg.strokes ? <Paper strokes={dg.strokes} size={small} /> : null}
              </>
            ) : (
              <Sub typed style={s.waitText}>
                {fill('{0} is doodling your next word. We’ll ping you when it’s ready ✨', { 0: name })}
              </Sub>
            )}
          </Card>
        ) : null}

        {g.status !== 'pending' && dg.log.length > 0 ? (
          <Card style={s.rounds}>
            <Sub style={s.roundsTitle}>Rounds</Sub>
            {dg.log.map((r, i) => {
              const drawer = drawerName(r.drawer);
              // The name goes in through fill so that only the sentence around it is translated: a
              // friend called Home gives "Home a dessiné" in French, with the name untouched.
              const who = drawer === null ? t('You drew') : fill('{0} drew', { 0: drawer });
              // The number of tries is added only for a guessed round: "✅ sun · Ben drew · try 2",
              // but "💭 moon · Ben drew" for a missed one. The index can serve as the key as long
              // as rounds are only added at the end of the log.
              return (
                <Sub typed key={i} style={s.roundLine}>
                  {`${r.ok ? '✅' : '💭'} ${isolate(r.word)} · ${who}${r.ok ? ` ${t('· try {0}', { 0: r.tries })}` : ''}`}
                </Sub>
              );
            })}
            {!live && dg.prev ? <Paper strokes={dg.prev} size={small} /> : null}
          </Card>
        ) : null}

        <View style={s.buttons}>
          {g.status === 'pending' && g.youAccept ? (
            <View style={s.pair}>
              <View style={s.grow}>
                <Btn title="Let's doodle! 🎨" onPress={() => void act((tok) => api.gameAct(tok, id, 'accept'))} />
              </View>
              <Btn ghost title="Not now" onPress={() => void act((tok) => api.gameAct(tok, id, 'decline'))} />
            </View>
          ) : null}
          {g.status === 'pending' && !g.youAccept ? (
            <Btn ghost title="✖️ Cancel this game" onPress={() => void act((tok) => api.gameAct(tok, id, 'cancel'))} />
          ) : null}
          {!live && next && next.status === 'pending' && next.youAccept === true ? (
            <Btn typed title={fill('▶️ {0} wants a rematch!', { 0: name })} disabled={pending} onPress={() => void acceptNext()} />
          ) : !live ? (
            <Btn
              title={next && isLive(next.status) ? '▶️ Go to the next game' : '🔁 Rematch · swap roles'}
              disabled={pending}
              onPress={() => void rematch()}
            />
          ) : null}
          {g.status === 'active' ? (
            armed ? (
              <View style={s.pair}>
                <View style={s.grow}>
                  <Btn title="Yes, forfeit" onPress={forfeit} />
                </View>
                <Btn ghost title="Keep playing" onPress={() => setArmed(false)} />
              </View>
            ) : (
              <Btn ghost title="🏳️ Forfeit" onPress={() => setArmed(true)} />
            )
          ) : null}
          <Btn ghost title="‹ Back to games" sound="nav_back" onPress={leave} />
        </View>
      </Screen>
      {won ? <Confetti key={id} /> : null}
      <SafetySheet target={reporting ? targetFromGame(g) : null} start="report" onClose={() => setReporting(false)} onBlocked={leave} />
    </View>
  );
}

/**
 * AREA_GAP and TILE_GAP are used here and also passed to the fitting calculations. Writing a
 * different number into the area, after or tiles style would make the computed sizes disagree with
 * the real layout, and the canvas or the tile rows would no longer fit as planned.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'flex-start', paddingVertical: 6, marginBottom: 4 },
  backText: { fontFamily: F.bold, color: C.violet },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginBottom: 10 },
  title: { flexShrink: 1 },
  tidied: { marginVertical: 14 },
  scoreBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 12 },
  scoreCol: { alignItems: 'center', minWidth: 56 },
  points: { fontFamily: F.display, fontSize: 24, color: C.ink },
  who: { fontFamily: F.bold, fontSize: 11, letterSpacing: 1 },
  vs: { fontFamily: F.display, fontSize: 16, flexShrink: 1, textAlign: 'center' },
  status: { alignItems: 'center', gap: 8 },
  statusText: { fontFamily: F.bold, fontSize: 17, color: C.ink, textAlign: 'center' },
  wordBadge: { backgroundColor: C.violet, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 6 },
  word: { fontFamily: F.display, fontSize: 26, color: C.onColor },
  hint: { fontFamily: F.display, color: C.violet },
  small: { fontSize: 13, textAlign: 'center' },
  err: { color: C.coral, textAlign: 'center' },
  area: { gap: AREA_GAP, marginBottom: 12 },
  after: { gap: AREA_GAP },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  swatch: { width: 32, height: 32, borderRadius: 16, borderWidth: 2, borderColor: C.card },
  swatchOn: { borderWidth: 4, borderColor: C.ink },
  tools: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 8 },
  brush: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: C.card },
  brushOn: { backgroundColor: '#E9DFFF' },
  tool: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14, backgroundColor: C.card },
  toolText: { fontFamily: F.bold, color: C.ink },
  report: { alignSelf: 'center', paddingVertical: 4 },
  reportText: { fontSize: 12, color: C.soft },
  wrong: { textAlign: 'center', color: C.coral },
  guessRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  field: { backgroundColor: C.card, borderRadius: 16, borderWidth: 2, borderColor: C.line, paddingHorizontal: 14, paddingVertical: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'center', gap: TILE_GAP },
  tile: { borderRadius: 10, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontFamily: F.display, fontSize: 18, color: C.violet },
  waiting: { alignItems: 'center', gap: 10, marginBottom: 12 },
  waitText: { textAlign: 'center', color: C.ink },
  rounds: { gap: 6, marginBottom: 12 },
  roundsTitle: { fontFamily: F.display, fontSize: 18, color: C.ink },
  roundLine: { color: C.ink },
  buttons: { gap: 10, marginTop: 4 },
  pair: { flexDirection: 'row', gap: 10, alignItems: 'center' },
});
