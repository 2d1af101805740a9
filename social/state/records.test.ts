/*
 * Shows that a bad field costs a record that field alone, while a missing id or a bad name costs
 * the whole record. ANA passes the friend check as she stands, and the cases spoil one field of
 * her at a time. The last case runs the same bad records through the stored document and the
 * server answer, which share the cleaners.
 */
import { cleanSocialAnswer } from './merge';
import { cleanCircle, cleanFriend, cleanProfile } from './records';
import { parseSocial } from './schema';

const ANA = {
  id: 'u_ana',
  name: 'Ana',
  mascot: 'hoot',
  sharing: true,
  partner: true,
  mood: 'low',
  stage: 3,
  trend: [40, null, 55, 60, 20, 35, 30],
  sharedStreak: 4,
  flair: { glow: Date.UTC(2026, 5, 1) },
  extra: 'kept',
};

describe('a record read field by field', () => {
  // The trend rows fail in different ways: no list, an object with just a length, text among the
  // levels, eight entries where seven is the limit, and a level above 100.
  it.each([
    ['trend', 'abc'],
    ['trend', { length: 7 }],
    ['trend', [40, 'x', 55]],
    ['trend', Array(8).fill(50)],
    ['trend', [1e300]],
    ['mood', 'angry'],
    ['stage', 1e300],
    ['stage', -1],
    ['stage', 2.5],
    ['mascot', 'dragon'],
    ['sharing', 'yes'],
    ['partner', 1],
    ['pausedUntil', 1e300],
    ['flair', { glow: 1e300 }],
    ['flair', 'gold'],
    ['sharedStreak', 1e308],
    ['username', 42],
  ])('a friend with %s %j loses that field only', (field, bad) => {
    // ANA has no `pausedUntil` or `username`, so for those rows `rest` equals the whole of ANA.
    const { [field as keyof typeof ANA]: _gone, ...rest } = ANA;
    expect(cleanFriend({ ...ANA, [field]: bad })).toEqual(rest);
  });

  it('keeps a good record as it is, and refuses one without an id or a name', () => {
    // `toBe` matters here: a copy is made only once a field fails, so a good record comes back as
    // the same object.
    expect(cleanFriend(ANA)).toBe(ANA);
    expect(cleanFriend({ ...ANA, id: '' })).toBeNull();
    expect(cleanFriend({ ...ANA, name: 7 })).toBeNull();
    expect(cleanProfile({ id: 'u_me', name: 'Sam', usernameChangeAt: 1e300, push: 'on' })).toEqual({ id: 'u_me', name: 'Sam' });
  });

  it('a circle keeps its usable members, each with its good fields', () => {
    const c = cleanCircle({
      id: 'c1',
      name: 'Club',
      combined: 1e300,
      counted: 2,
      members: [{ id: 'u_ana', name: 'Ana', mood: 'meh' }, { name: 'no id' }],
    });
    expect(c).toEqual({ id: 'c1', name: 'Club', counted: 2, members: [{ id: 'u_ana', name: 'Ana' }] });
    expect(cleanCircle({ id: 'c2', name: 'Two', members: 'all' })?.members).toEqual([]);
  });

  it('applies alike to the stored document and to the server answer', () => {
    const bad = { ...ANA, trend: 'abc' };
    const stored = parseSocial(JSON.stringify({ friends: [bad], me: { id: 'u_me', name: 'Sam', mascot: 'zzz' } }));
    // If parsing failed, the expression would be false rather than undefined, so the check could
    // not pass by accident.
    expect(stored.kind === 'ok' && stored.state.friends[0].trend).toBeUndefined();
    expect(stored.kind === 'ok' && stored.repairs).toEqual(expect.arrayContaining(['friends.trend', 'me.mascot']));
    const served = cleanSocialAnswer({
      friends: [bad],
      me: { id: 'u_me', name: 'Sam', mascot: 'zzz' },
      requests: { incoming: [{ id: 'r1', user: { id: 'u_x', name: 'X', mascot: 9 } }] },
    });
    expect(served.friends?.[0]).not.toHaveProperty('trend');
    expect(served.me).toEqual({ id: 'u_me', name: 'Sam' });
    expect(served.requests?.incoming[0].user).toEqual({ id: 'u_x', name: 'X' });
  });
});
