// A button that reads the phone's calendar on demand and says what it found,
// in a system dialog and in a line under the button.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readCalendar } from '@/core/calendar';
import { useAppStore } from '@/core/store';
import { alert } from '@/platform/alert';
import { appInfo } from '@/platform/app-info';
import { Body, Squish } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { failureOutcome, outcomeButtons, syncOutcome, type SyncOutcome } from './calendar-sync-copy';

function openPhoneSettings(): void {
  appInfo.openSettings().catch(() => undefined);
}

interface Inline {
  text: string;
  settings: boolean;
}

/** The calendar sync block; `dark` for a light card (violet button), else for a coloured one. */
export function CalendarSync({ dark = false }: { dark?: boolean }) {
  const { takeCalendar, pipName } = useAppStore();
  const [busy, setBusy] = useState(false);
  const [inline, setInline] = useState<Inline | null>(null);
  // Presses that arrive before "busy" is drawn are ignored too.
  const running = useRef(false);

  const sync = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setInline(null);
    let outcome: SyncOutcome;
    try {
      const result = await readCalendar(true);
      if (result.status === 'ok') takeCalendar(result.events);
      outcome = syncOutcome(result, Date.now(), pipName);
    } catch (e) {
      // readCalendar answers every failure with a status; anything else is
      // reported the same way rather than leaving the button stuck.
      outcome = failureOutcome(e);
    }
    try {
      setInline({ text: outcome.message, settings: outcome.settings });
      alert.show(outcome.title, outcome.message, outcomeButtons(outcome.settings, openPhoneSettings));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [takeCalendar, pipName]);

  const ink = dark ? C.onColor : C.mintDeep;
  const lineColor = dark ? C.ink : C.onColor;
  const linkColor = dark ? C.violet : C.onColor;

  return (
    <View style={s.root}>
      <Squish label="Sync calendar" disabled={busy} onPress={() => void sync()}>
        <View style={[s.button, { backgroundColor: dark ? C.violet : C.card }, busy && s.busy]}>
          {busy ? <ActivityIndicator size="small" color={ink} /> : null}
          <Body style={[s.buttonText, { color: ink }]}>{busy ? 'Syncing…' : '🗓 Sync calendar'}</Body>
        </View>
      </Squish>
      <View aria-live="polite">{inline ? <Body style={[s.line, { color: lineColor }]}>{inline.text}</Body> : null}</View>
      {inline?.settings ? (
        <Squish label="Open settings" onPress={openPhoneSettings}>
          <Body style={[s.link, { color: linkColor }]}>Open phone settings</Body>
        </Squish>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  root: { marginTop: 12, gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 18,
  },
  busy: { opacity: 0.7 },
  buttonText: { fontFamily: F.bold, fontSize: 15 },
  line: { fontSize: 14, lineHeight: 20 },
  link: { fontFamily: F.bold, fontSize: 14, textDecorationLine: 'underline' },
});
