/*
 * Runs the notification service against a fake platform that records calls and can be told to fail
 * at a named step. The cases follow a notification's life: setup and permission, then scheduling
 * or showing it, then the response that comes back. Failures are injected throughout because the
 * service promises callers that platform errors stay inside. Service state outlives a single test,
 * so the category flag is reset before each one, and cases that switch the language restore it.
 */
import { DEFAULT_ACTION, type NotificationReply } from '@/platform/notifications';
import { events, NOTIF_GRANTED } from '@/platform/events';
import { at, fakes, flush } from '@/test-utils';

import { setLang } from '../i18n';
import type { CalendarEvent } from '../types';
import type { PlannedNudge } from './plan';
import type { NudgeResponse } from './responses';
import {
  listenNudges,
  notifPermission,
  presentSocial,
  requestNotifPermission,
  rescheduleNudges,
  resetNotificationsRun,
  setupNotifications,
} from './service';

const n = () => fakes().notifications;

// Without the reset, only the first test to run setup would see `setCategory` called, since the
// flag lives in the module.
beforeEach(() => resetNotificationsRun());

const meeting: CalendarEvent = { id: 'e1', title: 'Team sync', start: at(2026, 6, 10, 10), end: at(2026, 6, 10, 11), attendees: ['Ana'] };
/**
 * Written by hand rather than planned: the id "e1" sums to 150, offset 0, so `planNudges` would
 * say 11:10. The service passes `at` on unchanged, and 11:12 makes that visible.
 */
const eventNudge: PlannedNudge = {
  id: 'ev:e1',
  at: at(2026, 6, 10, 11, 12),
  kind: 'event',
  event: meeting,
  title: 'Team sync',
  body: 'Team sync is done! Did it charge you or drain you? 🔋',
};
const evening: PlannedNudge = {
  id: 'eve:2026-06-10',
  at: at(2026, 6, 10, 20),
  kind: 'evening',
  title: 'Zuz misses you 💜',
  body: "No check-in today yet. How's your battery? 10 seconds, promise.",
};

describe('setupNotifications', () => {
  // The old "nudges" channel is put in place first, but "social" is not: deletion is requested for
  // both ids without looking whether they exist.
  it('shows open-app notifications quietly, makes both channels, drops the old ones and the rating category', async () => {
    n().channels.set('nudges', { id: 'nudges', name: 'old', importance: 'default', lightColor: '#000000', sound: 'x' });
    await setupNotifications();
    expect(n().presentation()).toEqual({ banner: true, list: true, sound: false, badge: false });
    expect(n().channels.get('hm-nudges')).toEqual({
      id: 'hm-nudges',
      name: 'Check-in nudges',
      importance: 'default',
      lightColor: '#6C3BFF',
      sound: 'notify.wav',
    });
    expect(n().channels.get('hm-friends')).toMatchObject({
      name: 'Friends',
      description: 'Nudges, hugs, visits and plans from your Hummora friends',
      importance: 'high',
      lightColor: '#FF4FA3',
    });
    expect(n().deletedChannels).toEqual(['nudges', 'social']);
    expect(n().categories.get('pip-rate')).toEqual([
      { id: 'rate_drained', title: '😫 Drained', opensApp: false },
      { id: 'rate_okay', title: '😐 Okay', opensApp: false },
      { id: 'rate_recharged', title: '🤩 Recharged', opensApp: false },
    ]);
  });

  // Each step has its own catch, so old channels are still deleted after three failures. The flag
  // is set before the category call, so a failed attempt counts as the run's only one; channels
  // are set on every setup, two channels times two runs making four calls.
  it('goes on past failing steps and tries the category once per run, even after a failure', async () => {
    n().fail('presentation');
    n().fail('setChannel');
    n().fail('setCategory');
    await expect(setupNotifications()).resolves.toBeUndefined();
    expect(n().deletedChannels).toEqual(['nudges', 'social']);
    n().fail('setCategory', false);
    await setupNotifications();
    expect(n().calls.filter((c) => c === 'setCategory')).toHaveLength(1);
    expect(n().calls.filter((c) => c === 'setChannel')).toHaveLength(4);
  });
});

describe('permission', () => {
  it.each([
    ['granted', 'granted'],
    ['undetermined', 'undetermined'],
    ['denied', 'denied'],
    ['unsupported', 'unsupported'],
  ] as const)('reads %s', async (platform, expected) => {
    n().setPermission(platform);
    expect(await notifPermission()).toBe(expected);
  });

  // A query that throws gives the same answer as a platform without notifications, so callers need
  // no error branch.
  it('reads a failed query as unsupported', async () => {
    n().fail('permission');
    expect(await notifPermission()).toBe('unsupported');
  });

  // The fake grants a request made while undetermined. The channel check shows that asking also
  // runs setup. A refusal and a thrown error both give false, and the listener count stays at one
  // because the event goes out only after a grant.
  it('announces a grant app-wide, and answers false when refused or failing', async () => {
    const heard = jest.fn();
    events.on(NOTIF_GRANTED, heard);
    n().setPermission('undetermined');
    expect(await requestNotifPermission()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(n().channels.has('hm-nudges')).toBe(true);

    n().setPermission('denied');
    expect(await requestNotifPermission()).toBe(false);
    n().fail('request');
    expect(await requestNotifPermission()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('rescheduleNudges', () => {
  // The stale entry goes straight into the fake, as if left from an earlier plan, and must be gone
  // afterwards. The event nudge gets the ⚡ prefix and the category; the evening one has neither,
  // and its data carries an explicit null event. That data is what a later response hands back.
  it('replaces the whole schedule; only event nudges carry the rating buttons', async () => {
    await n().schedule('ev:stale', { title: 'old', body: '', sound: '', channelId: 'hm-nudges', data: {} }, 1);
    await rescheduleNudges([eventNudge, evening]);
    expect([...n().scheduled.keys()]).toEqual(['ev:e1', 'eve:2026-06-10']);
    expect(n().scheduled.get('ev:e1')).toEqual({
      at: eventNudge.at,
      content: {
        title: '⚡ Team sync',
        body: eventNudge.body,
        sound: 'notify.wav',
        channelId: 'hm-nudges',
        categoryId: 'pip-rate',
        data: { kind: 'event', event: meeting },
      },
    });
    expect(n().scheduled.get('eve:2026-06-10')?.content).toEqual({
      title: 'Zuz misses you 💜',
      body: evening.body,
      sound: 'notify.wav',
      channelId: 'hm-nudges',
      data: { kind: 'evening', event: null },
    });
  });

  // Permission is checked before cancelling. In the other order, a refused permission would wipe
  // the existing schedule and put nothing in its place.
  it.each(['denied', 'undetermined', 'unsupported'] as const)('without permission (%s) leaves the schedule untouched', async (status) => {
    await n().schedule('ev:kept', { title: 'kept', body: '', sound: '', channelId: 'hm-nudges', data: {} }, 1);
    n().setPermission(status);
    await rescheduleNudges([evening]);
    expect([...n().scheduled.keys()]).toEqual(['ev:kept']);
    expect(n().calls).not.toContain('cancel');
  });

  // A failed cancel does not stop the scheduling, and a failed item costs only itself.
  it('schedules the rest when one item or the cancel fails', async () => {
    n().fail('cancel');
    n().failSchedule('ev:e1');
    await expect(rescheduleNudges([eventNudge, evening])).resolves.toBeUndefined();
    expect([...n().scheduled.keys()]).toEqual(['eve:2026-06-10']);
  });

  // Both calls happen before any queued work starts, so the second has already raised the
  // generation when the first run begins. The first run stops at its opening check and schedules
  // none of its five items; the second then runs alone.
  it('ends with the newest plan when plans come faster than they are scheduled', async () => {
    const first = Array.from({ length: 5 }, (_, i) => ({ ...evening, id: `eve:first${i}` }));
    const a = rescheduleNudges(first);
    const b = rescheduleNudges([eventNudge]);
    await Promise.all([a, b]);
    expect([...n().scheduled.keys()]).toEqual(['ev:e1']);
  });
});

describe('presentSocial', () => {
  const ev = (kind: string, name: string) => ({ kind, from: { name } });

  afterEach(() => setLang('en'));

  // Five events go in and the first two hugs are cut, leaving the newest end of the list in its
  // own order. The unknown kind "mystery" falls back to the nudge text instead of being skipped.
  it('shows the last three events in list order on the friends channel', async () => {
    await presentSocial([ev('hug', 'A'), ev('hug', 'B'), ev('buzz', 'Cleo'), ev('mystery', 'Dan'), ev('visit', 'Eve')]);
    expect(n().presented.map((p) => [p.title, p.body])).toEqual([
      ['🐝 Cleo sent a bee buzz', 'Bzzz! Your Hummora lit up.'],
      ['👋 Dan nudged you', 'Thinking of you. How is your battery?'],
      ["🏡 Eve's Hummora is visiting", 'Come say hi in your hive.'],
    ]);
    // The `social` mark is what `toNudgeResponse` later reads to tell a friend's notice from a
    // reminder.
    expect(n().presented[0]).toMatchObject({ channelId: 'hm-friends', sound: 'notify.wav', data: { social: true } });
  });

  // A single notice skips both the copy table and translation, so its caller has to supply text in
  // the right language.
  it('shows a single notice as given, even in French', async () => {
    setLang('fr');
    await presentSocial([], { title: '💞 Sam has had a draining week', body: 'Maybe a calm evening together?' });
    expect(n().presented.map((p) => p.title)).toEqual(['💞 Sam has had a draining week']);
  });

  // As with evening titles, the sender's name is filled in before translation, so the French entry
  // must match a sentence that already holds "Léa".
  it('translates event notices in French', async () => {
    setLang('fr');
    await presentSocial([ev('hug', 'Léa')]);
    expect(n().presented[0]).toMatchObject({ title: '🤗 Léa t’a envoyé un câlin', body: 'Une petite recharge pour ton Hummora.' });
  });

  // The refused call returns before presenting anything, so the two recorded attempts both belong
  // to the second call: the first failure did not stop the second notice.
  it('shows nothing without permission, and goes on past a failing notice', async () => {
    n().setPermission('denied');
    await presentSocial([ev('hug', 'A')]);
    expect(n().presented).toEqual([]);
    n().setPermission('granted');
    n().fail('present');
    await expect(presentSocial([ev('hug', 'A'), ev('hug', 'B')])).resolves.toBeUndefined();
    expect(n().calls.filter((c) => c === 'present')).toHaveLength(2);
  });
});

describe('listenNudges', () => {
  // The default id matches the one `rescheduleNudges` gives the meeting's nudge, and the data has
  // the same shape it stores there.
  const reply = (action: string, data: unknown, id = 'ev:e1'): NotificationReply => ({ id, action, data });
  const eventData = { kind: 'event', event: meeting };

  function listen() {
    const got: NudgeResponse[] = [];
    const stop = listenNudges((r) => {
      got.push(r);
    });
    return { got, stop };
  }

  // The launch response arrives through a promise, hence the flush, and the live repeat has the
  // same key, so the listener's own set drops it. A second listener starts with an empty set; it
  // stays silent only because the stored response was cleared after handling.
  it('hands on the launch response once, even when the listener delivers it again', async () => {
    n().setLastResponse(reply('rate_recharged', eventData));
    const { got } = listen();
    await flush();
    n().deliver(reply('rate_recharged', eventData));
    expect(got).toEqual([{ event: meeting, rating: 2, social: false, key: 'ev:e1rate_recharged', id: 'ev:e1' }]);
    // Forgotten once handled, so a listener of a new run does not see it.
    expect(n().calls).toContain('clearLastResponse');
    const again = listen();
    await flush();
    expect(again.got).toEqual([]);
  });

  // Event, rating and the social mark are read independently, so one bad part does not lose the
  // others. A button on an evening reminder gives a rating without an event, an unknown button is
  // treated like a plain tap, and an event lacking times is dropped while its rating stays.
  it.each([
    ['a tap on an event nudge', reply(DEFAULT_ACTION, eventData), { event: meeting, social: false }],
    ['a button of an evening reminder', reply('rate_okay', { kind: 'evening', event: null }, 'eve:x'), { rating: 0, social: false }],
    ['a tap on a friend notice', reply(DEFAULT_ACTION, { social: true }, 'n1'), { social: true }],
    ['an unknown button', reply('rate_huge', eventData), { event: meeting, social: false }],
    ['an event without times', reply('rate_okay', { event: { id: 'e1', title: 'x' } }), { rating: 0, social: false }],
    ['no data at all', reply('rate_drained', null), { rating: -2, social: false }],
  ])('%s', async (_what, r, expected) => {
    const { got } = listen();
    // No flush is needed here: a live reply reaches the handler within the `deliver` call itself.
    n().deliver(r);
    expect(got).toHaveLength(1);
    const { key: _key, id: _id, ...rest } = got[0];
    expect(rest).toEqual(expected);
  });

  // The key joins the notification id and the action, so two buttons on one notification count as
  // two responses. Stopping must both silence the handler and remove the platform listener, which
  // the final count confirms.
  it('keeps a different button on the same notification apart, and stops on request', () => {
    const { got, stop } = listen();
    n().deliver(reply('rate_okay', eventData));
    n().deliver(reply('rate_drained', eventData));
    stop();
    n().deliver(reply(DEFAULT_ACTION, eventData));
    expect(got.map((r) => r.key)).toEqual(['ev:e1rate_okay', 'ev:e1rate_drained']);
    expect(n().listenerCount()).toBe(0);
  });

  // Three failures meet here: the launch lookup rejects, the handler throws, and clearing the
  // response fails. The last flush gives the rejected clear time to surface if it were not caught.
  it('swallows a failing handler and failing platform calls', async () => {
    n().fail('clearLastResponse');
    n().fail('lastResponse');
    const handler = jest.fn(() => {
      throw new Error('boom');
    });
    listenNudges(handler);
    await flush();
    expect(() => n().deliver(reply('rate_okay', eventData))).not.toThrow();
    expect(handler).toHaveBeenCalledTimes(1);
    await flush();

    // When subscribing throws, the caller still gets a stop function that can be called; the
    // trailing parentheses call it at once.
    n().fail('listen');
    expect(() => listenNudges(handler)()).not.toThrow();
  });
});
