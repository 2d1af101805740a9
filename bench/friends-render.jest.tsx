// The Friends dashboard under jest with 150 friends, 12 circles and a full
// inbox: its first draw against Home's in the same run, and what one new inbox
// event draws again. Run through bench/friends.bench.mjs (npm run bench friends).
import { createElement, type ComponentProps } from 'react';
import { act, render } from '@testing-library/react-native';

import { StoreProvider } from '@/core/store';
import type { Circle, Friend, InboxEvent } from '@/social/api';
import { flush } from '@/test-utils';

// Sound and navigation do nothing here, and useFocusEffect never runs its callback, so focus
// effects add nothing to the times.
jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn(), musicDuck: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() }, useFocusEffect: () => undefined }));

// Every creature drawn is counted: a card, a row or a member draws one.
const drawn = { n: 0 };
// Wraps the real component and keeps the module's other exports. The count goes up each time the
// wrapper renders, so a redraw of a creature already on screen counts too.
jest.mock('@/ui/mascot', () => {
  const actual = jest.requireActual('@/ui/mascot');
  const { createElement: h } = jest.requireActual('react');
  return {
    ...actual,
    MascotArt: (p: ComponentProps<typeof actual.MascotArt>) => {
      drawn.n++;
      return h(actual.MascotArt, p);
    },
  };
});
// The lists' creatures (an image of the drawing in the browser, the drawing here).
jest.mock('@/ui/mascot/mascot-image', () => {
  const actual = jest.requireActual('@/ui/mascot/mascot-image');
  const { createElement: h } = jest.requireActual('react');
  return {
    MascotImage: (p: ComponentProps<typeof actual.MascotImage>) => {
      drawn.n++;
      return h(actual.MascotImage, p);
    },
  };
});
jest.setTimeout(300_000);

/**
 * What useSocial returns. It is read at render time, so the test must set it before each render
 * and pass the Dashboard the same object as its prop.
 */
const holder: { value: unknown } = { value: null };
jest.mock('@/social/provider', () => ({ useSocial: () => holder.value }));

// eslint-disable-next-line import/first
import Home from '@/screens/home';
// eslint-disable-next-line import/first
import { Dashboard } from '@/screens/social/dashboard';

const MOODS = ['glowing', 'full', 'okay', 'low', 'drained'] as const;
/**
 * Built once and shared by every social() value, so a friend's record stays the same object
 * between renders. Every seventh friend (0, 7, … 147) does not share, and friend 3 alone is the
 * partner, with a trend that has one empty day.
 */
const friends: Friend[] = Array.from({ length: 150 }, (_, i) => ({
  id: `u${i}`,
  name: `Friend ${i}`,
  username: `friend${i}`,
  mascot: 'pip',
  sharing: i % 7 !== 0,
  mood: MOODS[i % 5],
  stage: i % 8,
  partner: i === 3,
  trend: i === 3 ? [40, 50, null, 60, 70, 30, 80] : null,
  sharedStreak: i % 4,
}));
/**
 * Circle c holds six friends in a row from u(6c): circle 11 has u66 to u71. The first member is
 * marked as the user.
 */
const circles: Circle[] = Array.from({ length: 12 }, (_, c) => ({
  id: `c${c}`,
  name: `Circle ${c}`,
  members: Array.from({ length: 6 }, (_, m) => ({
    id: `u${c * 6 + m}`,
    name: `Friend ${c * 6 + m}`,
    mascot: 'pip',
    sharing: true,
    mood: 'okay',
    me: m === 0,
  })),
  combined: 40 + c,
  counted: 5,
}));
/**
 * The id decides everything but the time: event 61 is a nudge (61 % 5 = 1) from u61.
 */
const event = (id: number): InboxEvent => ({
  id,
  kind: ['hug', 'nudge', 'buzz', 'visit', 'react'][id % 5],
  from: { id: `u${id % 150}`, name: `Friend ${id % 150}` },
  at: Date.now() - id * 1000,
});

/**
 * Every action is an async function that does nothing. They are made once, so a new social() value
 * brings no new callbacks that could cause redraws by themselves.
 */
const ops = Object.fromEntries(
  [
    'send',
    'poke',
    'answerPlan',
    'circleInvite',
    'shareInvite',
    'leaveCircle',
    'invite',
    'accept',
    'addByUsername',
    'createCircle',
    'setSharing',
    'pause',
    'answerRequest',
    'cancelRequest',
    'refresh',
    'markSeen',
    'setPendingInvite',
    'removeFriend',
    'endPartner',
  ].map((k) => [k, async () => undefined]),
);

/**
 * Returns a new outer object on each call but reuses the friends, circles and actions. The cursor
 * is the id of the inbox's last event, or 0 when the inbox is empty.
 */
function social(inbox: InboxEvent[], unseen: number, many = true) {
  return {
    ...ops,
    ready: true,
    joined: true,
    busy: false,
    toast: null,
    glow: null,
    visitors: [],
    unseen,
    data: {
      auth: { id: 'u_me', token: 't' },
      me: { id: 'u_me', name: 'Sam', username: 'sam', mascot: 'pip', sharing: true, push: false, nameHidden: false },
      friends: many ? friends : [],
      circles: many ? circles : [],
      inbox,
      seen: 0,
      cursor: inbox.at(-1)?.id ?? 0,
      requests: { incoming: [], outgoing: [] },
      answered: {},
      pendingInvite: null,
      lastInvite: null,
    },
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function firstDraw(node: () => React.ReactElement) {
  const t0 = performance.now();
  const view = render(createElement(StoreProvider, null, node()));
  // The clock runs until this flush inside act is done, so state updates that settle in it count
  // as part of the first draw.
  await act(() => flush(20));
  const ms = performance.now() - t0;
  return { ms, view };
}

test('friends dashboard figures', async () => {
  const inbox = Array.from({ length: 60 }, (_, i) => event(i + 1));
  const homes: number[] = [];
  const dashes: number[] = [];
  const empties: number[] = [];
  const again: number[] = [];
  const redrawn: number[] = [];
  let fullDraw = 0;
  // Home, the empty dashboard and the full one are drawn in turn in each round, so a slow spell on
  // the machine does not fall on one alone. The median of three drops the slowest round, such as a
  // cold first one.
  for (let round = 0; round < 3; round++) {
    holder.value = social(inbox, 0);
    const home = await firstDraw(() => createElement(Home));
    homes.push(home.ms);
    home.view.unmount();

    // The same dashboard of a user who has no friends or circles yet.
    const none = social([], 0, false);
    holder.value = none;
    const empty = await firstDraw(() => createElement(Dashboard, { social: none as never }));
    empties.push(empty.ms);
    empty.view.unmount();

    const value = social(inbox, 0);
    holder.value = value;
    // Reset right before the draw, so that Home and the empty dashboard do not count.
    drawn.n = 0;
    const dash = await firstDraw(() => createElement(Dashboard, { social: value as never }));
    dashes.push(dash.ms);
    fullDraw = drawn.n;

    // One new event: the oldest leaves the inbox, every other record stays the same.
    const next = social([...inbox.slice(1), event(61)], 1);
    // The inbox now holds events 2 to 61, still 60 in all, and events 2 to 60 are the same objects
    // as before. Replaced before the rerender, so useSocial and the prop agree.
    holder.value = next;
    drawn.n = 0;
    const t0 = performance.now();
    // The same component types in the same places make React update the mounted tree; a different
    // wrapper would mount everything anew and measure a first draw.
    dash.view.rerender(createElement(StoreProvider, null, createElement(Dashboard, { social: next as never })));
    await act(() => flush(5));
    again.push(performance.now() - t0);
    redrawn.push(drawn.n);
    dash.view.unmount();
  }
  const home = median(homes);
  // Ratios to Home's draw in the same run depend less on the machine than milliseconds: 300 ms
  // against 200 ms reads 1.50 × Home. The goals are printed, not asserted.
  const lines = [
    `Home first draw: median ${home.toFixed(1)} ms over ${homes.length}`,
    `Friends dashboard, no friends yet: median ${median(empties).toFixed(1)} ms, ${(median(empties) / home).toFixed(2)} × Home`,
    `Friends dashboard (150 friends, 12 circles, 60 events) first draw: median ${median(dashes).toFixed(1)} ms, ${(median(dashes) / home).toFixed(2)} × Home, ${(median(dashes) / median(empties)).toFixed(2)} × no friends (goal: 1.3)`,
    `re-render after one new inbox event: median ${median(again).toFixed(1)} ms, ${(median(again) / home).toFixed(2)} × Home's first draw`,
    `creatures drawn: first draw ${fullDraw}, after one new event ${median(redrawn)} (goal: the new row only, 1)`,
  ];
  // Written straight to stdout, because jest's console.log adds a source location to each message.
  process.stdout.write(lines.join('\n') + '\n');
}, 300_000);
