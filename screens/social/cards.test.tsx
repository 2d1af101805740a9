/*
 * Runs the Friends cards against a fake server, checking both the text on screen and the requests
 * sent. A test prepares the server's answers and the joined state, mounts one card, and waits with
 * settle before looking, since the cards work through promises. Answers set after mounting change
 * what the next call gets, which is how failures and changes on the other side are played out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { DEMO_BOT_ID } from '@/social/api';
import { BEN, mount, seedJoined, server, settle, setUpSocialTests } from '@/test-utils/social-harness';
import { at, fakes } from '@/test-utils';

import { AddFriends, NewCircle, PrivacyCard, RequestsCard, tomorrowMorning } from './cards';
import { FindByUsername } from './find-by-username';

setUpSocialTests();

/**
 * Throws when no element has the label, so a missing button fails the test at the press itself.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('requests card', () => {
  // Covers both kinds in the incoming list, the demo bot as a sender, and an outgoing request to a
  // user without a username.
  const requests = {
    incoming: [
      { id: 'r1', kind: 'friend' as const, user: { id: 'u_ben', name: 'Ben', username: 'ben' } },
      { id: 'r2', kind: 'partner' as const, user: { id: DEMO_BOT_ID, name: 'Zovir', username: 'zovir' } },
    ],
    outgoing: [{ id: 'r3', kind: 'partner' as const, user: { id: 'u_cleo', name: 'Cleo' } }],
  };

  it('lists incoming and outgoing requests; Accept and Cancel reach the server', async () => {
    const srv = server();
    // The server and the seeded state hold the same requests, so a sync with the server has
    // nothing to change on the card.
    srv.social = { ...srv.social, friends: [], requests };
    seedJoined({ friends: [], requests });
    mount(<RequestsCard />);
    await settle();
    // Counts the incoming requests only: r1 and r2, not the outgoing r3.
    expect(screen.getByText('2 NEW')).toBeTruthy();
    expect(screen.getByText('@ben · wants to be friends')).toBeTruthy();
    expect(screen.getByText('@zovir · wants to link as partners')).toBeTruthy();
    expect(screen.getByLabelText('Report or block Ben')).toBeTruthy();
    // The demo bot's row has no report or block button, while Ben's does.
    expect(screen.queryByLabelText('Report or block Zovir')).toBeNull();
    // Cleo has no username, so the row falls back to the name after the @.
    expect(screen.getByText('@Cleo')).toBeTruthy();
    press('Cancel request to Cleo');
    await settle();
    expect(srv.calls('DELETE', '/v1/requests/r3')).toHaveLength(1);
    // Both incoming rows have an Accept button; the first belongs to r1, as rows keep the order of
    // the list.
    fireEvent.press(screen.getAllByLabelText('Accept')[0]);
    await settle();
    expect(srv.calls('POST', '/v1/requests/r1/accept')).toHaveLength(1);
  });

  it('takes no room without requests', async () => {
    server();
    seedJoined();
    const { view } = mount(<RequestsCard />);
    await settle();
    // The card must render null and not an empty frame, or the dashboard would show a blank box.
    expect(view.toJSON()).toBeNull();
  });
});

describe('find by username', () => {
  // The relation is the server's view at the time of the search; the tests below change it
  // afterwards to see whether the card follows.
  const found = (relation: string | null) => ({ status: 200, body: { user: { id: 'u_ben', name: 'Ben', username: 'ben' }, relation } });

  // Searches for Ben with a given relation and friends list, and returns the server with a sync
  // function, so that a test can change the other side and then refresh.
  async function searchBen(relation: string | null, friends: unknown[]) {
    const srv = server();
    srv.social = { ...srv.social, friends };
    seedJoined({ friends: friends as never });
    srv.answers.set('GET /v1/users/ben', found(relation));
    const { box } = mount(<FindByUsername hasPartner={false} />);
    await settle();
    // Spaces, the @, the capital and the exclamation mark are all cleaned from the field, which
    // then holds "ben".
    fireEvent.changeText(screen.getByLabelText("Friend's username"), '  @Ben!');
    expect(screen.getByDisplayValue('ben')).toBeTruthy();
    press('Find');
    await settle();
    // A foreground sync, as the Friends tab runs on focus.
    const sync = async () => {
      await act(() => box.s.refresh());
      await settle();
    };
    return { srv, sync };
  }

  it('after the request is accepted on the other side, no longer reads "Request sent"', async () => {
    const { srv, sync } = await searchBen('requested', []);
    expect(screen.getByText('Request sent ⏳')).toBeTruthy();
    // Both the friends list and the lookup answer change, as they would once Ben accepts; only the
    // sync that follows lets the card learn of it.
    srv.social = { ...srv.social, friends: [BEN] };
    srv.answers.set('GET /v1/users/ben', found('friend'));
    await sync();
    expect(screen.queryByText('Request sent ⏳')).toBeNull();
    expect(screen.getByText('Already friends 🎉')).toBeTruthy();
  });

  it('after the other account is deleted, says the username is gone', async () => {
    const { srv, sync } = await searchBen('friend', [BEN]);
    expect(screen.getByText('Already friends 🎉')).toBeTruthy();
    srv.social = { ...srv.social, friends: [] };
    // The friend disappears from the list and the lookup now fails, so the old result has to give
    // way to the not-found text.
    srv.answers.set('GET /v1/users/ben', { status: 404, body: { error: 'user_not_found' } });
    await sync();
    expect(screen.queryByText('Already friends 🎉')).toBeNull();
    expect(screen.getByText("No one has that username. Check the spelling (it's exact).")).toBeTruthy();
  });

  it('a search refused for its rate says so in the card, not with the sending text', async () => {
    const srv = server();
    seedJoined();
    srv.answers.set('GET /v1/users/', { status: 429, body: { error: 'rate_limited' } });
    mount(<FindByUsername hasPartner={false} />);
    await settle();
    fireEvent.changeText(screen.getByLabelText("Friend's username"), 'ben');
    press('Find');
    await settle();
    expect(screen.getByText('Lots of searches in a row! Wait a few minutes, then try again.')).toBeTruthy();
  });
});

describe('privacy card', () => {
  it.each([
    ['late in the evening', at(2026, 3, 11, 23, 30), at(2026, 3, 12, 8)],
    ['just after midnight', at(2026, 3, 12, 0, 10), at(2026, 3, 13, 8)],
  ])('"Until tomorrow" %s means 08:00 the next day', (_what, now, until) => {
    // The two cases start 40 minutes apart, on either side of midnight, yet end a full day apart:
    // the calendar day of the tap decides, not the hours left to 08:00.
    expect(tomorrowMorning(now)).toBe(until);
  });

  it('pauses until tomorrow, then offers only Resume', async () => {
    const srv = server();
    seedJoined();
    mount(<PrivacyCard />);
    await settle();
    press('Until tomorrow');
    await settle();
    // The expected value is computed after the tap but still matches to the millisecond, as each
    // moment of one calendar day gives the same 08:00.
    expect(srv.calls('PATCH', '/v1/me').at(-1)?.json).toEqual({ pausedUntil: tomorrowMorning(Date.now()) });
    expect(screen.getByText(/^⏸ Paused until /)).toBeTruthy();
    // The pause lengths are gone while paused, leaving Resume as the way out.
    expect(screen.queryByLabelText('1 hour')).toBeNull();
    press('▶️ Resume sharing');
    await settle();
    // Resuming sends an explicit null rather than a time in the past.
    expect(srv.calls('PATCH', '/v1/me').at(-1)?.json).toEqual({ pausedUntil: null });
    expect(screen.getByText('Need a break? Pause sharing')).toBeTruthy();
  });

  it('in French, says until when in French whatever the phone speaks', async () => {
    server();
    seedJoined();
    setLang('fr');
    try {
      mount(<PrivacyCard />);
      await settle();
      press('Jusqu’à demain');
      await settle();
      // The weekday depends on the day the test runs, so any French short form is accepted; the
      // time is fixed at 08:00.
      expect(screen.getByText(/^⏸ En pause jusqu’à (lun|mar|mer|jeu|ven|sam|dim)\. 08:00$/)).toBeTruthy();
    } finally {
      // The language is shared by the whole module, so it is put back even when an expectation
      // fails; otherwise later tests would look for English labels on French cards.
      setLang('en');
    }
  });

  it('a failed pause keeps the card as it was', async () => {
    const srv = server();
    seedJoined();
    const { box } = mount(<PrivacyCard />);
    await settle();
    // Set after mounting, so that only the pause itself fails.
    srv.answers.set('PATCH /v1/me', { status: 500, body: {} });
    press('1 week');
    await settle();
    expect(box.toasts.at(-1)).toMatch(/^⚠️ /);
    // Checks the state as well as the text: a refused pause must not leave a pausedUntil behind.
    expect(box.s.data.me?.pausedUntil ?? null).toBeNull();
    expect(screen.getByText('Need a break? Pause sharing')).toBeTruthy();
  });
});

describe('new circle', () => {
  it('keeps the name and shares nothing when the server fails; empties it and shares once created', async () => {
    const srv = server();
    seedJoined();
    mount(<NewCircle />);
    await settle();
    fireEvent.changeText(screen.getByLabelText('Circle name'), '  Flatmates ');
    srv.answers.set('POST /v1/circles', { status: 500, body: {} });
    press('Create');
    await settle();
    // The field keeps the raw text, spaces included, so the user can simply press Create again.
    expect(screen.getByDisplayValue('  Flatmates ')).toBeTruthy();
    expect(fakes().share.calls).toEqual([]);
    srv.answers.set('POST /v1/circles', {
      status: 200,
      body: { invite: { code: 'CIRC1234', url: 'hummora://invite/CIRC1234', kind: 'circle', expires: Date.now() + 1e9 } },
    });
    press('Create');
    await settle();
    // The server gets the trimmed name, although the field held "  Flatmates ".
    expect(srv.calls('POST', '/v1/circles').at(-1)?.json).toEqual({ name: 'Flatmates' });
    expect(screen.queryByDisplayValue('  Flatmates ')).toBeNull();
    expect(fakes().share.calls).toHaveLength(1);
    expect(fakes().share.calls[0]).toMatchObject({
      kind: 'text',
      message: expect.stringContaining('join our "Flatmates" circle on Hummora'),
    });
  });
});

describe('add friends', () => {
  // Expires seven days from now, because the card hides a latest invite that has run out.
  const invite = { code: 'FRND2345', url: 'hummora://invite/FRND2345', kind: 'friend', expires: Date.now() + 7 * 86_400_000 };

  it('shares a new invite link and shows its code; a partner invite is offered only without a partner', async () => {
    const srv = server();
    seedJoined();
    // The invite is the body itself here, while the circle endpoint above wraps it in an invite
    // field.
    srv.answers.set('POST /v1/invites', { status: 200, body: invite });
    mount(<AddFriends hasPartner={false} />);
    await settle();
    expect(screen.getByLabelText('💞 Invite your partner')).toBeTruthy();
    press('🔗 Invite a friend');
    await settle();
    expect(srv.calls('POST', '/v1/invites').map((r) => r.json)).toEqual([{ kind: 'friend' }]);
    expect(fakes().share.calls).toHaveLength(1);
    expect(screen.getByText('FRND2345')).toBeTruthy();
    expect(screen.getByText('Your latest friend invite · valid 7 days')).toBeTruthy();
  });

  it('a code for a full circle is refused with its reason', async () => {
    const srv = server();
    seedJoined();
    srv.answers.set('POST /v1/invites/CIRC1234/accept', { status: 409, body: { error: 'circle_full' } });
    const { box } = mount(<AddFriends hasPartner />);
    await settle();
    expect(screen.queryByLabelText('💞 Invite your partner')).toBeNull();
    // Typed in lower case with a hyphen, yet the request goes to CIRC1234, so the code is
    // normalised before it is sent.
    fireEvent.changeText(screen.getByLabelText('Invite code'), 'circ-1234');
    press('Join');
    await settle();
    // The error code circle_full has a text of its own, so the user learns why joining failed.
    expect(box.toasts.at(-1)).toBe('⚠️ That circle is full (12 people max).');
  });
});
