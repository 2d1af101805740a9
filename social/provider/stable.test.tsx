// Readers of the social provider and the app store are drawn again only when
// what they read changed: the values they get keep their identity otherwise.
import { act } from '@testing-library/react-native';

import { useSocial, type SocialValue } from '.';
import { ev, mount, run, seedJoined, server, settle, setUpSocialTests, tick } from '@/test-utils/social-harness';

setUpSocialTests();

/**
 * Shared by the tests here, so it is set back to zero before each one; SocialReader calls
 * useSocial only so that it redraws with the value.
 */
let socialDraws = 0;
function SocialReader() {
  useSocial();
  socialDraws++;
  return null;
}

beforeEach(() => {
  socialDraws = 0;
});

it('a sync that brings nothing new keeps the same value and redraws no reader; a new event does', async () => {
  const srv = server();
  seedJoined();
  const { box } = mount(<SocialReader />);
  await settle();
  await run(() => box.s.refresh());
  // Taken after one refresh has already run, so the first answer is part of the baseline and the
  // second refresh has nothing new to bring.
  const before: SocialValue = box.s;
  const draws = socialDraws;

  await run(() => box.s.refresh());
  // toBe compares identity, so an equal copy would fail here.
  expect(box.s).toBe(before);
  expect(socialDraws).toBe(draws);

  srv.inbox.push(ev(7, 'hug'));
  await run(() => box.s.refresh());
  expect(box.s).not.toBe(before);
  expect(box.s.glow?.name).toBe('Ben');
});

it('a change of the app store leaves the social value alone', async () => {
  server();
  seedJoined();
  const { box } = mount(<SocialReader />);
  await settle();
  const before = box.s;
  const draws = socialDraws;
  await act(async () => box.store.update({ petName: 'Biscuit' }));
  // Shows that the store change landed; without this the two checks below would pass even if
  // nothing had happened.
  expect(box.store.state.petName).toBe('Biscuit');
  expect(box.s).toBe(before);
  expect(socialDraws).toBe(draws);
});

it('the glow goes out on time without any other change', async () => {
  const srv = server();
  seedJoined();
  srv.inbox.push(ev(3, 'hug'));
  const { box } = mount();
  await settle();
  await run(() => box.s.refresh());
  expect(box.s.glow).not.toBeNull();
  // Six hours in milliseconds; the test itself calls no refresh between the two checks.
  await tick(6 * 3_600_000);
  expect(box.s.glow).toBeNull();
});
