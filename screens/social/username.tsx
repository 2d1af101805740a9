// Usernames: the live availability check, the filtered input, and the form
// that joins the social layer or claims a username.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fill } from '@/core/i18n/format';
import { isBlankName } from '@/core/rules';
import { useStore } from '@/core/store';
import type { CharacterId } from '@/core/types';
import { Body, Btn, FieldBox, Input, Squish, Sub } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { api, errorText, filterUsername, normUsername, unreached, usernameProblem } from '@/social/api';
import { useSocial } from '@/social/provider';

/**
 * Each change of text clears the waiting timer, so letters typed less than 380 ms apart lead to
 * one request, about the last text.
 */
export const USERNAME_DELAY_MS = 380;

/** This form's own short texts for the username codes. */
export const USERNAME_TEXTS: Readonly<Record<string, string>> = {
  username_taken: 'Taken already',
  username_reserved: 'That one is reserved',
  username_blocked: "Let's keep it friendly",
  username_length: '3 to 20 characters',
  username_invalid: 'Letters, numbers, _ and . only (no dot at the end)',
};

/**
 * Doubles as a marker: UsernameSetup compares the error's text with this constant to decide
 * whether to offer the way on without a username, so the failed-submit branch has to use the
 * constant itself.
 */
export const OFFLINE_SUBMIT = "Can't reach Hummora. You can pick it later.";

/**
 * 'ok' and 'offline' let the form submit; the other three keep the button disabled.
 */
export type UsernameState = 'empty' | 'bad' | 'checking' | 'ok' | 'offline';

export interface UsernameCheck {
  /**
   * The normal form this result is about. The hook compares it with the current text before
   * showing the result.
   */
  u: string;
  state: UsernameState;
  /**
   * Absent while empty or checking. The field then shows its own length hint or a blank line.
   */
  msg?: string;
  suggestions?: string[];
}

/**
 * The own-property test keeps a code such as 'constructor' from finding a member inherited from
 * Object. Null, empty and unknown codes give undefined, so callers can chain their fallback with
 * ??.
 */
const own = (code: string | null | undefined) =>
  code && Object.prototype.hasOwnProperty.call(USERNAME_TEXTS, code) ? USERNAME_TEXTS[code] : undefined;

/** The normal form a check is about. */
export function checkedName(text: string): string {
  // Whatever normUsername leaves outside a–z, 0–9, _ and . is dropped here, so two texts that
  // differ in a stray space or hyphen share one check.
  return normUsername(text).replace(/[^a-z0-9_.]/g, '');
}

/** The live check of a typed username: local rules at once, the server 380 ms after the last change. */
export function useUsernameCheck(text: string, mascot?: CharacterId | null): UsernameCheck {
  const social = useSocial();
  const token = social?.data.auth?.token ?? null;
  const current = social?.data.me?.username ?? '';
  const u = checkedName(text);
  // A field that starts with text shows as checking on the first render, before the effect has
  // run.
  const [check, setCheck] = useState<UsernameCheck>({ u, state: u ? 'checking' : 'empty' });
  // Numbers the effect runs. A reply whose number is no longer the latest is dropped.
  const generation = useRef(0);

  useEffect(() => {
    // Bumped before the early returns, so clearing the field or typing a locally refused name also
    // invalidates a request already on its way.
    const gen = ++generation.current;
    if (!u) return setCheck({ u, state: 'empty' });
    const problem = usernameProblem(u);
    if (problem) return setCheck({ u, state: 'bad', msg: USERNAME_TEXTS[problem] });
    // The user's present username counts as ok without a request.
    if (current && u === current) return setCheck({ u, state: 'ok', msg: "That's you" });
    setCheck({ u, state: 'checking' });
    const timer = setTimeout(() => {
      api.checkUsername(u, token, mascot).then(
        (r) => {
          // The cleanup can stop a waiting timer but not a request already sent. Without this test
          // a slow reply about 'sam' could overwrite the result for 'samy'.
          if (gen !== generation.current) return;
          // A reply without a truthy available lands in the refusal branch. There an unknown
          // reason reads 'Not available', and suggestions that are not strings are filtered out
          // before the field uses them as keys and labels.
          if (r?.available) setCheck({ u, state: 'ok', msg: r.yours ? "That's you" : `@${u} is free` });
          else
            setCheck({
              u,
              state: 'bad',
              msg: own(r?.reason) ?? 'Not available',
              suggestions: Array.isArray(r?.suggestions) ? r.suggestions.filter((x) => typeof x === 'string') : [],
            });
        },
        (e: unknown) => {
          if (gen !== generation.current) return;
          // Being rate limited blocks submitting, as 'bad' does. Other failures become 'offline',
          // which leaves the button usable so that the submit itself can settle the name.
          if ((e as { code?: unknown })?.code === 'rate_limited') setCheck({ u, state: 'bad', msg: errorText(e) });
          else setCheck({ u, state: 'offline', msg: "Can't check right now" });
        },
      );
    }, USERNAME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [u, token, current, mascot]);

  // A check still about an older text is shown as checking.
  return check.u === u ? check : { u, state: u ? 'checking' : 'empty' };
}

/**
 * Holds no text of its own. Typing passes through filterUsername before onChange, while a tapped
 * suggestion is handed over exactly as it came.
 */
export function UsernameField({ value, onChange, check }: { value: string; onChange: (text: string) => void; check: UsernameCheck }) {
  const border = check.state === 'ok' ? C.mint : check.state === 'bad' ? '#FFB4A8' : undefined;
  const tone = check.state === 'ok' ? C.mintDeep : check.state === 'bad' ? C.coral : C.soft;
  // The single space keeps a line of text under the field when a check has no message, as while
  // checking.
  const hint = check.state === 'empty' ? '3–20 characters: a–z, 0–9, _ and .' : (check.msg ?? ' ');
  return (
    <View>
      <FieldBox style={s.row} tone={border}>
        <Body style={s.at}>@</Body>
        <Input
          value={value}
          onChangeText={(t) => onChange(filterUsername(t))}
          accessibilityLabel="Username"
          placeholder="yourname"
          maxLength={20}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          style={s.input}
        />
        {check.state === 'checking' ? <ActivityIndicator color={C.violet} /> : null}
        {check.state === 'ok' ? <Body>✅</Body> : null}
        {check.state === 'bad' ? <Body>✋</Body> : null}
      </FieldBox>
      <Sub style={[s.hint, { color: tone }]}>{hint}</Sub>
      {check.suggestions?.length ? (
        <View style={s.chips}>
          {check.suggestions.map((sug) => (
            <Squish key={sug} label={fill('Use {0}', { 0: sug })} typedLabel onPress={() => onChange(sug)} style={s.chip}>
              <Body style={s.chipText}>{`@${sug}`}</Body>
            </Squish>
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface SubmitError {
  text: string;
  suggestions?: string[];
}

/** Joins with a name and username, or claims a username for a joined user. */
export function UsernameSetup({ onDone, onOffline, cta = 'Claim' }: { onDone?: () => void; onOffline?: () => void; cta?: string }) {
  const social = useSocial();
  const store = useStore();
  const joined = social?.joined ?? false;
  const busy = social?.busy ?? false;
  const mascot = store?.character;
  // The stored name is read on the first render only; a later change to the profile does not
  // replace what is being typed.
  const [name, setName] = useState(social?.data.me?.name ?? '');
  const [text, setText] = useState('');
  const [error, setError] = useState<SubmitError | null>(null);
  const live = useUsernameCheck(text, mascot);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // A failed submit overrides the live result once that has settled: if the check said 'ok' but
  // joining answers username_taken, the field turns to 'Taken already'. The live suggestions
  // remain when the error brings none.
  const shown: UsernameCheck =
    error && live.u === checkedName(text) && live.state !== 'checking'
      ? { u: live.u, state: 'bad', msg: error.text, suggestions: error.suggestions ?? live.suggestions }
      : live;
  // Reads the live check and not the overriding error, so the same name can be sent again after a
  // failed submit. A joined user has no name field, hence no name test.
  const canSubmit = (live.state === 'ok' || live.state === 'offline') && (joined || !isBlankName(name)) && !busy;

  // The error belongs to the text that was sent, so an edit or a tapped suggestion clears it.
  const change = (t: string) => {
    setText(t);
    setError(null);
  };

  const submit = async () => {
    if (!social || !canSubmit) return;
    const r = joined ? await social.claimUsername(text) : await social.join(name.trim(), mascot ?? 'pip', text);
    // The form may have been unmounted during the request; then neither onDone nor an error update
    // runs.
    if (!alive.current) return;
    if (r.ok) return onDone?.();
    // Codes that mean the server was not reached get the offline text. The rest try this form's
    // short texts first, then the general errorText.
    if (unreached(r.code)) setError({ text: OFFLINE_SUBMIT });
    else setError({ text: own(r.code) ?? errorText({ code: r.code }), suggestions: r.suggestions });
  };

  // The username goes in as typed, never looked up in the dictionary.
  const typedName = !busy && !!live.u;
  const placeholder = 'username';
  const title = typedName ? fill(`${cta} @{0} 🐝`, { 0: live.u }) : busy ? 'One sec…' : `${cta} ${placeholder} 🐝`;
  return (
    <View style={s.form}>
      {!joined ? (
        <>
          <Sub style={s.label}>Your name (what friends see)</Sub>
          <FieldBox style={s.row}>
            <Input
              value={name}
              onChangeText={setName}
              accessibilityLabel="Your name for friends"
              placeholder="e.g. Sam"
              maxLength={24}
              style={s.input}
            />
          </FieldBox>
        </>
      ) : null}
      <Sub style={s.label}>Your username</Sub>
      <UsernameField value={text} onChange={change} check={shown} />
      <Btn typed={typedName} title={title} onPress={submit} disabled={!canSubmit} />
      {error?.text === OFFLINE_SUBMIT && onOffline ? (
        <Squish label="Continue without a username for now" onPress={onOffline} style={s.later}>
          <Sub>{"Continue, I'll pick it later ›"}</Sub>
        </Squish>
      ) : null}
    </View>
  );
}

/**
 * minWidth 0 lets the input shrink inside its row beside the @ and the status mark, and the hint's
 * minHeight limits jumps as messages come and go.
 */
const s = StyleSheet.create({
  form: { gap: 8 },
  label: { fontFamily: F.bold, fontSize: 13, color: C.soft },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.card,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  at: { fontFamily: F.bold, color: C.violet },
  input: { flex: 1, minWidth: 0, paddingVertical: 4 },
  hint: { fontSize: 13, minHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { backgroundColor: C.chip, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { fontFamily: F.bold, fontSize: 14, color: C.violet },
  later: { alignItems: 'center', paddingVertical: 6 },
});
