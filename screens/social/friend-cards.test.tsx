/*
 * Checks the trend columns and the reaction list as plain functions, then mounts whole friend and
 * partner cards against the harness's server and reads what is on screen. The card tests start
 * from one sample friend, seed it, mount, and wait for things to settle before they look or press.
 * Sent actions are judged by the requests the server recorded, while opening and planning are
 * judged by counters. Tests that switch the app language put English back in a finally block,
 * since the setting outlives the test that changed it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { DEMO_BOT_ID, type Friend } from '@/social/api';
import { BEN, mount, seedJoined, server, settle, setUpSocialTests } from '@/test-utils/social-harness';

import { FriendCard, PartnerCard, reactionsFor, trendColumns } from './friend-cards';

setUpSocialTests();

/**
 * The overrides are spread last, so a test can replace the default mood too. Passing a key as
 * undefined also counts: `username: undefined` clears the one taken from BEN.
 */
const friend = (over: Partial<Friend> = {}): Friend => ({ ...BEN, mood: 'full', ...over });
const noop = () => undefined;

/**
 * The friend is both seeded and handed over as the prop. Returns the server and the press
 * counters, so a test can check requests and callbacks side by side.
 */
async function card(f: Friend) {
  const srv = server();
  seedJoined({ friends: [f] });
  const calls = { open: 0, plan: 0 };
  mount(<FriendCard f={f} onOpen={() => void calls.open++} onPlan={() => void calls.plan++} />);
  await settle();
  return { srv, calls };
}

describe('trend bars', () => {
  // Months count from 0, so this is 11 March 2026 at 10:00 local time.
  const now = new Date(2026, 2, 11, 10).getTime();
  it.each([
    ['three days, padded in front', [40, null, 80], [6, 6, 6, 6, 40 * 0.7, 6, 80 * 0.7]],
    ['low and full levels', [5, 100], [6, 6, 6, 6, 6, 10, 70]],
    ['more than seven days keeps the last seven', [10, 20, 30, 40, 50, 60, 70, 80, 90], [21, 28, 35, 42, 49, 56, 63]],
  ])('%s', (_what, trend, heights) => {
    // Level 5 would be 3.5 high and is lifted to 10. Of the nine values the first two drop out, so
    // the row starts at 30, which gives 21.
    expect(trendColumns(trend, now).map((c) => c.height)).toEqual(heights);
  });

  it('puts today in the rightmost column, with the weekday letters of the app language', () => {
    const cols = trendColumns([], now);
    expect(cols.at(-1)?.day).toBe('W'); // 11 March 2026 is a Wednesday
    // Six days before that Wednesday is a Thursday.
    expect(cols[0].day).toBe('T');
    setLang('fr');
    try {
      expect(trendColumns([], now).map((c) => c.day)).toEqual(['J', 'V', 'S', 'D', 'L', 'M', 'M']);
    } finally {
      setLang('en');
    }
  });
});

describe('reactions', () => {
  it('are the three for everyone, then four per owned pack in the packs’ order', () => {
    expect(reactionsFor([]).map((r) => r.id)).toEqual(['zap', 'heart', 'hug']);
    // Asked for as space, then party, yet party comes out first: the order is that of PACKS, not
    // of the argument.
    const ids = reactionsFor(['space', 'party']).map((r) => r.id);
    expect(ids).toEqual(['zap', 'heart', 'hug', 'party0', 'party1', 'party2', 'party3', 'space0', 'space1', 'space2', 'space3']);
    expect(reactionsFor(['party'])[3]).toEqual({ id: 'party0', emoji: '🎉', label: '🎉' });
  });
});

describe('friend card', () => {
  it('a sharing friend offers the chips and the reactions, each sending', async () => {
    const { srv, calls } = await card(friend({ sharedStreak: 4 }));
    expect(screen.getByText('🔥 4-day shared streak')).toBeTruthy();
    expect(screen.getByText("React to Ben's battery")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Nudge'));
    fireEvent.press(screen.getByLabelText('React heart'));
    // The requests go out asynchronously, so the server's record is read only after settling.
    await settle();
    expect(srv.calls('POST', '/v1/send').map((r) => r.json)).toEqual([
      { to: 'u_ben', kind: 'nudge' },
      { to: 'u_ben', kind: 'react', r: 'heart' },
    ]);
    fireEvent.press(screen.getByLabelText('More for Ben'));
    fireEvent.press(screen.getByLabelText('Plan'));
    expect(calls).toEqual({ open: 1, plan: 1 });
  });

  // The first two rows keep the default mood 'full', so it is the sharing flag alone that hides
  // the reactions. The third shares but has no mood, which hides them as well, yet still gets the
  // streak invitation.
  it.each([
    ['paused', { sharing: false, pausedUntil: Date.now() + 3_600_000 }, 'Sharing paused for now', ' '],
    ['not sharing', { sharing: false, pausedUntil: null }, 'Not sharing their battery', ' '],
    ['sharing without a mood', { sharing: true, mood: null }, 'Quiet lately', '🌱 Check in on the same day to start a streak'],
  ])('a friend %s shows no reactions', async (_what, over, status, streak) => {
    await card(friend(over));
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText(streak)).toBeTruthy();
    expect(screen.queryByText(/React to/)).toBeNull();
  });

  it('marks the demo bot', async () => {
    await card(friend({ id: DEMO_BOT_ID, name: 'Zovir', username: 'zovir' }));
    expect(screen.getByText('DEMO')).toBeTruthy();
  });

  it('shows a name as typed in French, even one that reads like an app text', async () => {
    setLang('fr');
    try {
      // The name equals the English label of the Hug chip. getByText fails on more than one match,
      // so finding a single 'Hug' also shows that the chip no longer reads that way.
      await card(friend({ name: 'Hug', username: undefined }));
      expect(screen.getByText('Hug')).toBeTruthy();
      expect(screen.getByLabelText('Plus pour Hug')).toBeTruthy();
      expect(screen.getByText('Câlin')).toBeTruthy(); // the chip's own label is translated
    } finally {
      setLang('en');
    }
  });

  it('a long name with markup is shown as it is', async () => {
    const name = `<b>${'x'.repeat(500)}</b>`;
    await card(friend({ name }));
    expect(screen.getByText(name)).toBeTruthy();
  });
});

describe('partner card', () => {
  const mount1 = async (f: Friend) => {
    server();
    seedJoined({ friends: [f] });
    mount(<PartnerCard f={f} onPlan={noop} />);
    await settle();
  };

  it('after a draining week offers a calm night', async () => {
    await mount1(friend({ partner: true, trend: [30, 40, 20, null, 35] }));
    expect(screen.getByText('🫖 Heads-up: Ben has had a draining week. Maybe a calm evening together?')).toBeTruthy();
    expect(screen.getByLabelText('Calm night')).toBeTruthy();
    // Five entries are given; two empty columns in front make seven.
    expect(screen.getAllByTestId('trend-bar')).toHaveLength(7);
  });

  it('while the partner does not share, shows neither bars nor the heads-up', async () => {
    await mount1(friend({ partner: true, sharing: false, trend: [30, 40, 20] }));
    expect(screen.getByText('Ben paused sharing for now. Their week will show again soon.')).toBeTruthy();
    expect(screen.queryAllByTestId('trend-bar')).toHaveLength(0);
    // The button stays at Plan, because a week counts as draining only while the partner shares.
    expect(screen.getByLabelText('Plan')).toBeTruthy();
  });
});
