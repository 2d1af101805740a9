/*
 * Mounts the sheets, inbox rows, circle card and code field, mostly over a fake server, and checks
 * them from the outside. Most tests follow one path: create the server, seed a joined user, mount,
 * settle, press by accessibility label, then read either the text on screen or the requests the
 * server recorded. The order matters, as the seeded state has to be there before the component
 * first renders. The language is shared by the whole module, so a test that changes it puts
 * English back before it ends.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { DEMO_BOT_ID, type Circle, type Friend, type InboxEvent } from '@/social/api';
import { BEN, ev, mount, seedJoined, server, settle, setUpSocialTests } from '@/test-utils/social-harness';

import { CircleCard, CodeInput, InboxItem } from './rows';
import { FriendSheet, PlanSheet, preselectPlan } from './sheets';

// Jest lifts this call above the imports, so the factory builds its own mock function instead of
// using a variable of this file. The require below then fetches that same function, which lets the
// inbox tests read what was pushed.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { router } = require('expo-router') as { router: { push: jest.Mock } };

setUpSocialTests();

/**
 * The query throws unless exactly one element carries the label, so a press also asserts that the
 * control is there and unique. Where two buttons share a label, such as Join in the plan test,
 * getAllByLabelText is used instead.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Ben with partner mode on, which is what makes the friend sheet offer to end it.
 */
const partner: Friend = { ...BEN, partner: true, mood: 'okay' };

describe('plan sheet', () => {
  it.each([
    ['glowing', 'big'],
    ['full', 'big'],
    ['okay', 'dinner'],
    ['low', 'walk'],
    ['drained', 'cosy'],
    [null, 'dinner'],
  ] as const)('a friend %s starts on %s', (mood, plan) => {
    // The rows fix the outcome of the order of PLANS together with planFit, so reordering the
    // plans can fail here. A null mood, meaning unknown, starts on dinner just as okay does.
    expect(preselectPlan(mood)).toBe(plan);
  });

  function Host({ friends }: { friends: Friend[] }) {
    // Keeps one PlanSheet mounted while its friend goes from Ben to null to Cleo, which is how the
    // sheet's own state can outlive a close. The code fields serve only as buttons: each starts
    // with a code already filled in, and its Join opens the friend it was made for, whatever the
    // code says.
    const [f, setF] = useState<Friend | null>(friends[0]);
    return (
      <>
        <PlanSheet f={f} onClose={() => setF(null)} myMood="low" />
        {friends.map((x) => (
          <CodeInput key={x.id} busy={false} onSubmit={() => setF(x)} initial={`OPEN${x.id}`} />
        ))}
      </>
    );
  }

  // Home is also an app text, with Accueil as its French. If the name went through translation
  // with the sentence around it, Accueil would show up. The three matches expected are the title,
  // the advice and the invite button.
  it('in French, a friend named like an app text keeps the name in the title, the advice and the invite', async () => {
    server();
    seedJoined({ friends: [BEN] });
    setLang('fr');
    try {
      mount(<PlanSheet f={{ ...partner, name: 'Home' }} onClose={() => {}} myMood="low" />);
      await settle();
      expect(screen.getByText('Home est stable. Un dîner, une balade ou un café, c’est l’idéal. ☕')).toBeTruthy();
      expect(screen.getAllByText(/Home/).length).toBeGreaterThanOrEqual(3);
      expect(screen.queryByText(/Accueil/)).toBeNull();
      expect(screen.queryByLabelText(/Accueil/)).toBeNull();
    } finally {
      // Without this a failed expectation would leave French on for the tests after it, which look
      // controls up by their English labels.
      setLang('en');
    }
  });

  it('closes once sent, stays open when the send fails, and keeps the time for the next friend', async () => {
    const srv = server();
    const cleo: Friend = { ...BEN, id: 'u_cleo', name: 'Cleo', mood: 'drained' };
    seedJoined({ friends: [BEN, cleo] });
    mount(<Host friends={[{ ...BEN, mood: 'okay' }, cleo]} />);
    await settle();
    expect(screen.getByText('🪫 Your own battery is low too. Something gentle might suit you both.')).toBeTruthy();
    press('This weekend');
    expect(screen.getByLabelText('Invite Ben: dinner together this weekend')).toBeTruthy();
    // The send is refused once, so the invite must still be on screen afterwards with dinner and
    // the weekend chosen. Deleting the answer below lets the second press succeed.
    srv.answers.set('POST /v1/send', { status: 500, body: {} });
    press('Invite Ben: dinner together this weekend');
    await settle();
    expect(screen.getByLabelText('Invite Ben: dinner together this weekend')).toBeTruthy();
    srv.answers.delete('POST /v1/send');
    jest.advanceTimersByTime(2_000); // past the repeat guard
    press('Invite Ben: dinner together this weekend');
    await settle();
    expect(screen.queryByLabelText(/^Invite Ben/)).toBeNull();
    // Reads the last send, so the refused attempt before it does not matter.
    expect(srv.calls('POST', '/v1/send').at(-1)?.json).toEqual({ to: 'u_ben', kind: 'plan', type: 'dinner', when: 'weekend' });
    // The next friend gets their own plan, with the time chosen before.
    fireEvent.press(screen.getAllByLabelText('Join')[1]);
    // Cleo is drained, so her plan is cosy and not the dinner left from Ben, while the weekend
    // picked for Ben carries over.
    expect(screen.getByLabelText('Invite Cleo: cosy night in this weekend')).toBeTruthy();
  });
});

describe('friend sheet', () => {
  // The counters live in one object that the callbacks change in place, so a test sees the current
  // numbers when it reads calls after a press.
  async function open(f: Friend) {
    const srv = server();
    seedJoined({ friends: [f] });
    const calls = { closed: 0, plan: 0 };
    mount(<FriendSheet f={f} onClose={() => void calls.closed++} onPlan={() => void calls.plan++} />);
    await settle();
    return { srv, calls };
  }

  it.each([
    ['removing', 'Remove friend', 'Confirm remove Ben', 'DELETE', '/v1/friends/u_ben'],
    ['ending partner mode', 'End partner mode (stay friends)', 'Yes, end partner mode', 'DELETE', '/v1/friends/u_ben/partner'],
  ])('%s takes two taps: the first sends nothing', async (_what, first, second, method, path) => {
    const { srv, calls } = await open(partner);
    press(first);
    await settle();
    // The first tap may only swap the button for its confirmation: no request goes out and the
    // sheet stays open.
    expect(srv.calls(method, path)).toHaveLength(0);
    expect(calls.closed).toBe(0);
    press(second);
    await settle();
    // The exact comparison keeps a longer path, such as /v1/friends/u_ben/partner, from being
    // counted as the removal of the friend.
    expect(srv.calls(method, path).filter((r) => r.path === path)).toHaveLength(1);
    expect(calls.closed).toBe(1);
  });

  it('opens the report form inside the sheet and comes back on Cancel', async () => {
    await open(BEN);
    press('🚩 Report');
    expect(screen.getByText('Report Ben')).toBeTruthy();
    press('Cancel');
    expect(screen.getByLabelText('Remove friend')).toBeTruthy();
  });

  it('the demo bot can be removed but not reported or blocked', async () => {
    // The sheet recognises the bot by its id alone; the name plays no part.
    await open({ ...BEN, id: DEMO_BOT_ID, name: 'Zovir' });
    expect(screen.getByLabelText('Remove friend')).toBeTruthy();
    expect(screen.queryByLabelText('🚩 Report')).toBeNull();
    expect(screen.queryByLabelText('🚫 Block')).toBeNull();
  });
});

describe('inbox rows', () => {
  // Dee is a member of this circle but not a friend, so she is known to the user only through the
  // circle.
  const circle: Circle = {
    id: 'c1',
    name: 'Club',
    members: [{ id: 'u_dee', name: 'Dee', mascot: 'pip', sharing: true, me: false }],
    combined: null,
    counted: 0,
  };

  // The circle goes into both the server's state and the seeded one, so the two agree if the app
  // refreshes. The cursor is the id of the last event, or 0 for an empty list, and answered maps a
  // plan's ref to the answer given.
  async function rows(events: InboxEvent[], answered: Record<string, string> = {}) {
    const srv = server();
    srv.social = { ...srv.social, circles: [circle] };
    seedJoined({ friends: [BEN], circles: [circle], inbox: events, cursor: events.at(-1)?.id ?? 0, answered });
    mount(
      <>
        {events.map((e) => (
          <InboxItem key={e.id} e={e} />
        ))}
      </>,
    );
    await settle();
    return srv;
  }

  it.each([
    ['game_over', 'See board'],
    ['game_turn', 'Play'],
  ])('a %s event opens the game with "%s"', async (kind, title) => {
    await rows([ev(1, kind, { game: 'g7' })]);
    expect(screen.getByText(title)).toBeTruthy();
    press('Open game');
    // Both kinds of event lead to the same screen; the event's game id, g7, becomes the id
    // parameter.
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/ttt', params: { mode: 'online', id: 'g7' } });
  });

  // U+202E forces the text after it to run right to left. The expected name sits between U+2068
  // and U+2069, an isolate, and closing the isolate also ends the override, so "invited you" keeps
  // its direction. The override stays in the name; it is contained, not removed.
  it.each([
    ['en', '\u2068\u202eAna\u2069 invited you: quiet coffee tonight'],
    ['fr', '\u2068\u202eAna\u2069 t’invite\u202f: un café au calme ce soir'],
  ] as const)('a name with a right-to-left override cannot turn the sentence around (%s)', async (lang, text) => {
    setLang(lang);
    try {
      await rows([ev(1, 'plan', { from: { id: 'u_x', name: '\u202eAna' }, type: 'coffee', when: 'tonight', ref: 'p1' })]);
      expect(screen.getByText(`☕ ${text}`)).toBeTruthy();
    } finally {
      setLang('en');
    }
  });

  it('offers "Send back" only for a nudge, hug or buzz from someone known', async () => {
    const stranger = { id: 'u_x', name: 'Xan' };
    await rows([ev(1, 'hug'), ev(2, 'hug', { from: stranger }), ev(3, 'visit'), ev(4, 'buzz', { from: { id: 'u_dee', name: 'Dee' } })]);
    // The two are Ben's hug, from a friend, and Dee's buzz, from a circle member. Xan is neither,
    // and a visit is not a kind that can be sent back.
    expect(screen.getAllByLabelText('Send one back')).toHaveLength(2);
  });

  it('answers a plan with the chips, and shows an earlier answer instead of them', async () => {
    const srv = await rows(
      [ev(1, 'plan', { ref: 'p1', type: 'walk', when: 'now' }), ev(2, 'plan', { ref: 'p2', type: 'big', when: 'tonight' })],
      {
        p2: 'later',
      },
    );
    expect(screen.getByText('You answered: Maybe later ⏳')).toBeTruthy();
    // Only p1 still has chips, since p2 is already in the answered map.
    expect(screen.getAllByLabelText("I'm in")).toHaveLength(1);
    press('Rain check');
    await settle();
    // Comparing the whole list proves that a single reply went out. It repeats the plan's type,
    // time and ref, so it can be matched to the invite p1.
    expect(srv.calls('POST', '/v1/send').map((r) => r.json)).toEqual([
      { to: 'u_ben', kind: 'plan_reply', answer: 'no', type: 'walk', when: 'now', ref: 'p1' },
    ]);
    expect(screen.getByText('You answered: Rain check 🫖')).toBeTruthy();
  });
});

describe('circle card', () => {
  it('without a level shows a dash, an empty meter and the check-in hint; leaving takes two taps', async () => {
    const srv = server();
    // The user is the only member and combined is null, which is the case with no level to draw.
    // It also exercises the singular "1 member" and the "You" label.
    const c: Circle = {
      id: 'c1',
      name: 'Club',
      members: [{ id: 'u_me', name: 'Sam', mascot: 'pip', sharing: true, me: true }],
      combined: null,
      counted: 0,
    };
    seedJoined({ circles: [c] });
    mount(<CircleCard c={c} />);
    await settle();
    expect(screen.getByText('1 member')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('🫧 Ask everyone to check in so the circle meter can fill up.')).toBeTruthy();
    expect(screen.getByText('You')).toBeTruthy();
    press('Leave');
    await settle();
    expect(srv.calls('POST', '/v1/circles/c1/leave')).toHaveLength(0);
    press('Yes, leave');
    await settle();
    expect(srv.calls('POST', '/v1/circles/c1/leave')).toHaveLength(1);
  });
});

describe('code field', () => {
  it.each([
    ['AB-12', false, false],
    ['AB-', false, true],
    ['a/?#.', false, true],
    ['ABCD', true, true],
  ])('"%s" while busy %s: Join disabled %s', (typed, busy, disabled) => {
    // Collects what the field submits. AB-12 goes out with its hyphen, while AB- and a/?#. hold
    // too little that is usable and leave Join off. ABCD would do, but busy blocks it. The
    // expected value is in upper case, so a code typed in small letters is raised before it is
    // sent.
    const sent: string[] = [];
    mount(<CodeInput busy={busy} onSubmit={(c) => sent.push(c)} />);
    fireEvent.changeText(screen.getByLabelText('Invite code'), typed);
    press('Join');
    expect(sent).toEqual(disabled ? [] : [typed.toUpperCase()]);
  });
});
