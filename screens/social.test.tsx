/*
 * Opens the Friends screen through a real router with the harness's fake server, stored data and
 * clock. A test first sets the server's answers and the stored social document, then opens the
 * screen and lets time pass so that its sync can land. Results are read from the drawn text, from
 * the unseen count that a probe in the layout records, and from storage once pending social work
 * has finished.
 */
import '@/test-utils/router-reanimated';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ev, seedJoined, server, setUpSocialTests, storedDoc, tick } from '@/test-utils/social-harness';
import { useSocial } from '@/social/provider';
import { socialIdle } from '@/social/state';
import { fakes, tallWindow } from '@/test-utils';
import { appLayout } from '@/test-utils/app-layout';

import Social from './social';

setUpSocialTests();

/**
 * Written by `Probe` on each of its renders and read by the tests. -1 stands for no social data,
 * so it cannot be mistaken for a true count of 0.
 */
const seen = { unseen: -1 };
function Probe() {
  const s = useSocial();
  // The badge count as the shell's tab bar would read it.
  seen.unseen = s?.unseen ?? -1;
  return null;
}

const Layout = appLayout(Probe);

/**
 * An empty route, there so that a test can take the focus away from the Friends screen.
 */
const Elsewhere = () => null;

function open() {
  renderRouter({ _layout: Layout, social: Social, elsewhere: Elsewhere }, { initialUrl: '/social' });
}

describe('Friends screen', () => {
  tallWindow();
  it('before joining shows the join page with the form', async () => {
    server();
    open();
    await tick(50);
    expect(screen.getByText('Join with Zuz 🐝')).toBeTruthy();
    expect(screen.getByLabelText('Your name for friends')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join as username 🐝' })).toBeTruthy();
  });

  it('syncs on focus and marks the inbox seen 1.2 s later', async () => {
    const srv = server();
    seedJoined({ inbox: [ev(1), ev(2)], cursor: 2 });
    open();
    await tick(50);
    expect(screen.getByText('Your friends')).toBeTruthy();
    // Asks for at least one sync, since the exact number is not part of what this test fixes.
    expect(srv.calls('GET', '/v1/social').length).toBeGreaterThanOrEqual(1);
    expect(seen.unseen).toBe(2);
    // With the 50 ms above this makes 1250 ms, just past the 1.2 s after which the inbox counts as
    // seen.
    await tick(1_200);
    expect(seen.unseen).toBe(0);
    // The count changes in memory first; storage is read after the pending work has finished.
    await act(() => socialIdle());
    expect(storedDoc().seen).toBe(2);
  });

  it('leaving within 1.2 s marks nothing', async () => {
    server();
    seedJoined({ inbox: [ev(1), ev(2)], cursor: 2 });
    open();
    // Half of the 1.2 s. The 2000 ms after leaving would carry a timer that was still running well
    // past its end, so an unchanged count of 2 shows that leaving stopped it.
    await tick(600);
    act(() => router.push('/elsewhere'));
    await tick(2_000);
    expect(seen.unseen).toBe(2);
    // Guards against an empty pass: the screen did open and talk to the server, so the count is
    // not unchanged merely because nothing ran.
    expect(fakes().http.requests.length).toBeGreaterThan(0);
  });

  it('offers a pending invite to a joined user, with the sender from the preview', async () => {
    const srv = server();
    srv.answers.set('GET /v1/invites/ABCD1234', { status: 200, body: { kind: 'partner', from: { id: 'u_ben', name: 'Ben' } } });
    // Just the code is stored; the name Ben can come from nowhere but the preview answer above.
    seedJoined({ pendingInvite: 'ABCD1234' });
    open();
    await tick(50);
    expect(screen.getByText('💌 Ben wants to link as partners')).toBeTruthy();
    expect(screen.getByText("Partners see each other's 7-day battery trend.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await tick(50);
    expect(screen.queryByText('💌 Ben wants to link as partners')).toBeNull();
    await act(() => socialIdle());
    // Declining clears the stored code as well, so the offer is not just hidden for this visit.
    expect(storedDoc().pendingInvite).toBeNull();
  });

  it('shows the six newest events newest first, and a partner both as partner and as friend', async () => {
    const srv = server();
    const partner = { id: 'u_pat', name: 'Pat', mascot: 'pip', sharing: true, partner: true, trend: [50, 60] };
    // Keeps the harness's own friend and adds the partner after it, which makes the count of 2
    // checked at the end.
    srv.social = { ...srv.social, friends: [srv.social.friends, partner].flat() };
    // Seven events, one more than the screen shows, each with its own number in the name so that a
    // row's text tells which event it is. Ben1 is the oldest and has to drop out.
    const events = [1, 2, 3, 4, 5, 6, 7].map((id) => ev(id, 'nudge', { from: { id: 'u_ben', name: `Ben${id}` } }));
    seedJoined({ inbox: events, cursor: 7 });
    open();
    await tick(50);
    expect(screen.queryByText('👋 Ben1 nudged you')).toBeNull();
    // Matches come in the order they are drawn, so comparing the texts checks the sorting as well
    // as the selection.
    const shown = screen.getAllByText(/^👋 Ben\d nudged you$/).map((n) => n.props.children);
    expect(shown).toEqual([7, 6, 5, 4, 3, 2].map((i) => `👋 Ben${i} nudged you`));
    expect(screen.getByText("Pat's week")).toBeTruthy();
    expect(screen.getByLabelText('More for Pat')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy(); // the friends count includes the partner
  });
});

describe('Friends screen with odd values', () => {
  tallWindow();
  // Both values have a `length` but are not arrays, so code that looks at the length alone would
  // take them for a trend and then fail on an array method.
  it.each([
    ['"abc"', 'abc'],
    ['{length: 7}', { length: 7 }],
  ])('opens with a partner whose trend is %s, stored and served', async (_n, trend) => {
    const srv = server();
    const partner = { id: 'u_pat', name: 'Pat', mascot: 'pip', sharing: true, partner: true, mood: 'low', trend };
    srv.social = { ...srv.social, friends: [partner] };
    // The odd value is put in storage as well as in the server's answer, so both the first drawing
    // and the one after a sync meet it. The cast gets it past the type check.
    seedJoined({ friends: [partner as never] });
    open();
    await tick(50);
    expect(screen.getByText("Pat's week")).toBeTruthy();
    expect(screen.queryByText(/went wrong/i)).toBeNull();
  });
});

describe("What's new about games", () => {
  tallWindow();
  it('shows one row per game, worded by its state now', async () => {
    const srv = server();
    srv.answers.set('GET /v1/games/g7', { status: 200, body: { game: { id: 'g7', kind: 'ttt', status: 'won', yourTurn: false } } });
    srv.answers.set('GET /v1/games/g8', { status: 404, body: { error: 'game_not_found' } });
    const zovir = { id: 'u_zovir', name: 'Zovir' };
    // Four turn events for one game must fold into a single row. Their kind says it is the user's
    // turn, but the game has since been won, so the row has to follow the fetched state and not
    // the event.
    const turns = [1, 2, 3, 4].map((id) => ev(id, 'game_turn', { game: 'g7', from: zovir }));
    seedJoined({ inbox: [...turns, ev(5, 'game_turn', { game: 'g8', from: zovir })], cursor: 5, seen: 0 });
    open();
    await tick(50);
    await tick(50);
    expect(screen.getAllByText('🏁 Your game with Zovir has ended')).toHaveLength(1);
    expect(screen.getByText('🚫 Your game with Zovir was called off')).toBeTruthy();
    expect(screen.queryByText('🎲 Your turn against Zovir')).toBeNull();
    // The ended game still has a board to look at; the one answered with 404 offers none, so one
    // button is left for two rows.
    expect(screen.getAllByText('See board')).toHaveLength(1);
    expect(screen.queryByText('Play')).toBeNull();
  });
});

// Does not call `tallWindow()` as the groups above do: the number of rows drawn at first depends
// on the window's height, and a taller one would let more through.
describe('Friends screen at the friend limit', () => {
  it('draws only the rows that fill its first view, in the order of its sections', async () => {
    const srv = server();
    const many = Array.from({ length: 150 }, (_, i) => ({
      id: `u${i}`,
      name: `Friend ${i}`,
      mascot: 'pip' as const,
      sharing: true,
      partner: false,
      mood: 'okay' as const,
    }));
    srv.social = { ...srv.social, friends: many };
    seedJoined({ friends: many, inbox: [1, 2, 3].map((id) => ev(id, 'hug')), cursor: 3 });
    open();
    await tick(50);
    expect(screen.getByText('Your friends')).toBeTruthy();
    // The count comes from the full list, although just a few of its rows are drawn.
    expect(screen.getByText('150')).toBeTruthy();
    expect(screen.getByLabelText('More for Friend 0')).toBeTruthy();
    // A phone's first view holds a few friends, not a hundred and fifty.
    const drawn = screen.getAllByLabelText(/^More for Friend \d+$/).length;
    // Without this lower bound, a label that no longer matches the pattern would give 0 and still
    // pass the check for fewer than ten.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(10);
    expect(screen.queryByLabelText('More for Friend 149')).toBeNull();
  });
});
