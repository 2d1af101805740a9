/*
 * Covers the invite link at two levels: normInviteCode on raw route parameters, then the
 * InviteLink screen inside a test router. A probe in the layout copies the pending invite out of
 * the social context into `held`, where a test can still read it after the route has changed.
 */
import '@/test-utils/router-reanimated';
import { act, renderRouter } from 'expo-router/testing-library';

import { useSocial } from '@/social/provider';
import { seedJoined, server, setUpSocialTests, tick } from '@/test-utils/social-harness';
import { fakes } from '@/test-utils';
import { appLayout } from '@/test-utils/app-layout';

import InviteLink, { normInviteCode } from './invite-link';

setUpSocialTests();

const held = { pending: undefined as string | null | undefined };
function Probe() {
  held.pending = useSocial()?.data.pendingInvite;
  return null;
}

const Layout = appLayout(Probe);

const Friends = () => null;

describe('invite link', () => {
  it.each([
    ['lower case and hyphens', 'ab-cd-12', 'ABCD12'],
    ['slashes, query, hash and dots', 'a/b?c#d..e', 'ABCDE'],
    ['three letters and digits', 'ab-c', null],
    ['a thousand accented letters', 'é'.repeat(1000), null],
    ['a repeated parameter', ['x'], null],
  ])('%s: kept as %j', (_what, raw, kept) => {
    expect(normInviteCode(raw)).toBe(kept);
  });

  it.each([
    ['/invite/ab-cd-12', 'ABCD12'],
    ['/invite/ab-c', null],
  ])('%s ends on the Friends tab with the code kept as %j', async (url, kept) => {
    server();
    seedJoined();
    // The stored social state loads late: the link waits for it.
    fakes().storage.setDelay(500);
    const view = renderRouter({ _layout: Layout, social: Friends, 'invite/[code]': InviteLink }, { initialUrl: url });
    // After 100 ms the 500 ms storage delay is still running, so the path must not have moved yet;
    // the next 1,000 ms outlast it.
    await tick(100);
    expect(view.getPathname()).toBe(url);
    await tick(1_000);
    expect(view.getPathname()).toBe('/social');
    // undefined and null both count as no invite kept.
    expect(held.pending ?? null).toBe(kept);
    await act(async () => undefined);
  });
});
