/*
 * Tests how links are cleaned before the router sees them. A table of links runs through
 * routablePath and redirectSystemPath, which must agree; the router tests then show that a raw
 * code breaks when turned back into a path while the cleaned one survives the round trip. The last
 * part checks that cleanStartLink rewrites the address through the installed location service.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { getPathFromState } from 'expo-router/build/fork/getPathFromState';
import { View } from 'react-native';

import { installLocation } from '@/platform/location';
import { createFakeLocation } from '@/platform/location/location.fake';
import { redirectSystemPath } from '@/screens/native-intent';

import { cleanStartLink, routablePath } from '@/social/links';

/**
 * Length alone must not shorten or reject a code, so this one has to come through whole.
 */
const LONG = 'A'.repeat(8000);
/**
 * One character made of two UTF-16 surrogates; percent-encoded as UTF-8 it reads %F0%9F%92%A5, the
 * form used in several links below.
 */
const BOOM = '\u{1F4A5}';

describe('routablePath', () => {
  // Each row is a name, the link as it arrives and the link expected. An encoded surrogate is not
  // valid UTF-8, so %ED%B2%A5 loses just its percent signs and leaves EDB2A5 inside the code.
  const cases: [string, string, string][] = [
    ['an emoji after the code', '/invite/ABCD%F0%9F%92%A5', '/invite/ABCD'],
    ['an emoji alone', `/invite/${BOOM}`, '/social'],
    ['a lone high surrogate', '/invite/AB\uD83DCD', '/invite/ABCD'],
    ['a lone low surrogate, encoded as such', '/invite/AB%ED%B2%A5CD', '/invite/ABEDB2A5CD'],
    ['the replacement character', '/invite/AB%EF%BF%BDCD', '/invite/ABCD'],
    ['lower case and hyphens', '/invite/ab-cd-12', '/invite/ABCD12'],
    ['8,000 letters', `/invite/${LONG}`, `/invite/${LONG}`],
    ['8,000 emoji', `/invite/${BOOM.repeat(8000)}`, '/social'],
    ['a query after the code', '/invite/ABCD?x=%F0%9F%92%A5', '/invite/ABCD'],
    ['no code', '/invite', '/social'],
    ['an app link', 'hummora://invite/abcd%F0%9F%92%A5', 'hummora://invite/ABCD'],
    ['a web link', 'https://example.test/invite/ab%F0%9F%92%A5cd', 'https://example.test/invite/ABCD'],
    ['an emoji in another path', `/no/such${BOOM}place?q=1`, '/no/suchplace?q=1'],
    ['a broken escape elsewhere', '/x/%ED%A0%BD', '/x/%ED%A0%BD'],
    ['an ordinary path', '/social?tab=1#top', '/social?tab=1#top'],
    ['an emoji in the query', '/log?title=%F0%9F%92%A5%C3%A9', '/log?title=%F0%9F%92%A5%C3%A9'],
    ['the root', '/', '/'],
  ];
  it.each(cases)('%s', (_name, link, clean) => {
    expect(routablePath(link)).toBe(clean);
    expect(redirectSystemPath({ path: link, initial: true })).toBe(clean);
  });
});

/**
 * Puts the received code into the testID, so a test can see which parameter the route got.
 */
function Invite() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return <View testID={`invite-${code}`} />;
}
const Home = () => <View testID="home" />;

// The web router writes the route back into the address bar through this.
const encodeInvite = (code: string) =>
  getPathFromState(
    { routes: [{ name: 'invite/[code]', params: { code } }] } as never,
    { screens: { 'invite/[code]': 'invite/:code' } } as never,
  );

describe('the router', () => {
  it.each([
    ['an emoji', `ABCD${BOOM}`, '/invite/ABCD'],
    ['a lone surrogate', 'ABCD\uD83D', '/invite/ABCD'],
    ['8,000 emoji and a letter', `${BOOM.repeat(8000)}A1B2`, '/invite/A1B2'],
  ])('takes a cleaned link with %s, which it cannot write back as it came', (_name, code, clean) => {
    // The uncleaned code cannot be written back as a path, which is why it must be cleaned before
    // routing.
    expect(() => encodeInvite(code)).toThrow(/URI malformed/);
    expect(routablePath(`/invite/${code}`)).toBe(clean);
    renderRouter({ index: Home, 'invite/[code]': Invite }, { initialUrl: clean });
    // "/invite/" is 8 characters long, so slice(8) leaves the bare code: "/invite/ABCD" gives
    // "ABCD".
    expect(screen.getByTestId(`invite-${clean.slice(8)}`)).toBeTruthy();
    expect(encodeInvite(clean.slice(8))).toBe(clean);
  });
});

describe('cleanStartLink', () => {
  it('replaces only an address that needs it', () => {
    const loc = createFakeLocation('/invite/ab%F0%9F%92%A5cd');
    installLocation(loc.service);
    cleanStartLink();
    expect(loc.replaced).toEqual(['/invite/ABCD']);
    loc.set('/social');
    cleanStartLink();
    loc.set(null);
    cleanStartLink();
    // Neither an already clean path nor a missing address adds a replacement, so the list still
    // holds the first one alone.
    expect(loc.replaced).toEqual(['/invite/ABCD']);
  });
});
