/*
 * Checks the pure row logic of the dashboard without drawing it: which rows a given social state
 * yields, in what order, and how many news events fit the first view. States are built by
 * spreading EMPTY_SOCIAL, so a case names just the fields it depends on.
 */
import type { Friend } from '@/social/api';
import { EMPTY_SOCIAL } from '@/social/state';

import { dashboardRows, newsFirstRows } from './dashboard';

/**
 * The id doubles as the name, so a row key such as friend:ana points straight back to its friend.
 */
const friend = (id: string, partner = false): Friend => ({ id, name: id, mascot: 'pip', sharing: true, partner });

describe("the Friends dashboard's rows", () => {
  it('keep the order of its sections, partners as partner cards and again last among friends', () => {
    const data = {
      ...EMPTY_SOCIAL,
      friends: [friend('ana'), friend('pat', true), friend('bo')],
      circles: [{ id: 'c1', name: 'Hive', members: [], combined: null, counted: 0 }],
      inbox: [{ id: 1, kind: 'hug', from: { id: 'ana', name: 'Ana' }, at: 0 }],
      pendingInvite: 'ABC1',
    };
    expect(dashboardRows(data, true).map((r) => r.key)).toEqual([
      'header',
      'pending',
      'requests',
      'hive',
      'news',
      'partner:pat',
      'friendsHead',
      'friend:ana',
      'friend:bo',
      'friend:pat',
      'add',
      'play',
      'demo',
      'circlesHead',
      'circle:c1',
      'newCircle',
      'recharges',
      'privacy',
      'settings',
    ]);
    // With nothing in the state the pending, requests and news rows drop out, and the empty card
    // takes the place of the friends.
    expect(dashboardRows(EMPTY_SOCIAL, false).map((r) => r.key)).toEqual([
      'header',
      'hive',
      'friendsHead',
      'empty',
      'add',
      'play',
      'demo',
      'circlesHead',
      'newCircle',
      'recharges',
      'privacy',
      'settings',
    ]);
  });

  it.each([
    // window height, "What's new" events drawn first
    [844, 5], // under the header and the hive, five of six reach the screen
    [400, 1], // always the newest, even when the hive fills the view
    [2000, 23],
  ])("a %p px window draws %p of What's new's events first", (height, first) => {
    const data = { ...EMPTY_SOCIAL, friends: [friend('f0')], inbox: [{ id: 1, kind: 'hug', from: { id: 'f0', name: 'f0' }, at: 0 }] };
    // Header 120, hive 340 and the news heading 90 make 550, so 844 leaves 294, or 4.6 events of
    // 64, rounded up to 5.
    expect(newsFirstRows(dashboardRows(data, false), height)).toBe(first);
    expect(newsFirstRows(dashboardRows({ ...data, inbox: [] }, false), height)).toBe(0);
  });
});
