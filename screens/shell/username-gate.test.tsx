/*
 * Tests when the username prompt opens, what hides it and what it leaves in the store. A small
 * wrapper owns the `blocked` flag so a test can flip it from outside, while the harness supplies
 * the server, stored data and clock. The tests keep two endings apart: an answer from the user
 * stores `usernamePrompted`, whereas a block or a synced username hides the prompt and leaves that
 * field undefined.
 */
import { useState } from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORE_KEY } from '@/core/store';
import { fakes } from '@/test-utils';

import { ME, mount, seedJoined, server, settle, setUpSocialTests, tick } from '@/test-utils/social-harness';
import { UsernameGate } from './username-gate';

setUpSocialTests();

const NO_NAME = { ...ME, username: undefined };
const shown = () => screen.queryByTestId('username-gate') !== null;

/**
 * The link from a test to the mounted wrapper. `Gate` puts its state setter here on each render;
 * until then the call does nothing.
 */
const control: { setBlocked: (b: boolean) => void } = { setBlocked: () => {} };
function Gate({ initial }: { initial: boolean }) {
  const [blocked, setBlocked] = useState(initial);
  control.setBlocked = setBlocked;
  return <UsernameGate blocked={blocked} />;
}

async function mountGate({ doc = {}, blocked = false }: { doc?: object; blocked?: boolean } = {}) {
  // Must be written before the mount, since the store loads from it. `doc` is spread last so a
  // case can override a field. A document without `onboarded` counts as onboarded, as the first
  // case of the table below shows by opening the prompt.
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ petName: 'Mochi', ...doc }));
  const { box } = mount(<Gate initial={blocked} />);
  // Lets the store and the social data become ready, so the 900 ms that the tests count begin
  // about here.
  await settle();
  return box;
}
const setBlocked = (b: boolean) => act(() => control.setBlocked(b));
const type = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));

describe('UsernameGate', () => {
  // Each closed row breaks one condition of the gate: the username is set, the user was asked
  // before, or onboarding is not done. Not having joined is no obstacle, because without a profile
  // there is no username either.
  it.each([
    { name: 'an onboarded user who has not joined', doc: {}, me: null, opens: true },
    { name: 'a joined user without a username', doc: {}, me: NO_NAME, opens: true },
    { name: 'a joined user with a username', doc: {}, me: ME, opens: false },
    { name: 'a user asked before', doc: { usernamePrompted: true }, me: null, opens: false },
    { name: 'a user before onboarding', doc: { onboarded: false }, me: null, opens: false },
  ])('for $name: opens 900 ms after ready = $opens', async ({ doc, me, opens }) => {
    const srv = server();
    if (me) {
      // The stored copy and the server agree on the profile, so a sync during the wait cannot
      // change the case being tested.
      seedJoined({ me });
      srv.social = { ...srv.social, me };
    }
    await mountGate({ doc });
    await tick(899);
    expect(shown()).toBe(false);
    await tick(1);
    expect(shown()).toBe(opens);
    // The outcome has to be lasting: an open prompt stays open by itself, and a closed one is not
    // just slow.
    await tick(5000);
    expect(shown()).toBe(opens);
  });

  it('shows the prompt with the pet name in its privacy note', async () => {
    server();
    await mountGate();
    await tick(900);
    expect(screen.getByText('New: pick your @username')).toBeTruthy();
    expect(screen.getByText('Mochi stays private: friends only see your name, username, Hummora and its mood.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Claim username 🐝' })).toBeTruthy();
  });

  it('waits while blocked, restarts its delay after a break, and hides at once without storing anything', async () => {
    server();
    const box = await mountGate({ blocked: true });
    await tick(3000);
    expect(shown()).toBe(false);
    await setBlocked(false);
    await tick(600);
    // A break this short still clears the running timer. If the 600 ms had been kept, the prompt
    // would show 300 ms after the break; instead it needs the full 900 again.
    await setBlocked(true);
    await setBlocked(false);
    await tick(899);
    expect(shown()).toBe(false);
    await tick(1);
    expect(shown()).toBe(true);
    await setBlocked(true);
    expect(shown()).toBe(false);
    // Being blocked is not an answer, so nothing is stored and the prompt may come back later.
    expect(box.store.state.usernamePrompted).toBeUndefined();
  });

  it.each([
    ['"Later"', () => fireEvent.press(screen.getByLabelText('Later'))],
    ['the system back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes it for good', async (_n, leave) => {
    server();
    const box = await mountGate();
    await tick(900);
    await act(async () => leave());
    expect(shown()).toBe(false);
    expect(box.store.state.usernamePrompted).toBe(true);
    await tick(5000);
    expect(shown()).toBe(false);
  });

  it('going on after an offline join closes it for good', async () => {
    server();
    const box = await mountGate();
    await tick(900);
    // Cut before the typing, so the availability check cannot succeed either; the claim button
    // must still be there to press, and its failure leads to the way on without a username.
    fakes().http.failAlways('offline');
    await type('Your name for friends', 'Sam');
    await type('Username', 'sam.b');
    await tick(400);
    await tick(3000);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Claim @sam.b 🐝' })));
    await tick(3000);
    expect(screen.getByText("Can't reach Hummora. You can pick it later.")).toBeTruthy();
    await act(() => fireEvent.press(screen.getByLabelText('Continue without a username for now')));
    expect(shown()).toBe(false);
    expect(box.store.state.usernamePrompted).toBe(true);
  });

  it('a claimed username closes it and stores that the user was asked', async () => {
    const srv = server();
    seedJoined({ me: NO_NAME });
    srv.social = { ...srv.social, me: NO_NAME };
    srv.answers.set('GET /v1/username/check', { status: 200, body: { available: true, yours: false, suggestions: [] } });
    // The reply carries the whole profile with the new username, which the assertion below expects
    // to find in the social data.
    srv.answers.set('PUT /v1/me/username', { status: 200, body: { me: { ...ME, username: 'sammy' } } });
    const box = await mountGate();
    await tick(900);
    await type('Username', 'sammy');
    await tick(400);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Claim @sammy 🐝' })));
    await settle();
    expect(box.s.data.me?.username).toBe('sammy');
    expect(shown()).toBe(false);
    // The new username alone would already hide the prompt, so this field is what shows that its
    // closing callback ran as well.
    expect(box.store.state.usernamePrompted).toBe(true);
  });

  it('a username that arrives by sync hides it without storing anything', async () => {
    const srv = server();
    seedJoined({ me: NO_NAME });
    srv.social = { ...srv.social, me: NO_NAME };
    const box = await mountGate();
    await tick(900);
    expect(shown()).toBe(true);
    srv.social = { ...srv.social, me: ME };
    // Pulls the changed profile from the server. The gate's condition then turns false by itself
    // and its closing callback never runs, hence the undefined field below.
    await act(() => box.s.refresh());
    await settle();
    expect(shown()).toBe(false);
    expect(box.store.state.usernamePrompted).toBeUndefined();
  });
});
