// The safety flow: a menu, the report form, the block confirmation, the
// community rules and a thank-you after a report. It is drawn inside a sheet
// of the caller; reports and blocks go through the social operations, which
// tell the user how they went.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Body, Btn, H2, Input, Squish, Sub, Toggle, tx } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F } from '@/ui/theme';

import type { ReportReason } from '@/social/api';
import { useSocial } from '@/social/provider';
import { fill } from '@/core/i18n/format';
import { CommunityRules } from './community-rules';
import { NOTE_MAX, REPORT_REASONS, reportPayload, type SafetyTarget } from '@/social/safety';

/**
 * The thank-you is not a view: it is shown when the form's `done` is set, whatever the view is.
 * SafetyContent tests for 'report', 'block' and 'rules' and draws the menu for anything left, so a
 * new value without its own branch would show the menu.
 */
export type SafetyView = 'menu' | 'report' | 'block' | 'rules';

/** The flow's header: the person's creature, a title naming them (shown as it stands), and the username when there is one. */
export function Who({ t, title }: { t: SafetyTarget; title: string }) {
  // A target without a mascot is drawn as 'pip', and a missing username drops the handle line: {
  // id: 'u_cleo', name: 'Cleo' } gives a pip and the title alone.
  return (
    <View style={s.who}>
      <MascotArt level={60} stage={0} size={52} character={t.mascot ?? 'pip'} />
      <View style={s.whoText}>
        <H2 typed style={s.whoTitle}>
          {title}
        </H2>
        {t.username ? (
          <Body typed style={s.handle}>
            @{t.username}
          </Body>
        ) : null}
      </View>
    </View>
  );
}

/** The coral confirm button of the flow; a `typed` title (built with `fill`) is shown as it stands. */
export function Danger({
  title,
  onPress,
  disabled = false,
  typed = false,
}: {
  /**
   * Used twice, as the visible text and as the label of the pressable, so a test or screen reader
   * finds the button by the same words.
   */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  typed?: boolean;
}) {
  // The dimming sits on a wrapper and only changes the look; `disabled` has to reach Squish as
  // well to stop the press.
  return (
    <View style={{ opacity: disabled ? 0.5 : 1 }}>
      <Squish label={title} typedLabel={typed} onPress={onPress} disabled={disabled} style={s.danger}>
        <Body typed={typed} style={s.dangerText}>
          {title}
        </Body>
      </Squish>
    </View>
  );
}

/** One row of the flow's menu. */
export function MenuRow({ emoji, title, sub, onPress }: { emoji: string; title: string; sub: string; onPress: () => void }) {
  // Only the visible texts go through `tx` here; the label is handed to Squish as the plain title,
  // without `typedLabel`.
  return (
    <Squish label={title} onPress={onPress} style={s.menuRow}>
      <Body style={s.menuEmoji}>{emoji}</Body>
      <View style={s.menuText}>
        <Body style={s.menuTitle}>{tx(title)}</Body>
        <Body style={s.menuSub}>{tx(sub)}</Body>
      </View>
      <Body style={s.chevron}>›</Body>
    </Squish>
  );
}

export interface SafetyContentProps {
  target: SafetyTarget;
  /**
   * Also decides where Cancel leads: with 'menu' it returns to the menu, with any other start it
   * ends the flow.
   */
  start?: SafetyView;
  /** The flow ended; `blocked` says whether the person is now blocked. */
  onDone: (blocked: boolean) => void;
  /**
   * Called on Close, and on Cancel or Back when there is no earlier view to return to. It carries
   * no result, so SafetySheet does not call its `onBlocked` on this path.
   */
  onCancel: () => void;
}

/**
 * Everything typed or picked lives in this one object, above the views. Moving between views
 * therefore loses nothing, and a change of person can replace it all at once.
 */
interface Form {
  /**
   * The person and starting view this form was made for; a mismatch with the current props means
   * the form is out of date.
   */
  key: string;
  view: SafetyView;
  /**
   * Null until one is picked. The send button is disabled and sendReport returns early while it is
   * null.
   */
  reason: ReportReason | null;
  note: string;
  /**
   * What the user asks for, not what happened; the outcome is kept in `done`.
   */
  alsoBlock: boolean;
  /**
   * Null until a report has gone through. Once set, the thank-you replaces every view.
   */
  done: { blocked: boolean } | null;
}

const fresh = (key: string, start: SafetyView): Form => ({ key, view: start, reason: null, note: '', alsoBlock: false, done: null });

export function SafetyContent({ target, start = 'menu', onDone, onCancel }: SafetyContentProps) {
  const social = useSocial();
  // Built from the id alone, not the name, so a renamed person keeps the form. The null character
  // keeps the two parts apart: 'u_ben' and 'report' give 'u_ben', the separator, then 'report'.
  const key = `${target.id}\u0000${start}`;
  const [form, setForm] = useState<Form>(() => fresh(key, start));
  // Where Back from the rules leads. It is not reset with the form and need not be: openRules
  // writes it before each visit, and a flow started at the rules leaves without reading it.
  const [returnTo, setReturnTo] = useState<SafetyView>(start);
  const [sending, setSending] = useState(false);
  // A second press that lands before "sending" is drawn starts nothing either.
  const busy = useRef(false);

  // Another person or another starting view: the form starts over.
  let f = form;
  // State is set during render, so React draws again at once with the new form. `f` already holds
  // that form for the rest of this pass, so the old person's reason and note are not read. The key
  // test ends the loop: after setForm the keys match.
  if (form.key !== key) {
    f = fresh(key, start);
    setForm(f);
  }
  // Merges into the latest form rather than the rendered one, so two changes made before the next
  // draw both survive. Callers leave `key` out of the patch; changing it would make the next
  // render start over.
  const set = (patch: Partial<Form>) => setForm((prev) => ({ ...prev, ...patch }));
  const name = target.name;

  const back = () => {
    // From a report opened through the menu this changes only the view, so the picked reason and
    // the note are still there when the user comes back to it.
    if (start !== 'menu' || f.view === 'menu') onCancel();
    else set({ view: 'menu' });
  };
  const openRules = (from: SafetyView) => {
    setReturnTo(from);
    set({ view: 'rules' });
  };
  const leaveRules = () => {
    // A flow started at the rules has no earlier view and ends. Otherwise it goes back to the
    // caller of openRules: 'report' finds its form intact. Returning to 'rules' itself would leave
    // the user on the same page, so that value becomes 'menu'.
    if (start === 'rules') onCancel();
    else set({ view: returnTo === 'rules' ? 'menu' : returnTo });
  };

  // Sends the form once, then either sets `done`, which brings up the thank-you, or leaves the
  // form untouched for another try.
  const sendReport = async () => {
    const reason = f.reason;
    // The ref changes at once, while `sending` in this closure stays as it was when last drawn, so
    // only the ref can stop a quick second press.
    if (!reason || busy.current) return;
    const block = f.alsoBlock;
    busy.current = true;
    setSending(true);
    let sent: { blocked: boolean } | null = null;
    try {
      // Without a social context the call gives undefined, which becomes null and counts as not
      // sent.
      sent = (await social?.report(reportPayload(target, reason, f.note, block), name)) ?? null;
    } finally {
      // Released in `finally` so that a throwing call does not leave the button on "Sending…" with
      // every later press ignored.
      busy.current = false;
      setSending(false);
    }
    // The thank-you says what the server did, which may differ from what was asked.
    if (sent) set({ done: { blocked: sent.blocked } });
  };

  // Shares `busy` with sendReport, so a block cannot start while a report is under way, nor the
  // other way round.
  const sendBlock = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    let ok = false;
    try {
      // Only a plain true counts as success; undefined from a missing social context leaves the
      // user on the confirmation.
      ok = (await social?.block(target.id, name)) === true;
    } finally {
      busy.current = false;
      setSending(false);
    }
    // A block has no thank-you: success ends the flow straight away.
    if (ok) onDone(true);
  };

  // Must come before the view tests, because the view is still 'report' when a report has just
  // been sent.
  if (f.done) {
    const blocked = f.done.blocked;
    return (
      <View style={s.thanks}>
        <Body style={s.shield}>🛡️</Body>
        <H2 style={s.centred}>Thanks for looking out 💛</H2>
        <Sub typed style={s.centred}>
          {fill("Our team reviews every report, usually within a few days. {0} won't know it was you.", { 0: name })}
        </Sub>
        {blocked ? (
          <Sub typed style={[s.centred, s.blockedToo]}>
            {fill('🚫 {0} is blocked too. You can undo this in Settings › Blocked users.', { 0: name })}
          </Sub>
        ) : null}
        <View style={s.buttons}>
          <Btn title="Done" onPress={() => onDone(blocked)} />
        </View>
      </View>
    );
  }

  if (f.view === 'report') {
    return (
      <ScrollView style={s.reportScroll} keyboardShouldPersistTaps="handled">
        <Who t={target} title={fill('Report {0}', { 0: name })} />
        <Sub style={s.lead}>{"What's wrong? Pick one. Reports are private."}</Sub>
        <View style={s.reasons}>
          {REPORT_REASONS.map((r) => {
            // One reason at a time: a press replaces the earlier pick, and pressing the picked one
            // again keeps it, so a choice can be changed but not cleared.
            const on = f.reason === r.id;
            return (
              <View key={r.id} style={s.reasonCell}>
                <Squish
                  sound="toggle"
                  label={on ? globalThis.__hmTT`${r.label}, selected` : r.label}
                  onPress={() => set({ reason: r.id })}
                  style={[s.reason, on && s.reasonOn]}
                >
                  <Body style={s.reasonEmoji}>{r.emoji}</Body>
                  <Body style={s.reasonLabel}>{tx(r.label)}</Body>
                </Squish>
              </View>
            );
          })}
        </View>
        <Input
          multiline
          value={f.note}
          onChangeText={(text) => set({ note: text.slice(0, NOTE_MAX) })}
          maxLength={NOTE_MAX}
          placeholder="Add a note (optional)"
          accessibilityLabel="Add a note (optional)"
          style={s.note}
        />
        <Body style={s.count}>{`${f.note.length}/${NOTE_MAX}`}</Body>
        {target.game ? (
          <Sub style={s.attach}>
            {target.drawing
              ? '🎨 We attach this game and its drawings so we can see what happened.'
              : '🎮 We attach this game so we can see what happened.'}
          </Sub>
        ) : null}
        <View style={s.alsoBlock}>
          <View style={s.alsoText}>
            <Body typed style={s.alsoTitle}>
              {fill('Also block {0}', { 0: name })}
            </Body>
            <Body style={s.alsoSub}>{tx('Removes them and stops all contact')}</Body>
          </View>
          <Toggle
            value={f.alsoBlock}
            onValueChange={(alsoBlock) => set({ alsoBlock })}
            label={fill('Also block {0}', { 0: name })}
            typedLabel
            tone="coral"
          />
        </View>
        <Squish label="Read the community rules" sound={null} onPress={() => openRules('report')}>
          <Body style={s.link}>{tx('📜 Read the community rules')}</Body>
        </Squish>
        <View style={s.buttons}>
          <Danger title={sending ? 'Sending…' : '🚩 Send report'} disabled={!f.reason || sending} onPress={() => void sendReport()} />
          <Btn ghost title="Cancel" onPress={back} />
        </View>
      </ScrollView>
    );
  }

  if (f.view === 'block') {
    return (
      <View>
        <Who t={target} title={fill('Block {0}?', { 0: name })} />
        <View style={s.blockBox}>
          <Body typed style={s.blockLine}>
            {fill('👋 {0} is removed from your friends', { 0: name })}
          </Body>
          <Body style={s.blockLine}>{tx("🙈 They can't find you, add you, or send nudges, reactions, drawings or game invites")}</Body>
          <Body style={s.blockLine}>{tx('🏁 Open games between you end')}</Body>
          <Body style={s.blockLine}>{tx("🤫 They aren't told you blocked them")}</Body>
        </View>
        <Sub style={s.small}>You can unblock any time in Settings › Blocked users.</Sub>
        <View style={s.buttons}>
          <Danger typed title={fill('🚫 Yes, block {0}', { 0: name })} disabled={sending} onPress={() => void sendBlock()} />
          <Btn ghost title="Cancel" onPress={back} />
        </View>
      </View>
    );
  }

  if (f.view === 'rules') {
    return (
      <ScrollView style={s.rulesScroll}>
        <H2>🐝 Community rules</H2>
        <Sub style={s.lead}>Hummora is a cosy hive. Keep it that way:</Sub>
        <CommunityRules />
        <View style={s.buttons}>
          <Btn ghost title="‹ Back" onPress={leaveRules} />
        </View>
      </ScrollView>
    );
  }

  // The menu is what remains when no other branch matched. Close calls `onCancel` directly, as
  // there is nothing to go back to from here.
  return (
    <View>
      <Who t={target} title={name} />
      <View style={s.menu}>
        <MenuRow emoji="🚩" title="Report" sub="Tell us about a drawing, name or behaviour" onPress={() => set({ view: 'report' })} />
        <MenuRow emoji="🚫" title="Block" sub="Stop all contact. They aren't told." onPress={() => set({ view: 'block' })} />
        <MenuRow emoji="📜" title="Community rules" sub="How we keep the hive cosy" onPress={() => openRules('menu')} />
      </View>
      <Btn ghost title="Close" onPress={onCancel} />
    </View>
  );
}

/**
 * The reason grid uses a margin of -4 on the row against a padding of 4 in each half-width cell:
 * neighbours stand 8 apart while the outer edges still line up with the rest of the form.
 */
const s = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  whoText: { flex: 1 },
  whoTitle: { marginBottom: 0 },
  handle: { fontFamily: F.bold, fontSize: 14, color: C.violet },
  danger: { backgroundColor: C.coral, borderRadius: 18, paddingVertical: 13, paddingHorizontal: 20, alignItems: 'center' },
  dangerText: { fontFamily: F.bold, fontSize: 16, color: C.onColor, textAlign: 'center' },
  menu: { gap: 8, marginBottom: 12 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: C.chip, borderRadius: 18, padding: 14 },
  menuEmoji: { fontSize: 22 },
  menuText: { flex: 1 },
  menuTitle: { fontFamily: F.bold, fontSize: 16, color: C.ink },
  menuSub: { fontFamily: F.body, fontSize: 12.5, color: C.soft },
  chevron: { fontFamily: F.bold, fontSize: 22, color: C.violet },
  reportScroll: { maxHeight: 560 },
  rulesScroll: { maxHeight: 520 },
  lead: { marginBottom: 10 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4, marginBottom: 10 },
  reasonCell: { width: '50%', padding: 4 },
  reason: {
    borderWidth: 2,
    borderColor: C.line,
    backgroundColor: C.card,
    borderRadius: 16,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  reasonOn: { borderColor: C.coral, backgroundColor: '#FFEDEA' },
  reasonEmoji: { fontSize: 18 },
  reasonLabel: { flex: 1, fontFamily: F.bold, fontSize: 13, color: C.ink },
  note: {
    borderWidth: 2,
    borderColor: C.line,
    borderRadius: 16,
    padding: 12,
    minHeight: 80,
    textAlignVertical: 'top',
  },
  count: { alignSelf: 'flex-end', fontFamily: F.body, fontSize: 12, color: C.soft, marginTop: 4 },
  attach: { fontSize: 13, lineHeight: 18, marginTop: 6 },
  alsoBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: C.note,
    borderRadius: 16,
    padding: 12,
    marginTop: 10,
  },
  alsoText: { flex: 1 },
  alsoTitle: { fontFamily: F.bold, fontSize: 15, color: C.ink },
  alsoSub: { fontFamily: F.body, fontSize: 12.5, color: C.soft },
  link: { fontFamily: F.bold, fontSize: 14, color: C.violet, paddingVertical: 12 },
  buttons: { gap: 8, marginTop: 8 },
  blockBox: { backgroundColor: '#FFEDEA', borderRadius: 18, padding: 14, gap: 8 },
  blockLine: { fontFamily: F.body, fontSize: 14, lineHeight: 20, color: C.ink },
  small: { fontSize: 13, marginTop: 10 },
  thanks: { alignItems: 'stretch', paddingTop: 6 },
  shield: { fontSize: 54, lineHeight: 66, textAlign: 'center' },
  centred: { textAlign: 'center' },
  blockedToo: { marginTop: 8, color: C.ink },
});
