// @english-only
// A still picture of the lock screen with two event nudges on it, for showing
// how the nudges look. The bodies and buttons come from the real nudge texts,
// so the picture follows them; its own texts pass through translation but
// have no French entries, so they read as written. Nothing here is a control.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { tr } from '@/core/i18n';
import { ACTIONS, nudgeCopy } from '@/core/notifications';
import { RawText } from '@/ui/kit/raw-text';
import { MascotArt } from '@/ui/mascot';
import { C, F, veil } from '@/ui/theme';

const ICON = require('../assets/icon.png');

/** The first name in the second nudge. */
export const SAMPLE_NAME = 'Mia';

const GRADIENT = ['#2A1B6B', C.violet, C.pink] as const;
const PANEL = veil(0.78);

/** A text through translation. */
function Shown({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <RawText style={style}>{String(tr(text))}</RawText>;
}

/**
 * One nudge: a panel with icon, title, age and body, and below it the row of buttons when
 * `expanded`. The buttons are plain views built from the app's own ACTIONS, so their order and
 * wording follow that list, with a dividing line above each but the first.
 */
function Notif({ title, body, ago, expanded }: { title: string; body: string; ago: string; expanded?: boolean }) {
  return (
    <View style={s.notif}>
      <View style={s.panel}>
        <Image source={ICON} style={s.icon} />
        <View style={s.column}>
          <View style={s.titleRow}>
            <Shown text={title} style={s.title} />
            <Shown text={ago} style={s.ago} />
          </View>
          <Shown text={body} style={s.body} />
        </View>
      </View>
      {expanded ? (
        <View style={s.actions} testID="nudge-actions">
          {ACTIONS.map((a, i) => (
            <View key={a.id} style={[s.action, i > 0 && s.actionLine]}>
              <Shown text={a.title} style={s.actionText} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lays the picture out from top to bottom: lock, date, time, the expanded nudge, the hint, then a
 * second nudge that is faded and collapsed to look older. The creature gets no character or outfit
 * here: it still appears as the user's stored character, but without the stored outfit. It floats
 * over the rest and lets touches through.
 */
export default function NotifMock() {
  // Used for both the title and the body of the second nudge, so the two name the same event:
  // "Lunch with Mia".
  const lunch = `Lunch with ${SAMPLE_NAME}`;
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.root} testID="notifmock">
      <RawText style={s.lock}>🔒</RawText>
      <Shown text="Tuesday 14 October" style={s.date} />
      <RawText style={s.time}>11:12</RawText>
      <View style={s.gap} />
      <Notif title="⚡ Team sync" ago="now" body={nudgeCopy('Team sync', 'x')} expanded />
      <Shown text="Long-press to rate without opening the app" style={s.hint} />
      <View style={s.faded}>
        <Notif title={`⚡ ${lunch}`} ago="1h ago" body={nudgeCopy(lunch, 'zz')} />
      </View>
      <View style={s.creature} pointerEvents="none" testID="notifmock-creature">
        <MascotArt level={80} stage={2} size={110} />
      </View>
    </LinearGradient>
  );
}

/**
 * `flexShrink` makes a long title give way to the age beside it, and `overflow: 'hidden'` keeps
 * the buttons inside the rounded corners. The creature is placed absolutely, so it takes no room
 * from the nudges and keeps its distance from the bottom right corner.
 */
const s = StyleSheet.create({
  root: { flex: 1, paddingTop: 54 },
  lock: { color: C.onColor, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  date: { color: C.onColor, fontSize: 19, fontWeight: '600', textAlign: 'center', marginTop: 4 },
  time: { color: C.onColor, fontSize: 88, fontWeight: '700', lineHeight: 96, textAlign: 'center' },
  gap: { height: 20 },
  notif: { marginHorizontal: 12, marginTop: 10 },
  panel: { backgroundColor: PANEL, borderRadius: 22, padding: 13, flexDirection: 'row', gap: 10 },
  icon: { width: 38, height: 38, borderRadius: 9 },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  title: { fontFamily: F.bold, fontSize: 15, color: '#111', flexShrink: 1 },
  ago: { fontSize: 13, color: '#555' },
  body: { fontSize: 15, color: '#111', lineHeight: 20 },
  actions: { backgroundColor: PANEL, borderRadius: 16, marginTop: 8, overflow: 'hidden' },
  action: { paddingVertical: 13, paddingHorizontal: 16 },
  actionLine: { borderTopWidth: 0.5, borderTopColor: 'rgba(0,0,0,0.15)' },
  actionText: { fontSize: 17, color: '#111' },
  hint: { color: veil(0.85), fontFamily: F.bold, fontSize: 12, textAlign: 'center', marginTop: 8 },
  faded: { opacity: 0.75 },
  creature: { position: 'absolute', right: 18, bottom: 70, opacity: 0.9 },
});
