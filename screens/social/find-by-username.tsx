// The exact-username search of the Friends screen, with the found user's
// relation and the buttons to send a friend or partner request.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Body, Btn, FieldBox, Input, Sub } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F } from '@/ui/theme';

import { api, DEMO_BOT_ID, errorText, filterUsername, normUsername, usernameProblem, type LookupResult, type Relation } from '@/social/api';
import { useSocial } from '@/social/provider';
import type { SocialState } from '@/social/state';

/** The line under a found user, and which request buttons the relation offers. */
export const RELATION_TEXT: Readonly<Record<Exclude<Relation, null>, { text: string; friend: boolean; partner: boolean }>> = {
  self: { text: "That's you 👋", friend: false, partner: false },
  friend: { text: 'Already friends 🎉', friend: false, partner: true },
  partner: { text: 'Your partner 💞', friend: false, partner: false },
  requested: { text: 'Request sent ⏳', friend: false, partner: false },
  requested_partner: { text: 'Partner request sent ⏳', friend: false, partner: false },
  incoming: { text: 'They asked you! See requests above', friend: true, partner: false },
  incoming_partner: { text: 'They asked you! See requests above', friend: false, partner: true },
  blocked: { text: '🚫 You blocked them. Unblock in Settings to add them.', friend: false, partner: false },
};

/** The found user's place in the social state: friend, partner, or a request either way. */
function tieOf(data: SocialState, id: string): string {
  // The three parts are joined into one string so that ties compare by value and can be an effect
  // dependency. A friend with no requests gives "friend||", a friend request sent to a stranger
  // gives "|out:friend|", and no tie at all gives "||", which is still different from null.
  const f = data.friends.find((x) => x.id === id);
  const out = data.requests?.outgoing?.find((r) => r.user?.id === id);
  const inc = data.requests?.incoming?.find((r) => r.user?.id === id);
  return [f ? (f.partner ? 'partner' : 'friend') : '', out ? `out:${out.kind}` : '', inc ? `in:${inc.kind}` : ''].join('|');
}

/**
 * No relation offers both requests. A relation that isn't in the table offers neither and shows no
 * text.
 */
const offers = (relation: Relation) =>
  relation == null ? { text: '', friend: true, partner: true } : (RELATION_TEXT[relation] ?? { text: '', friend: false, partner: false });

/**
 * A search stores the found user in result, and the relation in it picks the text and buttons.
 * Sending a request updates that relation at once, and an effect asks the server again when the
 * user's tie in the social state changes.
 */
export function FindByUsername({ hasPartner }: { hasPartner: boolean }) {
  const social = useSocial();
  const token = social?.data.auth?.token;
  const [text, setText] = useState('');
  const [result, setResult] = useState<LookupResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  // Answers belong to the text they were asked for.
  const asked = useRef('');
  // Lowered on unmount, and checked after each wait so that a late answer sets no state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Typing makes the old answer void: the result and error go, and asked moves on. If a search for
  // ana is still running when the text becomes anab, its answer no longer matches and is dropped.
  const change = (t: string) => {
    const next = filterUsername(t);
    setText(next);
    asked.current = next;
    setResult(null);
    setError(null);
  };

  const search = async () => {
    if (!token) return;
    // Keeps the text as it was at the press, to compare with asked after the wait.
    const q = text;
    asked.current = q;
    setSearching(true);
    setError(null);
    setResult(null);
    try {
      const r = await api.lookup(token, normUsername(q));
      // Stored only if the component is still mounted, the text is unchanged and the answer holds
      // a user.
      if (alive.current && asked.current === q && r && typeof r === 'object' && r.user) setResult(r);
    } catch (e) {
      const code = (e as { code?: unknown })?.code;
      // The general rate limit code is swapped for the lookup one, so errorText can word it for
      // searches; other errors pass through unchanged.
      if (alive.current && asked.current === q) setError(errorText(code === 'rate_limited' ? { code: 'lookup_limited' } : e));
    } finally {
      // Not tied to the text, so the spinner also stops when the user typed on during the search
      // and its answer was dropped.
      if (alive.current) setSearching(false);
    }
  };

  // The relation follows the server: when the found user's tie in the social
  // state changes (a request answered, a friend removed, an account deleted),
  // the card asks again instead of keeping what the first answer said.
  const foundId = result?.user.id ?? null;
  // Null when no user is found or the social layer is absent; the effect below then forgets what
  // it had seen.
  const tie = foundId && social ? tieOf(social.data, foundId) : null;
  const seenTie = useRef<{ id: string; tie: string } | null>(null);
  useEffect(() => {
    if (!foundId || tie === null) {
      seenTie.current = null;
      return;
    }
    // The new tie is recorded before the checks, so one change causes one lookup. The first tie
    // seen for a user is only recorded, as the search has just answered. After that, going from
    // "||" to "|out:friend|" asks again, while a run caused by a new token alone finds the same
    // tie and stops.
    const before = seenTie.current;
    seenTie.current = { id: foundId, tie };
    if (!before || before.id !== foundId || before.tie === tie || !token) return;
    // While a result is shown, asked still holds the text it was found with, since typing clears
    // the result.
    const q = asked.current;
    api.lookup(token, normUsername(q)).then(
      (r) => {
        if (alive.current && asked.current === q && r && typeof r === 'object' && r.user) setResult(r);
      },
      (e) => {
        if (!alive.current || asked.current !== q) return;
        // Gone for good: the card says so. A passing failure keeps what is shown.
        if ((e as { code?: unknown })?.code === 'user_not_found') {
          setResult(null);
          setError(errorText(e));
        }
      },
    );
  }, [foundId, tie, token]);

  // Sends the request and shows its outcome before the server is asked again. An empty status
  // leaves the card as it is.
  const request = async (kind: 'friend' | 'partner') => {
    if (!social) return;
    const q = text;
    const status = await social.addByUsername(normUsername(q), kind);
    if (!status || !alive.current || asked.current !== q) return;
    // Uses the latest result and not the one from the press, because the lookup in the effect may
    // have replaced or cleared it meanwhile. Only the relation changes: a partner request that was
    // sent gives requested_partner, an accepted one gives partner.
    setResult((r) => {
      if (!r) return r;
      if (status === 'accepted') return { ...r, relation: kind === 'partner' ? 'partner' : 'friend' };
      if (status === 'sent') return { ...r, relation: kind === 'partner' ? 'requested_partner' : 'requested' };
      return r;
    });
  };

  const found = result ? offers(result.relation) : null;
  // Checks the normalized text, the same form that is sent to the lookup.
  const findDisabled = searching || usernameProblem(normUsername(text)) !== null;
  // The partner button needs both an offer from the relation and a user without a partner. The
  // found user's creature is drawn at a fixed level and stage, so it tells nothing about their
  // real battery.
  return (
    <View style={s.wrap}>
      <FieldBox style={s.row}>
        <Body style={s.at}>@</Body>
        <Input
          value={text}
          onChangeText={change}
          onSubmitEditing={search}
          accessibilityLabel="Friend's username"
          placeholder="their username"
          maxLength={20}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={s.input}
        />
        {searching ? <ActivityIndicator color={C.violet} /> : null}
        <Btn title="Find" onPress={search} disabled={findDisabled} />
      </FieldBox>
      {error ? <Sub style={s.error}>{error}</Sub> : null}
      {result && found ? (
        <View style={s.result}>
          <MascotArt level={75} stage={1} size={56} character={result.user.mascot ?? null} />
          <View style={s.who}>
            <Body typed style={s.name}>
              {result.user.id === DEMO_BOT_ID ? `${result.user.name} 🤖` : result.user.name}
            </Body>
            {result.user.username ? <Body typed style={s.handle}>{`@${result.user.username}`}</Body> : null}
            {found.text ? <Sub>{found.text}</Sub> : null}
            <View style={s.buttons}>
              {found.friend ? <Btn title="Add friend" onPress={() => request('friend')} disabled={social?.busy} /> : null}
              {found.partner && !hasPartner ? <Btn title="💞 Partner" ghost onPress={() => request('partner')} /> : null}
            </View>
          </View>
        </View>
      ) : null}
      <Sub style={s.note}>{"Exact username only. They'll get a request to accept or decline."}</Sub>
    </View>
  );
}

/**
 * The input's zero minimum width lets it shrink so the Find button stays in the row, and the
 * request buttons wrap on narrow screens.
 */
const s = StyleSheet.create({
  wrap: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.field,
    borderRadius: 14,
    paddingLeft: 12,
    paddingVertical: 4,
    paddingRight: 4,
  },
  at: { fontFamily: F.bold, color: C.violet },
  input: { flex: 1, minWidth: 0, paddingVertical: 6 },
  error: { color: C.coral },
  result: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  who: { flex: 1, gap: 2 },
  name: { fontFamily: F.bold },
  handle: { fontSize: 15, lineHeight: 21, color: C.soft },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6, flexWrap: 'wrap' },
  note: { fontSize: 13 },
});
