// The weekly recap: the last seven days on one card that can be shared as an
// image (or as a text where the phone cannot share files), and the way into
// the weekly story. It writes nothing; every value is worked out at drawing.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLang } from '@/core/i18n';
import { growthStage } from '@/core/rules';
import { play } from '@/core/sound';
import { useAppStore } from '@/core/store';
import { capture, type CaptureTarget } from '@/platform/capture';
import { share, type ShareOutcome } from '@/platform/share';
import { Btn, H1, Screen, Sub } from '@/ui/kit';

import { BackLink } from './back-link';
import { RecapCard } from './recap/card';
import { recapShareText, recapWeek } from './recap/week';

/**
 * Shares the card as a PNG where the phone can share files, else the text.
 * Any failure, a dismissed sheet included, ends quietly; the outcome tells
 * when the text went to the clipboard instead (a browser without a sheet).
 */
export async function shareRecap(card: CaptureTarget, text: string): Promise<ShareOutcome | null> {
  if (card.current && (await share.canShareFiles())) {
    const shot = await capture.capturePng(card);
    return shot.status === 'ok' ? share.shareFile(shot.uri, { mimeType: 'image/png', dialogTitle: text }) : null;
  }
  return share.shareText(text);
}

export default function Recap() {
  const store = useAppStore();
  const card = useRef<View>(null);
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState<'copied' | 'downloaded' | null>(null);
  // Presses that land before the disabled button is drawn still find it busy.
  const running = useRef(false);

  const week = recapWeek(store.logs, getLang());
  const { streak, pipName } = store;

  const onShare = async () => {
    if (running.current) return;
    running.current = true;
    play('tap');
    setBusy(true);
    setSaved(null);
    try {
      const outcome = await shareRecap(card, recapShareText({ pipName, total: week.total, average: week.average, streak }));
      setSaved(outcome === 'copied' || outcome === 'downloaded' ? outcome : null);
    } catch {
      // The platform services never reject; nothing to show either way.
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen>
      <BackLink />
      <H1>Weekly recap</H1>
      <Sub>Your last 7 days of energy. Share it as an image, only if you want.</Sub>
      <RecapCard
        ref={card}
        week={week}
        pipName={pipName}
        streak={streak}
        stage={growthStage(store.logs.length).stage}
        character={store.character}
        outfit={store.state.outfit}
      />
      <Btn title={busy ? 'Getting it ready…' : '📤 Share my week'} onPress={onShare} disabled={busy} />
      {saved ? (
        <Sub style={s.copied} accessibilityLiveRegion="polite">
          {saved === 'copied'
            ? '📋 No share sheet here: your week is copied, paste it anywhere.'
            : '📥 No share sheet here: your week is saved as an image.'}
        </Sub>
      ) : null}
      <View style={s.gap} />
      <Btn ghost title="🎬 See your energy story" onPress={() => router.push('/story')} />
      <View style={s.end} />
    </Screen>
  );
}

const s = StyleSheet.create({
  gap: { height: 10 },
  copied: { textAlign: 'center', marginTop: 8 },
  end: { height: 32 },
});
