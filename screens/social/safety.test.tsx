/*
 * Drives the safety flow, the 🚩 of a game and the blocked-users list through the drawn screen,
 * against a test server whose answers are set per method and path. Most flow tests go through
 * `open`, which mounts the sheet for a joined user and returns the server, the callback counters
 * and the harness box. A test then presses by label, lets pending work finish with `settle`, and
 * checks the screen, the requests sent and the callbacks. An answer has to be set before the press
 * or mount that causes its request, and results are read only after settling.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import type { OnlineGame } from '@/social/api';
import { DEMO_BOT_ID } from '@/social/api';
import { BEN, mount, seedJoined, server, settle, setUpSocialTests, tick } from '@/test-utils/social-harness';
import { BlockedUsers } from './blocked-users';
import type { SafetyTarget } from '@/social/safety';
import { SafetyContent, type SafetyView } from './safety-content';
import { GameSafetyButton, SafetySheet } from './safety-sheet';

setUpSocialTests();

/**
 * Has no `game`, so the report form shows no line about attaching one.
 */
const TARGET: SafetyTarget = { id: 'u_ben', name: 'Ben', username: 'ben', mascot: 'sparky' };
/**
 * `drawing` selects the 🎨 wording over the 🎮 one; the game and round must turn up in the request
 * body.
 */
const IN_GAME: SafetyTarget = { ...TARGET, game: 'g1', round: 2, drawing: true };

/**
 * getByLabelText throws when the label is missing or found twice, so each press also checks that
 * exactly one such control is on screen.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * The JSON bodies of the POSTs to one path, so a test can check both how many were sent and what
 * they held.
 */
const sent = (srv: ReturnType<typeof server>, path: string) => srv.calls('POST', path).map((r) => r.json);

/**
 * The callbacks only count. The target stays set after onClose, so the sheet remains drawn and a
 * test can still look at it once the flow has ended.
 */
async function open(target: SafetyTarget, start?: SafetyView) {
  const srv = server();
  seedJoined({ friends: [BEN] });
  const cb = { closed: 0, blocked: 0 };
  const { box } = mount(<SafetySheet target={target} start={start} onClose={() => void cb.closed++} onBlocked={() => void cb.blocked++} />);
  await settle();
  return { srv, cb, box };
}

describe('the safety flow', () => {
  // The first Cancel only returns to the menu, which is why `closed` is still 0 there; Close is
  // what ends the flow.
  it('from the menu: Report and back, then Close', async () => {
    const { cb } = await open(TARGET);
    expect(screen.getByText('@ben')).toBeTruthy();
    press('Report');
    expect(screen.getByText('Report Ben')).toBeTruthy();
    press('Cancel');
    expect(screen.getByLabelText('Block')).toBeTruthy();
    expect(cb.closed).toBe(0);
    fireEvent.press(screen.getByText('Close'));
    expect(cb).toEqual({ closed: 1, blocked: 0 });
  });

  // Neither flow came through the menu, so there is no menu to return to and Cancel must call
  // onClose.
  it.each(['report', 'block'] as const)('opened at %s, Cancel ends the flow', async (start) => {
    const { cb } = await open(TARGET, start);
    press('Cancel');
    expect(cb.closed).toBe(1);
  });

  it('sends a report only with a reason, shows "Sending…", and thanks with the blocked-too line', async () => {
    const { srv, cb } = await open(IN_GAME, 'report');
    srv.answers.set('POST /v1/reports', { status: 200, body: { blocked: true } });
    expect(screen.getByText('🎨 We attach this game and its drawings so we can see what happened.')).toBeTruthy();
    // No reason is picked yet, so the button is disabled and this press must send nothing.
    press('🚩 Send report');
    expect(sent(srv, '/v1/reports')).toHaveLength(0);
    press('Harassment or bullying');
    expect(screen.getByLabelText('Harassment or bullying, selected')).toBeTruthy();
    // A note of blanks only: the body expected below has no note at all.
    fireEvent.changeText(screen.getByLabelText('Add a note (optional)'), '   ');
    fireEvent(screen.getByLabelText('Also block Ben'), 'valueChange', true);
    press('🚩 Send report');
    // Read before settling on purpose: `sending` is set before the request is awaited, so the
    // label changes while the answer is still pending.
    expect(screen.getByLabelText('Sending…')).toBeTruthy();
    await settle();
    expect(sent(srv, '/v1/reports')).toEqual([{ user: 'u_ben', reason: 'harassment', game: 'g1', round: 2, block: true }]);
    expect(screen.getByText('Thanks for looking out 💛')).toBeTruthy();
    expect(screen.getByText('🚫 Ben is blocked too. You can undo this in Settings › Blocked users.')).toBeTruthy();
    press('Done');
    // Done closes the sheet first and then reports the block, one call each.
    expect(cb).toEqual({ closed: 1, blocked: 1 });
  });

  // Each row makes the request and the answer disagree. In the first, `block: true` is sent and
  // the server says false: no blocked-too line and a `blocked` count of 0. The second is the
  // reverse.
  it.each([
    ['asked to block, the server did not', true, false],
    ['did not ask, the server blocked anyway', false, true],
  ])('the thank-you follows the server, not the switch: %s', async (_case, asked, answered) => {
    const { srv, cb } = await open(TARGET, 'report');
    srv.answers.set('POST /v1/reports', { status: 200, body: { blocked: answered } });
    press('Spam');
    fireEvent(screen.getByLabelText('Also block Ben'), 'valueChange', asked);
    press('🚩 Send report');
    await settle();
    expect((sent(srv, '/v1/reports')[0] as { block: boolean }).block).toBe(asked);
    expect(screen.queryByText('🚫 Ben is blocked too. You can undo this in Settings › Blocked users.') !== null).toBe(answered);
    press('Done');
    expect(cb).toEqual({ closed: 1, blocked: answered ? 1 : 0 });
  });

  it('a failed report keeps the form as it was, ready to send again', async () => {
    const { srv, box } = await open(TARGET, 'report');
    // With a refusal the thank-you must not appear; the reason, the note and the send button all
    // have to be as they were.
    srv.answers.set('POST /v1/reports', { status: 400, body: { error: 'note_too_long' } });
    press('Spam');
    fireEvent.changeText(screen.getByLabelText('Add a note (optional)'), 'again and again');
    press('🚩 Send report');
    await settle();
    expect(box.toasts.at(-1)).toMatch(/^⚠️ /);
    expect(screen.getByLabelText('Spam, selected')).toBeTruthy();
    expect(screen.getByDisplayValue('again and again')).toBeTruthy();
    expect(screen.getByLabelText('🚩 Send report')).toBeTruthy();
    expect(screen.queryByText('Thanks for looking out 💛')).toBeNull();
  });

  it('cuts the note at 300 characters and keeps the form across a visit to the rules', async () => {
    await open(TARGET);
    press('Report');
    press('Spam');
    // The event passes the text straight to the handler, so the native maxLength plays no part and
    // the slice is what is tested: 320 characters in, 300 kept.
    fireEvent.changeText(screen.getByLabelText('Add a note (optional)'), 'x'.repeat(320));
    expect(screen.getByText('300/300')).toBeTruthy();
    fireEvent(screen.getByLabelText('Also block Ben'), 'valueChange', true);
    // The rules replace the report form on screen, so the reason, note and switch survive only
    // because they are held above both views.
    press('Read the community rules');
    expect(screen.getByText('🐝 Community rules')).toBeTruthy();
    press('‹ Back');
    expect(screen.getByLabelText('Spam, selected')).toBeTruthy();
    expect(screen.getByText('300/300')).toBeTruthy();
    expect(screen.getByLabelText('Also block Ben')).toHaveProp('on', true);
  });

  it('a report from outside a game mentions no game', async () => {
    await open(TARGET, 'report');
    expect(screen.queryByText(/We attach this game/)).toBeNull();
  });

  // Reached from the menu, Back returns there and nothing closes; opened directly at the rules,
  // Back has nowhere to go and closes once.
  it.each([
    { start: 'menu' as const, closes: 0 },
    { start: 'rules' as const, closes: 1 },
  ])('rules reached from $start: "‹ Back" closes $closes times', async ({ start, closes }) => {
    const { cb } = await open(TARGET, start);
    if (start === 'menu') press('Community rules');
    press('‹ Back');
    expect(cb.closed).toBe(closes);
    // The menu row is looked for only where the flow should still be running.
    if (!closes) expect(screen.getByLabelText('Report')).toBeTruthy();
  });

  // No answer is set for the POST, so this relies on the harness accepting a block by default.
  it('a block closes the flow at once, without a thank-you', async () => {
    const { srv, cb } = await open(TARGET);
    press('Block');
    expect(screen.getByText('Block Ben?')).toBeTruthy();
    press('🚫 Yes, block Ben');
    await settle();
    expect(sent(srv, '/v1/blocks')).toEqual([{ user: 'u_ben' }]);
    expect(cb).toEqual({ closed: 1, blocked: 1 });
    expect(screen.queryByText('Thanks for looking out 💛')).toBeNull();
  });

  // `closed` must stay 0: the confirmation is kept so the user can press again.
  it('a failed block stays on the confirmation', async () => {
    const { srv, cb, box } = await open(TARGET, 'block');
    srv.answers.set('POST /v1/blocks', { status: 500, body: {} });
    press('🚫 Yes, block Ben');
    await settle();
    expect(cb.closed).toBe(0);
    expect(box.toasts.at(-1)).toMatch(/^⚠️ /);
    expect(screen.getByLabelText('🚫 Yes, block Ben')).toBeTruthy();
  });
  // Mounts the content without the sheet, under a host whose state holds the target. Changing that
  // state updates the same mounted component; a fresh mount would empty the form by itself and
  // prove nothing.
  it('starts over for another person, and keeps the form for the same one', async () => {
    server();
    seedJoined();
    const ctl: { set: (t: SafetyTarget) => void } = { set: () => undefined };
    function Host() {
      const [t, setT] = useState<SafetyTarget>(TARGET);
      // Hands the setter out on each render, so the test can change the target from outside.
      ctl.set = setT;
      return <SafetyContent target={t} start="report" onDone={() => undefined} onCancel={() => undefined} />;
    }
    mount(<Host />);
    await settle();
    press('Spam');
    // Same id with another name: the form's key is unchanged, so the picked reason stays.
    act(() => ctl.set({ ...TARGET, name: 'Benny' }));
    expect(screen.getByLabelText('Spam, selected')).toBeTruthy();
    // Another id gives another key, so the reason picked for Ben must be gone.
    act(() => ctl.set({ id: 'u_cleo', name: 'Cleo' }));
    expect(screen.getByText('Report Cleo')).toBeTruthy();
    expect(screen.queryByLabelText('Spam, selected')).toBeNull();
  });
});

describe('the 🚩 of a game', () => {
  // `you` is 'x', which makes Ben in seat `o` the opponent. Overrides are spread last and replace
  // whole fields, so a new `o` must be given complete.
  const g = (over: Partial<OnlineGame> = {}) =>
    ({
      id: 'g1',
      kind: 'ttt',
      you: 'x',
      x: { id: 'u_me', name: 'Sam', mascot: 'pip' },
      o: { id: 'u_ben', name: 'Ben', mascot: 'sparky', username: 'ben' },
      vsZovir: false,
      ...over,
    }) as OnlineGame;

  // The last row keeps Ben as the opponent and changes only `vsZovir`, so the flag alone must hide
  // the button; the row before it does the same with the bot's id alone.
  it.each([
    ['no game', undefined],
    ['a game against the demo bot', g({ o: { id: DEMO_BOT_ID, name: 'Zovir', mascot: 'pip' } })],
    ['a game marked as against the bot', g({ vsZovir: true })],
  ])('shows nothing for %s', async (_name, game) => {
    server();
    mount(<GameSafetyButton g={game} onBlocked={() => undefined} />);
    await settle();
    expect(screen.queryByText('🚩')).toBeNull();
  });

  it('opens the menu for the opponent and leaves the game after a block', async () => {
    server();
    seedJoined({ friends: [BEN] });
    let left = 0;
    mount(<GameSafetyButton g={g()} onBlocked={() => void left++} />);
    await settle();
    press('Report or block Ben');
    press('Block');
    press('🚫 Yes, block Ben');
    await settle();
    // The game is left once, and the sheet is gone because the button clears its own open state in
    // onClose.
    expect(left).toBe(1);
    expect(screen.queryByText('Block Ben?')).toBeNull();
  });
});

describe('blocked users', () => {
  // Months count from 0, so this is 4 March at noon UTC. Noon keeps the local date at the 4th from
  // UTC-12 to UTC+11, which the fixed French date below needs.
  const DAY = Date.UTC(2026, 2, 4, 12);
  const row = (id: string, name: string, username?: string) => ({ user: { id, name, username, mascot: 'sparky' }, at: DAY });

  // seedJoined is left out here, and that is the whole setup: without a joined user not even the
  // request may go out.
  it('shows nothing and asks nothing before joining', async () => {
    const srv = server();
    mount(<BlockedUsers />);
    await settle();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(srv.calls('GET', '/v1/blocks')).toHaveLength(0);
  });

  it('an empty list says so', async () => {
    const srv = server();
    srv.answers.set('GET /v1/blocks', { status: 200, body: { blocked: [] } });
    seedJoined();
    mount(<BlockedUsers />);
    await settle();
    expect(screen.getByText('🌼 No one is blocked. If someone bothers you, open their ⋯ menu or the 🚩 in a game.')).toBeTruthy();
  });

  it('a failed load shows its error in place of "Loading…"', async () => {
    const srv = server();
    srv.answers.set('GET /v1/blocks', { status: 503, body: {} });
    seedJoined();
    mount(<BlockedUsers />);
    await settle();
    // The failure does not show at once: "Loading…" is still there after settling, and the error
    // takes its place only after three more seconds.
    expect(screen.getByText('Loading…')).toBeTruthy();
    await tick(3_000);
    expect(screen.getByText('Hummora had a hiccup on our side. Try again in a minute.')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('lists each block with its date, and unblocks one row at a time in two steps', async () => {
    const srv = server();
    srv.answers.set('GET /v1/blocks', { status: 200, body: { blocked: [row('u_ben', 'Ben', 'ben'), row('u_cleo', 'Cleo')] } });
    seedJoined({ friends: [BEN] });
    const { box } = mount(<BlockedUsers />);
    await settle();
    // Formatted by the same call and options in the machine's own locale, so the expected text
    // does not depend on where the tests run.
    const date = new Date(DAY).toLocaleDateString(undefined, { day: 'numeric', month: 'short' });
    expect(screen.getByText(`@ben · blocked ${date}`)).toBeTruthy();
    expect(screen.getByText(`blocked ${date}`)).toBeTruthy();
    expect(screen.getByText("Unblocking doesn't make you friends again. You can add each other later if you want.")).toBeTruthy();

    press('Unblock Ben');
    // Arming Cleo's row must disarm Ben's, so at most one row is ever a single press away from
    // unblocking.
    press('Unblock Cleo');
    expect(screen.queryByLabelText('Confirm unblock Ben')).toBeNull();
    press('Confirm unblock Cleo');
    await settle();
    expect(srv.calls('DELETE', '/v1/blocks/u_cleo')).toHaveLength(1);
    expect(screen.queryByText('Cleo')).toBeNull();
    expect(screen.getByText('Ben')).toBeTruthy();
    expect(screen.getByLabelText('Unblock Ben')).toBeTruthy();
    // Unblocking Cleo must not add her to the friends.
    expect(box.s.data.friends.map((f) => f.id)).toEqual(['u_ben']);
  });

  // The name is the same as an app text that has a French translation, so a name passed through
  // translation by mistake would come out as "Accueil".
  it('in French, a blocked person named like an app text keeps the name, and the date is French', async () => {
    server().answers.set('GET /v1/blocks', { status: 200, body: { blocked: [row('u_home', 'Home', 'home')] } });
    seedJoined({ friends: [BEN] });
    setLang('fr');
    try {
      mount(<BlockedUsers />);
      await settle();
      expect(screen.getByText('Home')).toBeTruthy();
      expect(screen.getByText('@home · bloqué le 4 mars')).toBeTruthy();
      press('Débloquer Home');
      expect(screen.getByLabelText('Confirmer le déblocage de Home')).toBeTruthy();
      expect(screen.queryByText(/Accueil/)).toBeNull();
    } finally {
      // The language is shared by the whole test run, so it is put back even when an assertion
      // fails; later tests look for English texts.
      setLang('en');
    }
  });

  it('with the most blocks a user may have, draws the rows that fill the window, not all five hundred', async () => {
    const many = Array.from({ length: 500 }, (_, i) => row(`u${i}`, `Blocked ${i}`));
    server().answers.set('GET /v1/blocks', { status: 200, body: { blocked: many } });
    seedJoined();
    mount(<BlockedUsers />);
    await settle();
    expect(screen.getByLabelText('Unblock Blocked 0')).toBeTruthy();
    const drawn = screen.getAllByLabelText(/^Unblock Blocked \d+$/).length;
    // The bounds are loose because the number of rows depends on the window and the list's
    // settings. What matters is that it is more than a handful and far below 500.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
  });

  // The row must still offer the confirm step, so a second try takes one press and does not start
  // from the first step again.
  it('a failed unblock keeps the row armed', async () => {
    const srv = server();
    srv.answers.set('GET /v1/blocks', { status: 200, body: { blocked: [row('u_ben', 'Ben', 'ben')] } });
    srv.answers.set('DELETE /v1/blocks', { status: 400, body: { error: 'bad_request' } });
    seedJoined();
    mount(<BlockedUsers />);
    await settle();
    press('Unblock Ben');
    press('Confirm unblock Ben');
    await settle();
    expect(screen.getByLabelText('Confirm unblock Ben')).toBeTruthy();
  });
});
