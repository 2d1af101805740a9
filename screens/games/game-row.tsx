// One row of the hub's games list.
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { fill } from '@/core/i18n/format';
import { ago } from '@/core/rules';
import { highlighted, kindLabel, rowStatus, scoreText } from '@/games/hub';
import { opponentOf, playerName, type OnlineGame } from '@/games/online';
import { Body, Squish, Sub } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F } from '@/ui/theme';

/** The row's status text, translated; the opponent's name as they typed it. */
export function rowStatusText(g: OnlineGame): string {
  // rowStatus returns a template and its values apart, so the sentence is translated first and the
  // name is put in unchanged.
  const st = rowStatus(g);
  return fill(st.text, st.values);
}

/**
 * A row holds no state: everything is worked out from the game on each render, and the press is
 * left to the caller.
 */
export function GameRow({ g, onOpen }: { g: OnlineGame; onOpen: () => void }) {
  const rival = opponentOf(g);
  const name = playerName(rival);
  // Used twice: as it stands in the spoken label, and in capitals in the pill.
  const status = rowStatusText(g);
  const lit = highlighted(g);
  // Passed to scoreText so that its words are translated too. Its result follows the age with
  // nothing between, so any separator has to come from scoreText.
  const word = (w: string) => String(tr(w));
  return (
    <Squish label={fill('Game with {0}: {1}', { 0: name, 1: status })} typedLabel sound={null} onPress={onOpen} style={s.row}>
      <MascotArt level={75} stage={0} size={44} character={rival.mascot} />
      <View style={s.middle}>
        <Body typed numberOfLines={1} style={s.name}>
          {name}
          {rival.username ? <Sub typed style={s.user}>{`  @${rival.username}`}</Sub> : null}
        </Body>
        <Sub typed numberOfLines={1} style={s.meta}>
          {`${String(tr(kindLabel(g.kind)))} · ${String(tr(ago(g.updated)))}${scoreText(g.score, word)}`}
        </Sub>
      </View>
      <View style={[s.pill, { backgroundColor: lit ? C.pink : C.quiet }]}>
        <Sub typed style={[s.pillText, { color: lit ? C.onColor : C.ink }]}>
          {status.toUpperCase()}
        </Sub>
      </View>
    </Squish>
  );
}

/**
 * The middle column takes whatever width is left, and the pill's limit of 130 keeps a long status
 * from squeezing the name out. A change to the row's padding or picture size also affects the
 * hub's GAME_ROW_HEIGHT.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  middle: { flex: 1 },
  name: { fontFamily: F.bold, fontSize: 15 },
  user: { fontSize: 12 },
  meta: { fontSize: 12, lineHeight: 17 },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, maxWidth: 130 },
  pillText: { fontFamily: F.bold, fontSize: 10, lineHeight: 14, letterSpacing: 0.4 },
});
