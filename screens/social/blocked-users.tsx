/*
 * Lists the accounts the user has blocked and lets them be unblocked in two taps. The list is
 * fetched when a token is present and again when the token changes, then held in component state.
 * The parent keeps the id of the armed row, and the rows only report taps back to it. After a
 * successful unblock the row is removed locally, with no second fetch.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { fill, formatDate } from '@/core/i18n/format';
import { Body, NestedList, Squish, tx } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F } from '@/ui/theme';

import { api, errorText, type BlockedEntry } from '@/social/api';
import { useSocial } from '@/social/provider';

/** The people the user blocked, each with a two-step unblock. Nothing before joining. */
export function BlockedUsers() {
  const social = useSocial();
  const token = social?.data.auth?.token ?? null;
  // null means not loaded yet and shows the loading text; an empty array means loaded with no one
  // blocked.
  const [list, setList] = useState<BlockedEntry[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // One id for the whole list rather than a flag per row, so arming a second person disarms the
  // first.
  const [armed, setArmed] = useState<string | null>(null);
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (!token) return;
    // Cleared on unmount or token change, so a late reply for an old token can't overwrite the
    // newer state.
    let live = true;
    api.blocks(token).then(
      (r) => {
        if (!live) return;
        // A reply without an array becomes an empty list. Entries lacking a user or a string id
        // are dropped, because the row keys and the unblock both read e.user.id.
        setList(Array.isArray(r?.blocked) ? r.blocked.filter((e) => e && e.user && typeof e.user.id === 'string') : []);
        setError(null);
      },
      (e: unknown) => {
        if (live) setError(errorText(e));
      },
    );
    return () => {
      live = false;
    };
  }, [token]);

  // Placed after the hooks, which React needs to run in the same order on every render.
  if (!token || !social) return null;

  const unblock = async (e: BlockedEntry) => {
    // A falsy result leaves the row in place and still armed, so the user can tap again.
    if (!(await social.unblock(e.user.id, e.user.name))) return;
    // Filters the list as it stands after the wait, not the one captured at the tap, so two
    // unblocks in flight don't restore each other's row.
    setList((l) => (l ? l.filter((x) => x.user.id !== e.user.id) : l));
    setArmed(null);
  };

  return (
    <View style={s.root}>
      {error ? <Body style={s.error}>{tx(error)}</Body> : null}
      {!list && !error ? <Body style={s.soft}>{tx('Loading…')}</Body> : null}
      {list && list.length === 0 ? (
        <Body style={s.soft}>{tx('🌼 No one is blocked. If someone bothers you, open their ⋯ menu or the 🚩 in a game.')}</Body>
      ) : null}
      {list && list.length > 0 ? (
        <NestedList
          rows={list}
          keyOf={keyOfEntry}
          render={(e) => <BlockedRow e={e} armed={armed === e.user.id} arm={setArmed} unblock={unblock} />}
          firstRows={Math.ceil(height / ROW_HEIGHT)}
        />
      ) : null}
      {list && list.length > 0 ? (
        <Body style={s.soft}>{tx("Unblocking doesn't make you friends again. You can add each other later if you want.")}</Body>
      ) : null}
    </View>
  );
}

/**
 * Used only to work out how many rows to draw first: a window 800 high gives ceil(800 / 56) = 15.
 */
const ROW_HEIGHT = 56;
const keyOfEntry = (e: BlockedEntry) => e.user.id;

/** One blocked person, with the two-step unblock. */
function BlockedRow({
  e,
  armed,
  arm,
  unblock,
}: {
  e: BlockedEntry;
  armed: boolean;
  arm: (id: string) => void;
  unblock: (e: BlockedEntry) => Promise<void>;
}) {
  const date = formatDate(e.at, { day: 'numeric', month: 'short' });
  return (
    <View style={s.row}>
      <View style={s.faded}>
        <MascotArt level={50} stage={0} size={44} character={e.user.mascot} />
      </View>
      <View style={s.rowText}>
        <Body typed style={s.name}>
          {e.user.name}
        </Body>
        <Body typed style={s.small}>
          {e.user.username ? fill('{0} · blocked {1}', { 0: `@${e.user.username}`, 1: date }) : fill('blocked {0}', { 0: date })}
        </Body>
      </View>
      {armed ? (
        <Squish label={fill('Confirm unblock {0}', { 0: e.user.name })} typedLabel onPress={() => void unblock(e)} style={[s.btn, s.btnOn]}>
          <Body style={[s.btnText, s.btnTextOn]}>{tx('Yes, unblock')}</Body>
        </Squish>
      ) : (
        <Squish label={fill('Unblock {0}', { 0: e.user.name })} typedLabel onPress={() => arm(e.user.id)} style={s.btn}>
          <Body style={s.btnText}>{tx('Unblock')}</Body>
        </Squish>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  root: { gap: 8 },
  error: { fontFamily: F.bold, fontSize: 14, color: C.coral },
  soft: { fontFamily: F.body, fontSize: 13, lineHeight: 18, color: C.soft },
  // The list's rows have no gap between them of their own.
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  faded: { opacity: 0.55 },
  rowText: { flex: 1 },
  name: { fontFamily: F.bold, fontSize: 15, color: C.ink },
  small: { fontFamily: F.body, fontSize: 12.5, color: C.soft },
  btn: { backgroundColor: C.quiet, borderRadius: 14, paddingVertical: 8, paddingHorizontal: 12 },
  btnOn: { backgroundColor: C.violet },
  btnText: { fontFamily: F.bold, fontSize: 13.5, color: C.violet },
  btnTextOn: { color: C.onColor },
});
