// Stored documents whose keys are named like members every object has. Such
// a document must load (the app becomes ready), keep its good fields, drop
// the built-in names, and be set aside before it is rewritten clean.
import { act } from '@testing-library/react-native';

import { STORE_KEY } from '@/core/store';
import { fakes, flush } from '@/test-utils';

import { mount, setUpSocialTests } from '@/test-utils/social-harness';
import { SOCIAL_KEY } from './schema';

setUpSocialTests();

const BUILTINS = Object.getOwnPropertyNames(Object.prototype);

/** The built-in names found as own keys anywhere in a parsed value. */
function builtinKeys(value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  if (Object.getPrototypeOf(value) !== Object.prototype && !Array.isArray(value)) return [`${path} (prototype replaced)`];
  return Object.entries(value).flatMap(([k, v]) => [...(BUILTINS.includes(k) ? [`${path}.${k}`] : []), ...builtinKeys(v, `${path}.${k}`)]);
}

const personal = (body: string) => `{"petName":"Bo","logs":[],${body}}`;
const social = (body: string) => `{"pendingInvite":"ABCD",${body}}`;

describe.each([
  ['personal', STORE_KEY, personal('"wheel":{"__proto__":{"honey":500},"honey":3}')],
  ['personal', STORE_KEY, personal('"settings":{"__proto__":{"sounds":false},"constructor":1,"sounds":false}')],
  ['personal', STORE_KEY, personal('"hasOwnProperty":1')],
  ['personal', STORE_KEY, personal('"toString":"mine"')],
  ['personal', STORE_KEY, personal('"__proto__":{"onboarded":false,"petName":"X"}')],
  ['personal', STORE_KEY, personal('"steps":{"__proto__":5,"2026-03-10":10},"challenges":{"constructor":"active"}')],
  ['social', SOCIAL_KEY, social('"__proto__":{"auth":{"id":"u_x"}}')],
  ['social', SOCIAL_KEY, social('"headsUp":{"__proto__":"2026-03-08"},"answered":{"constructor":"yes"}')],
  ['social', SOCIAL_KEY, social('"valueOf":3,"requests":{"__proto__":[],"incoming":[],"outgoing":[]}')],
])('a %s document with built-in key names', (kind, key, raw) => {
  it(`${raw}: loads, keeps its fields and is rewritten clean after a copy`, async () => {
    fakes().storage.data.set(key, raw);
    const { box } = mount();
    await act(async () => {
      await flush(40);
    });
    expect(box.store.ready).toBe(true);
    expect(box.s.ready).toBe(true);

    const held = kind === 'personal' ? box.store.state : box.s.data;
    expect(builtinKeys(held)).toEqual([]);
    if (kind === 'personal') {
      expect(box.store.pipName).toBe('Bo');
      expect(box.store.state.onboarded).toBe(true);
      expect(box.store.honey).toBeLessThan(500);
    } else {
      expect(box.s.data.pendingInvite).toBe('ABCD');
      expect(box.s.data.auth).toBeNull();
    }

    // Rewritten on the next change (the personal document at once), with the
    // original kept aside.
    if (kind === 'social') await act(async () => box.s.setPendingInvite('EFGH'));
    await act(async () => {
      await flush(40);
    });
    const written = fakes().storage.data.get(key) as string;
    expect(builtinKeys(JSON.parse(written))).toEqual([]);
    expect(fakes().storage.data.get(`${key}.unreadable`)).toBe(raw);
  });
});
