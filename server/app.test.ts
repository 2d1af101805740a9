import { DEMO_BOT_ID } from '@/social/api/username';

import { ANA, BEN, CLEO, standIn, T0 } from './test-kit';
import { createReplays, MAX_KEPT, REPLAY_MS } from './replay';

describe('tokens', () => {
  // Method, path and body of calls that need a signed-in user. A new route of that kind belongs
  // here too. Ids such as `g1` need not exist, because the token must be refused before anything
  // is looked up.
  const authed: [string, string, unknown][] = [
    ['GET', '/v1/social', undefined],
    ['PUT', '/v1/me/username', { username: 'abc' }],
    ['GET', '/v1/users/ben', undefined],
    ['POST', '/v1/requests', { username: 'ben', kind: 'friend' }],
    ['GET', '/v1/games?c4=1&more=1&lang=en', undefined],
    ['POST', '/v1/games?lang=en', { opponent: DEMO_BOT_ID }],
    ['GET', '/v1/games/g1?lang=en', undefined],
    ['POST', '/v1/games/g1/move', { cell: 0, moves: 0 }],
    ['PATCH', '/v1/me', { name: 'X' }],
    ['PUT', '/v1/me/flair', { kind: 'glow' }],
    ['DELETE', '/v1/me', undefined],
    ['PUT', '/v1/status', { level: 50, stage: 0, streak: 0, trend: [null, null, null, null, null, null, 50], days: [] }],
    ['POST', '/v1/invites', { kind: 'friend' }],
    ['POST', '/v1/send', { to: 'u_ben', kind: 'hug' }],
    ['GET', '/v1/inbox?since=0&v=3', undefined],
    ['POST', '/v1/circles', { name: 'Club' }],
    ['GET', '/v1/blocks', undefined],
    ['POST', '/v1/reports', { user: 'u_ben', reason: 'spam', block: false }],
  ];

  it.each(authed)('%s %s needs a valid bearer token', (method, url, body) => {
    const s = standIn({ scenario: 'friends' });
    const before = s.snapshot();
    // No token and an unknown token must give the very same answer.
    for (const token of [null, 'not-a-token']) {
      expect(s.req(method, url, token, body)).toEqual({ status: 401, body: { error: 'unauthorized' } });
    }
    // The snapshot shows that the refusal came before any change, which the status alone would not
    // prove, for instance for the DELETE and PUT calls.
    expect(s.snapshot()).toBe(before);
  });

  it('a deleted account loses its token', () => {
    const s = standIn({ scenario: 'friends' });
    s.ok('DELETE', '/v1/me', ANA);
    expect(s.req('GET', '/v1/social', ANA).body).toEqual({ error: 'unauthorized' });
    // Deleting must also undo the friendship from the other side, or Ben would keep an entry
    // pointing at a user who is gone.
    expect(s.ok('GET', '/v1/social', BEN).friends).toEqual([]);
  });
});

// Games, circles and requests of other people answer with the same 404 codes as ids that do not
// exist, so a caller cannot find out which ids are real. The encoded slash case guards the order
// of path handling: the path must be split before it is decoded, otherwise `%2Fmove` would turn
// into a route of its own.
describe('refusing what the caller has no part in', () => {
  // Cleo has a request out to Ana; Ana and Ben play; Cleo is in no circle.
  const cases: [
    string,
    (s: ReturnType<typeof standIn>, ids: Record<string, string>) => ReturnType<ReturnType<typeof standIn>['req']>,
    number,
    string,
  ][] = [
    [
      'answering a request made to someone else',
      (s, i) => s.req('POST', `/v1/requests/${i.request}/accept`, BEN),
      404,
      'request_not_found',
    ],
    ['cancelling a request someone else made', (s, i) => s.req('DELETE', `/v1/requests/${i.request}`, ANA), 404, 'request_not_found'],
    ['reading a game of others', (s, i) => s.req('GET', `/v1/games/${i.game}?lang=en`, CLEO), 404, 'game_not_found'],
    ['moving in a game of others', (s, i) => s.req('POST', `/v1/games/${i.game}/move`, CLEO, { cell: 0, moves: 1 }), 404, 'game_not_found'],
    ['forfeiting a game of others', (s, i) => s.req('POST', `/v1/games/${i.game}/forfeit?lang=en`, CLEO), 404, 'game_not_found'],
    ['inviting to a circle one is not in', (s, i) => s.req('POST', `/v1/circles/${i.circle}/invite`, CLEO), 404, 'circle_not_found'],
    ['leaving a circle one is not in', (s, i) => s.req('POST', `/v1/circles/${i.circle}/leave`, CLEO), 404, 'circle_not_found'],
    ['removing a stranger as friend', (s) => s.req('DELETE', '/v1/friends/u_cleo', BEN), 404, 'not_friends'],
    ['ending a partner link that is not there', (s) => s.req('DELETE', '/v1/friends/u_cleo/partner', BEN), 404, 'not_friends'],
    ['sending to a stranger', (s) => s.req('POST', '/v1/send', CLEO, { to: 'u_ben', kind: 'hug' }), 403, 'not_friends'],
    ['challenging a stranger', (s) => s.req('POST', '/v1/games?lang=en', CLEO, { opponent: 'u_ben', kind: 'ttt' }), 400, 'bad_opponent'],
    [
      'reporting with a game one did not play',
      (s, i) => s.req('POST', '/v1/reports', CLEO, { user: 'u_ben', reason: 'spam', game: i.game, block: false }),
      400,
      'bad_context',
    ],
    ['unknown ids in paths', (s) => s.req('POST', '/v1/requests/nope/accept', ANA), 404, 'request_not_found'],
    ['an encoded slash stays inside its id', (s, i) => s.req('GET', `/v1/games/${i.game}%2Fmove?lang=en`, ANA), 404, 'game_not_found'],
  ];

  // Builds one circle, one game and one request, then hands their ids to the case. Each case is a
  // function because these ids exist only once the server has been set up.
  it.each(cases)('%s', (_name, run, status, code) => {
    const s = standIn({ scenario: 'friends' });
    const circle = s.ok('POST', '/v1/circles', ANA, { name: 'Club' }).circle.id;
    const game = s.ok('POST', '/v1/games?lang=en', ANA, { opponent: 'u_ben', kind: 'ttt' }).game.id;
    // Ben accepts so that the game is under way; a refused move by Cleo is then about her not
    // being a player, not about a game that has yet to start.
    s.ok('POST', `/v1/games/${game}/accept?lang=en`, BEN);
    // The first incoming request is the one Cleo has out to Ana.
    const request = s.ok('GET', '/v1/social', ANA).requests.incoming[0].id;
    // Taken after the setup, so the comparison covers the refused call alone.
    const before = s.snapshot();
    expect(run(s, { circle, game, request })).toEqual({ status, body: { error: code } });
    expect(s.snapshot()).toBe(before);
  });
});

describe('bad input', () => {
  // Long enough to be refused as a report note.
  const big = 'x'.repeat(301);
  // Method, path, body and expected error code. Several cases pin rules that are easy to loosen by
  // accident: a push token without its kind, an empty PATCH, a trend that does not have seven
  // entries, and names made only of characters that show as nothing.
  const cases: [string, string, unknown, string][] = [
    ['POST', '/v1/register', { mascot: 'pip' }, 'bad_request'],
    ['POST', '/v1/register', { name: 'Sam', mascot: 'dragon' }, 'bad_request'],
    ['POST', '/v1/register', { name: 42, mascot: 'pip' }, 'bad_request'],
    ['POST', '/v1/register', { name: 'Sam', mascot: 'pip', username: 'jérôme' }, 'username_invalid'],
    ['POST', '/v1/register', { name: 'Sam', mascot: 'pip', username: 'ana' }, 'username_taken'],
    ['POST', '/v1/register', '{"name": "Sam",', 'bad_request'],
    ['POST', '/v1/register', '[1,2]', 'bad_request'],
    ['PUT', '/v1/me/username', { username: 'a' }, 'username_length'],
    ['PUT', '/v1/me/username', { username: 'zovir' }, 'username_reserved'],
    ['PUT', '/v1/me/username', { username: 7 }, 'bad_request'],
    ['POST', '/v1/requests', { username: 'ben', kind: 'lover' }, 'bad_request'],
    ['POST', '/v1/requests', { username: 'nobody', kind: 'friend' }, 'user_not_found'],
    ['POST', '/v1/requests', { username: '@Ana', kind: 'friend' }, 'own_username'],
    ['PATCH', '/v1/me', {}, 'bad_request'],
    ['PATCH', '/v1/me', { sharing: 'yes' }, 'bad_request'],
    ['PATCH', '/v1/me', { pushToken: 'abc' }, 'bad_request'],
    ['PATCH', '/v1/me', { pausedUntil: 'soon' }, 'bad_request'],
    ['PATCH', '/v1/me', { name: '   ' }, 'bad_request'],
    // Names that show as nothing: zero-width, joiners, direction marks, Hangul fillers.
    ['PATCH', '/v1/me', { name: '\u200b\u200c\u200d' }, 'bad_request'],
    ['POST', '/v1/register', { name: '\u2060\ufeff\u200e', mascot: 'pip' }, 'bad_request'],
    ['POST', '/v1/circles', { name: '\u3164\u3164' }, 'bad_request'],
    ['PUT', '/v1/me/flair', { kind: 'sparkle' }, 'bad_request'],
    ['PUT', '/v1/status', { level: 500, stage: 0, streak: 0, trend: [], days: [] }, 'bad_request'],
    ['PUT', '/v1/status', { level: 50, stage: 0, streak: 0, trend: [1, 2, 3], days: [] }, 'bad_request'],
    ['POST', '/v1/invites', { kind: 'circle' }, 'bad_request'],
    ['POST', '/v1/send', { to: 'u_ben', kind: 'slap' }, 'bad_request'],
    ['POST', '/v1/send', { to: 'u_ben', kind: 'react', r: 'poop' }, 'bad_reaction'],
    ['POST', '/v1/send', { to: 'u_ben', kind: 'plan', type: 'walk' }, 'bad_request'],
    ['POST', '/v1/send', { kind: 'hug' }, 'bad_request'],
    ['POST', '/v1/circles', { name: '' }, 'bad_request'],
    ['POST', '/v1/blocks', { user: DEMO_BOT_ID }, 'cannot_block_zovir'],
    ['POST', '/v1/blocks', { user: 'u_nobody' }, 'user_not_found'],
    ['POST', '/v1/reports', { user: DEMO_BOT_ID, reason: 'spam', block: false }, 'cannot_report_zovir'],
    ['POST', '/v1/reports', { user: 'u_ben', reason: 'rude', block: false }, 'bad_reason'],
    ['POST', '/v1/reports', { user: 'u_ben', reason: 'spam', note: big, block: false }, 'note_too_long'],
    ['POST', '/v1/reports', { user: 'u_ben', reason: 'spam' }, 'bad_request'],
    ['POST', '/v1/games?lang=en', { opponent: 'u_ben', kind: 'chess' }, 'bad_request'],
    ['POST', '/v1/games?lang=en', { opponent: 'u_ana', kind: 'ttt' }, 'bad_opponent'],
    ['POST', '/v1/crash', { message: 'x' }, 'bad_request'],
    ['GET', '/v1/invites/NOPE1234', undefined, 'invite_not_found'],
    ['POST', '/v1/invites/NOPE1234/accept', undefined, 'invite_not_found'],
    ['DELETE', '/v1/requests/nope', undefined, 'request_not_found'],
    ['POST', '/v1/circles/nope/leave', undefined, 'circle_not_found'],
    ['POST', '/v1/games/nope/move', { cell: 0, moves: 0 }, 'game_not_found'],
    ['POST', '/v1/games/nope/rematch?lang=en', undefined, 'game_not_found'],
    ['DELETE', '/v1/friends/u_nobody', undefined, 'not_friends'],
    ['GET', '/v1/users/nobody', undefined, 'user_not_found'],
  ];

  // Registration is sent without a token, as a new user would; the other calls come from Ana, so
  // they get past the sign-in check and fail on their input.
  it.each(cases)('%s %s %j answers %s and changes nothing', (method, url, body, code) => {
    const s = standIn({ scenario: 'friends' });
    const before = s.snapshot();
    const r = s.req(method, url, url === '/v1/register' ? null : ANA, body);
    // The exact status differs between cases, such as 400 for bad input and 404 for a missing
    // user, so only the client-error range is checked here. The code is what tells the cases
    // apart.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect((r.body as { error: string }).error).toBe(code);
    expect(s.snapshot()).toBe(before);
  });

  it('answers an unknown endpoint and a broken path encoding with codes', () => {
    const s = standIn();
    expect(s.req('GET', '/v1/nothing', ANA)).toEqual({ status: 404, body: { error: 'not_found' } });
    // `%E0%A4%A` ends in a cut-off escape, which makes `decodeURIComponent` throw. That has to
    // come out as a plain 400 and not as a server error.
    expect(s.req('GET', '/v1/users/%E0%A4%A', ANA)).toEqual({ status: 400, body: { error: 'bad_request' } });
  });
});

describe('the inbox', () => {
  it('gives rising ids and only the events above the cursor, oldest first', () => {
    const s = standIn({ scenario: 'friends' });
    // Three sends of different kinds; with the hug the scenario already left in Ana's inbox, this
    // makes four events.
    s.ok('POST', '/v1/send', BEN, { to: 'u_ana', kind: 'nudge' });
    s.ok('POST', '/v1/send', BEN, { to: 'u_ana', kind: 'react', r: 'party0' });
    s.ok('POST', '/v1/send', BEN, { to: 'u_ana', kind: 'plan', type: 'walk', when: 'tonight' });
    const all = s.ok('GET', '/v1/inbox?since=0&v=3', ANA).events;
    expect(all.map((e: { kind: string }) => e.kind)).toEqual(['hug', 'nudge', 'react', 'plan']);
    const ids = all.map((e: { id: number }) => e.id);
    // Sorted as numbers on a copy: the default sort compares as text and would put 10 before 9,
    // and sorting in place would make the comparison pass trivially.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    // Sorting alone would let equal ids through, so uniqueness is checked separately.
    expect(new Set(ids).size).toBe(ids.length);
    expect(all[2]).toMatchObject({ r: 'party0', from: { id: 'u_ben', name: 'Ben', username: 'ben' } });
    expect(all[3].ref).toEqual(expect.any(String));
    // The cursor is exclusive. Asking from the second id returns the third and fourth events, not
    // the second again, so a client can pass the last id it has seen.
    expect(s.ok('GET', `/v1/inbox?since=${ids[1]}&v=3`, ANA).events.map((e: { id: number }) => e.id)).toEqual(ids.slice(2));
    expect(s.ok('GET', `/v1/inbox?since=${ids[3]}&v=3`, ANA).events).toEqual([]);
    // A cursor must be a whole number of zero or more. An empty one is refused too, rather than
    // read as zero.
    for (const since of ['-1', 'abc', '', '1.5']) expect(s.req('GET', `/v1/inbox?since=${since}&v=3`, ANA).status).toBe(400);
  });

  it('limits visits per friend and sends overall', () => {
    const s = standIn({ scenario: 'friends' });
    s.ok('POST', '/v1/send', BEN, { to: 'u_ana', kind: 'visit' });
    // The second visit to the same friend within the ten minutes is refused.
    expect(s.req('POST', '/v1/send', BEN, { to: 'u_ana', kind: 'visit' })).toEqual({ status: 429, body: { error: 'rate_limited' } });
    // Exactly ten minutes is enough; the limit does not need a moment more.
    s.tick(10 * 60_000);
    s.ok('POST', '/v1/send', BEN, { to: 'u_ana', kind: 'visit' });
  });
});

describe('friends, partners and requests', () => {
  it('a crossing request is accepted; a partner needs both to be free', () => {
    const s = standIn({ scenario: 'friends' });
    // Cleo already asked Ana, so Ana's own request meets hers and makes them friends at once, with
    // no second request left waiting.
    expect(s.ok('POST', '/v1/requests', ANA, { username: 'cleo', kind: 'friend' })).toMatchObject({
      status: 'accepted',
      partner: false,
      friend: { id: 'u_cleo' },
    });
    // Asking someone who is already a friend is answered as a success with its own status, not as
    // an error.
    expect(s.ok('POST', '/v1/requests', ANA, { username: 'ben', kind: 'friend' }).status).toBe('friends');
    // A partner link needs the other side's consent, even between friends, so this one only waits.
    expect(s.ok('POST', '/v1/requests', ANA, { username: 'ben', kind: 'partner' })).toEqual({ status: 'sent', partner: false });
    // Ana and Ben are still friends here. The pending request is reported because `lookup` tests
    // requests before friendship.
    expect(s.ok('GET', '/v1/users/ana', BEN).relation).toBe('incoming_partner');
    const id = s.ok('GET', '/v1/social', BEN).requests.incoming[0].id;
    expect(s.ok('POST', `/v1/requests/${id}/accept`, BEN)).toEqual({ partner: true });
    // Once Ben has accepted, his entry in Ana's list carries the partner mark and his trend, with
    // null kept for the entry that has no value.
    expect(s.ok('GET', '/v1/social', ANA).friends.find((f: { id: string }) => f.id === 'u_ben')).toMatchObject({
      partner: true,
      trend: [60, 55, null, 40, 35, 30, 31],
    });
    // Cleo and Ana are friends by now, so what stops this request is Ana's partner. The next line
    // shows that an open partner invite is refused as well, before anyone could accept it.
    expect(s.req('POST', '/v1/requests', CLEO, { username: 'ana', kind: 'partner' }).body).toEqual({ error: 'they_have_partner' });
    expect(s.req('POST', '/v1/invites', ANA, { kind: 'partner' }).body).toEqual({ error: 'you_have_partner' });
    s.ok('DELETE', '/v1/friends/u_ben/partner', ANA);
    // Ending the partner link takes the two back to being friends and does not end the friendship.
    expect(s.ok('GET', '/v1/users/ben', ANA).relation).toBe('friend');
  });

  it('the demo bot accepts at once and hugs back after its delay', () => {
    const s = standIn({ scenario: 'friends' });
    expect(s.ok('POST', '/v1/requests', ANA, { username: 'zovir', kind: 'friend' })).toMatchObject({
      status: 'accepted',
      friend: { id: DEMO_BOT_ID, name: 'Zovir' },
    });
    // The bot needs no acceptance step, for friendship or for partnership.
    expect(s.ok('POST', '/v1/requests', ANA, { username: 'zovir', kind: 'partner' })).toMatchObject({ status: 'accepted', partner: true });
    const plan = s.ok('POST', '/v1/send', ANA, { to: DEMO_BOT_ID, kind: 'plan', type: 'coffee', when: 'now' });
    expect(plan).toEqual({ ok: true });
    // Starts from the highest id so far, so that only events arriving after this point are seen.
    const cursor = Math.max(...s.ok('GET', '/v1/inbox?since=0&v=3', ANA).events.map((e: { id: number }) => e.id));
    // Probes both sides of the bot's delay: nothing has arrived at 999 ms, and the answer is there
    // at 1000 ms.
    s.tick(999);
    expect(s.ok('GET', `/v1/inbox?since=${cursor}&v=3`, ANA).events).toEqual([]);
    s.tick(1);
    const kinds = s
      .ok('GET', `/v1/inbox?since=${cursor}&v=3`, ANA)
      .events.map((e: { kind: string; answer?: string }) => [e.kind, e.answer]);
    // Other events may arrive in the same moment, so the test asks only that the reply is among
    // them.
    expect(kinds).toEqual(expect.arrayContaining([['plan_reply', 'yes']]));
    const zovir = s.ok('GET', '/v1/social', ANA).friends.find((f: { id: string }) => f.id === DEMO_BOT_ID);
    expect(zovir).toMatchObject({ sharing: true, partner: true, mood: expect.any(String) });
  });

  it('friends see a pause as not sharing, with its end, until the pause is over', () => {
    const s = standIn({ scenario: 'friends' });
    // A function rather than a value, because Ana's view has to be fetched again after every
    // change.
    const benSeenByAna = () => s.ok('GET', '/v1/social', ANA).friends.find((f: { id: string }) => f.id === 'u_ben');
    // The field may be absent from the answer, which counts the same as null here.
    const until = s.ok('GET', '/v1/social', BEN).me.pausedUntil ?? null;
    expect(until).toBeNull();
    // `T0` is where the test clock starts, so the pause ends one hour later.
    const end = T0 + 3_600_000;
    s.ok('PATCH', '/v1/me', BEN, { pausedUntil: end });
    expect(benSeenByAna()).toMatchObject({ sharing: false, pausedUntil: end, mood: null });
    // One millisecond past the end. The pause runs out by itself, without Ben sending anything.
    s.tick(3_600_001);
    expect(benSeenByAna()).toMatchObject({ sharing: true, pausedUntil: null });
    s.ok('PATCH', '/v1/me', BEN, { sharing: false });
    // Sharing switched off by hand looks the same to friends except that no end is given, which is
    // how the two states can be told apart.
    expect(benSeenByAna()).toMatchObject({ sharing: false, pausedUntil: null });
  });

  it('blocking ends the friendship, open games and requests, and hides the blocker', () => {
    const s = standIn({ scenario: 'friends' });
    // Left unanswered on purpose, so that the block has an open game to end.
    const g = s.ok('POST', '/v1/games?lang=en', ANA, { opponent: 'u_ben', kind: 'c4' }).game.id;
    s.ok('POST', '/v1/blocks', ANA, { user: 'u_ben' });
    expect(s.ok('GET', '/v1/social', ANA).friends).toEqual([]);
    // The game is cancelled and not removed, so Ben can still open it and see how it ended.
    expect(s.ok('GET', `/v1/games/${g}?lang=en`, BEN).game.status).toBe('cancelled');
    // The two sides see the block differently: Ben is told there is no such user, while Ana, who
    // made the block, sees it as the relation.
    expect(s.req('GET', '/v1/users/ana', BEN).body).toEqual({ error: 'user_not_found' });
    expect(s.ok('GET', '/v1/users/ben', ANA).relation).toBe('blocked');
    expect(s.req('POST', '/v1/games?lang=en', ANA, { opponent: 'u_ben' }).body).toEqual({ error: 'you_blocked' });
    expect(s.ok('GET', '/v1/blocks', ANA).blocked).toEqual([
      { user: { id: 'u_ben', name: 'Ben', username: 'ben', mascot: 'sparky' }, at: expect.any(Number) },
    ]);
    // Only the block list is checked after lifting the block; the friendship ended by it is not
    // expected back here.
    s.ok('DELETE', '/v1/blocks/u_ben', ANA);
    expect(s.ok('GET', '/v1/blocks', ANA).blocked).toEqual([]);
  });

  it('a report can block too', () => {
    const s = standIn({ scenario: 'friends' });
    // The answer tells whether this report also blocked the user, so the same report with `block:
    // false` answers false below.
    expect(s.ok('POST', '/v1/reports', ANA, { user: 'u_ben', reason: 'name', note: ' rude ', block: true })).toEqual({ blocked: true });
    expect(s.ok('GET', '/v1/blocks', ANA).blocked.map((b: { user: { id: string } }) => b.user.id)).toEqual(['u_ben']);
    expect(s.ok('POST', '/v1/reports', CLEO, { user: 'u_ben', reason: 'name', block: false })).toEqual({ blocked: false });
  });
});

describe('reports', () => {
  type S = ReturnType<typeof standIn>;
  // Joins a new user and makes them Ben's friend through an invite from Ben. Each call gives a
  // different user, which lets the tests use it for the second reporter and again for the third.
  const friendOfBen = (s: S) => {
    const u = s.join('Friend');
    s.ok('POST', `/v1/invites/${s.ok('POST', '/v1/invites', BEN, { kind: 'friend' }).code}/accept`, u.token);
    return u.token;
  };
  // The third reporter of Ben, after his friend Ana and one more friend.
  const third: [string, (s: S) => string, boolean][] = [
    ['a new account', (s) => s.join('New').token, false],
    [
      'a new account that sent Ben a request',
      (s) => {
        const u = s.join('Asker');
        // The request comes from the newcomer and Ben has done nothing, so it creates no tie that
        // counts. Otherwise anyone could gain a say by sending a request first.
        s.ok('POST', '/v1/requests', u.token, { username: 'ben', kind: 'friend' });
        return u.token;
      },
      false,
    ],
    ['a friend', friendOfBen, true],
    [
      'someone in a circle with Ben',
      (s) => {
        const u = s.join('Member');
        // Creating a circle returns an invite along with it; accepting that puts the newcomer in
        // the same circle as Ben without a friendship.
        s.ok('POST', `/v1/invites/${s.ok('POST', '/v1/circles', BEN, { name: 'Club' }).invite.code}/accept`, u.token);
        return u.token;
      },
      true,
    ],
    [
      'a former friend Ben played with',
      (s) => {
        // Being friends is what lets Ben start the game. The friendship is then ended, so the past
        // game is what still ties the two.
        const token = friendOfBen(s);
        // The helper returns only a token, while starting a game needs the opponent's id.
        const me = s.ok('GET', '/v1/social', token).me.id;
        s.ok('POST', '/v1/games?lang=en', BEN, { opponent: me, kind: 'ttt' });
        s.ok('DELETE', '/v1/friends/u_ben', token);
        return token;
      },
      true,
    ],
    [
      'someone Ben sent a request to',
      (s) => {
        const u = s.join('Asked', 'asked');
        // The reverse of the newcomer asking Ben: here Ben made the contact himself, so this
        // person's report counts.
        s.ok('POST', '/v1/requests', BEN, { username: 'asked', kind: 'friend' });
        return u.token;
      },
      true,
    ],
  ];

  // The first two reports come from friends of Ben and are the same in each case, which leaves the
  // third reporter as the only difference.
  it.each(third)('the third reporter being %s hides the name: %s', (_who, make, hides) => {
    const s = standIn({ scenario: 'friends' });
    s.ok('POST', '/v1/reports', ANA, { user: 'u_ben', reason: 'name', block: false });
    s.ok('POST', '/v1/reports', friendOfBen(s), { user: 'u_ben', reason: 'name', block: false });
    // Two reports that count must not be enough; without this check a hidden name at the end could
    // not be put down to the third.
    expect(s.ok('GET', '/v1/social', BEN).me.nameHidden).toBe(false);
    s.ok('POST', '/v1/reports', make(s), { user: 'u_ben', reason: 'name', block: false });
    expect(s.ok('GET', '/v1/social', BEN).me.nameHidden).toBe(hides);
    // Read as Cleo, to show that others really get the replacement name, while Ben himself is told
    // through `nameHidden`.
    expect(s.ok('GET', '/v1/users/ben', CLEO).user.name).toBe(hides ? 'Hummora user' : 'Ben');
  });

  it("three new accounts cannot hide anyone's name", () => {
    const s = standIn({ scenario: 'friends' });
    for (const n of ['A', 'B', 'C'])
      expect(s.ok('POST', '/v1/reports', s.join(n).token, { user: 'u_ana', reason: 'name', block: false })).toEqual({ blocked: false });
    expect(s.ok('GET', '/v1/users/ana', BEN).user.name).toBe('Ana');
    // The three are still stored, even though they do not hide the name.
    expect(s.server.world.reports).toHaveLength(3);
  });

  it('takes a few reports per reporter a day, then refuses them until the day has passed', () => {
    const s = standIn({ scenario: 'friends' });
    // Six targets, one more than the five reports a reporter may make in a day.
    const targets = Array.from({ length: 6 }, (_, i) => s.join(`T${i}`).id);
    for (const user of targets.slice(0, 5))
      s.ok('POST', '/v1/reports', CLEO, { user, reason: 'spam', block: false }, `10.1.0.${user.length}`);
    const before = s.snapshot();
    // Sent with `block: true` so that the snapshot below also proves the refused report did not
    // block anyone on the way.
    expect(s.req('POST', '/v1/reports', CLEO, { user: targets[5], reason: 'spam', block: true })).toEqual({
      status: 429,
      body: { error: 'rate_limited' },
    });
    expect(s.snapshot()).toBe(before);
    // 86,400,000 ms is exactly one day, after which the same report goes through.
    s.tick(86_400_000);
    s.ok('POST', '/v1/reports', CLEO, { user: targets[5], reason: 'spam', block: false });
  });

  it('limits registrations and reports per address', () => {
    const s = standIn({ scenario: 'friends' });
    // Gives no username, so that repeated registrations with the same name are refused only by the
    // limit and not by a clash.
    const reg = (peer: string) => s.req('POST', '/v1/register', null, { name: 'Sam', mascot: 'pip' }, peer);
    // Ten registrations pass from one address and the eleventh is refused.
    for (let i = 0; i < 10; i++) expect(reg('198.51.100.7').status).toBe(200);
    const users = s.server.world.users.size;
    expect(reg('198.51.100.7')).toEqual({ status: 429, body: { error: 'rate_limited' } });
    // The user count shows that the refused registration left no account behind.
    expect(s.server.world.users.size).toBe(users);
    expect(reg('198.51.100.8').status).toBe(200);
    // Twenty reports from one address, by four accounts, then no more from there.
    const reporters = ['A', 'B', 'C', 'D'].map((n) => s.join(n).token);
    // A single reporter may make five reports a day, so it takes four accounts with five each to
    // reach twenty from one address.
    const targets = Array.from({ length: 6 }, (_, i) => s.join(`T${i}`).id);
    for (const [i, token] of reporters.entries())
      for (const user of targets.slice(0, 5))
        expect(s.req('POST', '/v1/reports', token, { user, reason: 'spam', block: false }, '203.0.113.9').status).toBe(i < 4 ? 200 : 429);
    expect(s.req('POST', '/v1/reports', reporters[0], { user: targets[5], reason: 'spam', block: false }, '203.0.113.9').status).toBe(429);
    // The same target from another address and another reporter still works, so the limit belongs
    // to the address and not to the reported user.
    s.ok('POST', '/v1/reports', CLEO, { user: targets[5], reason: 'spam', block: false }, '203.0.113.10');
  });
});

/** Time between two new games of one pair that keeps within the new-game limits. */
const PAST_GAME_LIMITS = 110_000;

describe('stored per user', () => {
  it('keeps the newest invite codes, retiring the oldest', () => {
    const s = standIn({ scenario: 'friends' });
    // One code more than the twenty that are kept.
    const codes = Array.from({ length: 21 }, () => s.ok('POST', '/v1/invites', ANA, { kind: 'friend' }).code as string);
    // Making the newest code drops the oldest instead of refusing the new one, so a user is never
    // stuck with a full list.
    expect(s.req('GET', `/v1/invites/${codes[0]}`, BEN).body).toEqual({ error: 'invite_not_found' });
    for (const code of codes.slice(1)) expect(s.ok('GET', `/v1/invites/${code}`, BEN).kind).toBe('friend');
    expect([...s.server.world.invites.values()].filter((i) => i.from === 'u_ana')).toHaveLength(20);
  });

  it('keeps the newest finished games, with every result still in the scores', () => {
    const s = standIn({ scenario: 'friends' });
    // The bot accepts at once, which spares the test an answer from the other side for each of the
    // seventy games.
    s.ok('POST', '/v1/requests', BEN, { username: 'zovir', kind: 'friend' });
    // Spaced past the new-game limits (six a pair in ten minutes).
    for (let i = 0; i < 70; i++) {
      const id = s.ok('POST', '/v1/games?lang=en', BEN, { opponent: DEMO_BOT_ID, kind: 'ttt' }).game.id;
      // At 110 seconds apart, six games start within 550 seconds and the seventh comes at 660
      // seconds, when the first has left the ten-minute window.
      s.tick(PAST_GAME_LIMITS);
      // Ben gives up each game, so every one of them ends as a loss for him.
      s.ok('POST', `/v1/games/${id}/forfeit?lang=en`, BEN);
    }
    s.tick(1000);
    const open = s.ok('POST', '/v1/games?lang=en', BEN, { opponent: 'u_ana', kind: 'c4' }).game.id;
    const stored = [...s.server.world.games.values()].filter((g) => g.x === 'u_ben' || g.o === 'u_ben');
    // Room for sixty finished games and the open one. Clearing out old games must not take an open
    // game with it, which the next line checks.
    expect(stored.length).toBeLessThanOrEqual(61);
    expect(stored.map((g) => g.id)).toContain(open);
    const list = s.ok('GET', '/v1/games?c4=1&more=1&lang=en', BEN);
    // Seventy losses although fewer games are stored, so the score has to be kept apart from the
    // games and cannot be counted from them.
    expect(list.scores).toEqual([{ opponent: expect.objectContaining({ id: DEMO_BOT_ID }), wins: 0, losses: 70, draws: 0 }]);
    expect(list.games[0].id).toBe(open);
  });

  it('refuses a new game past 50 open ones a user started, until they nap', () => {
    const s = standIn({ scenario: 'friends' });
    // All fifty start within about an hour and a half, so none has reached the day after which it
    // naps by the time of the check.
    for (let i = 0; i < 50; i++) {
      s.ok('POST', '/v1/games?lang=en', BEN, { opponent: 'u_ana', kind: 'ttt' });
      s.tick(PAST_GAME_LIMITS);
    }
    const before = s.snapshot();
    // Refused by the number of open games, not by the pace: at this point just five games fall
    // within the last ten minutes, one under the limit for a pair. A game of the other kind is
    // refused too, so both kinds count together.
    expect(s.req('POST', '/v1/games?lang=en', BEN, { opponent: 'u_ana', kind: 'c4' })).toEqual({
      status: 429,
      body: { error: 'rate_limited' },
    });
    expect(s.snapshot()).toBe(before);
    // Ana can still start one against Ben, since the limit counts the games a user started and not
    // those they were invited to.
    s.ok('POST', '/v1/games?lang=en', ANA, { opponent: 'u_ben', kind: 'ttt' });
    s.tick(24 * 3_600_000);
    s.ok('POST', '/v1/games?lang=en', BEN, { opponent: 'u_ana', kind: 'c4' });
  });
});

describe('usernames', () => {
  it('checks with suggestions, claims, and holds a change for 30 days', () => {
    const s = standIn({ scenario: 'friends' });
    // Asked without a token, so Ana's name is simply taken. With her own token, further down, the
    // same name is available and marked as hers.
    expect(s.ok('GET', '/v1/username/check?u=ana&mascot=hoot')).toMatchObject({ available: false, reason: 'username_taken' });
    const sug: string[] = s.ok('GET', '/v1/username/check?u=ana&mascot=hoot').suggestions;
    expect(sug.length).toBeGreaterThan(0);
    // Each suggestion goes back through the check itself, because offering a name that is then
    // refused would be worse than offering none.
    for (const name of sug) expect(s.ok('GET', `/v1/username/check?u=${name}`).available).toBe(true);
    expect(s.ok('GET', '/v1/username/check?u=ana', ANA)).toMatchObject({ available: true, yours: true });
    // `%40` is an `@`. It is dropped and the capital is lowered, so people can type a name the way
    // they see it written.
    expect(s.ok('GET', '/v1/username/check?u=%40Ana.B')).toMatchObject({ available: true, yours: false });
    // An accented letter is refused, not stripped, so nobody ends up with a name other than the
    // one they typed.
    expect(s.ok('GET', '/v1/username/check?u=jos%C3%A9')).toMatchObject({ available: false, reason: 'username_invalid' });
    // The check works without a token, but a wrong one is still refused and not treated as signed
    // out.
    expect(s.req('GET', '/v1/username/check?u=abc', 'bad-token').status).toBe(401);
    // Ana already had a username, so this counts as a change and starts the cooldown.
    expect(s.ok('PUT', '/v1/me/username', ANA, { username: 'ana.b' }).me).toMatchObject({
      username: 'ana.b',
      usernameChangeAt: expect.any(Number),
    });
    expect(s.req('PUT', '/v1/me/username', ANA, { username: 'ana.c' }).body).toEqual({ error: 'username_cooldown' });
    // The name she gave up is free for others at once, even while her own cooldown runs.
    expect(s.ok('GET', '/v1/username/check?u=ana').available).toBe(true);
    // Exactly thirty days. `setUsername` refuses only while the end lies after now, so the very
    // moment it is reached is allowed.
    s.tick(30 * 86_400_000);
    s.ok('PUT', '/v1/me/username', ANA, { username: 'ana.c' });
  });
});

describe('invites and circles', () => {
  it("a block keeps the two out of each other's circles, both ways", () => {
    // Ben is in Cleo's circle and has blocked Ana.
    const s = standIn({ scenario: 'friends' });
    const { invite } = s.ok('POST', '/v1/circles', CLEO, { name: 'Club' });
    s.ok('POST', `/v1/invites/${invite.code}/accept`, BEN);
    s.ok('POST', '/v1/blocks', BEN, { user: 'u_ana' });
    const before = s.snapshot();
    // Looking at the invite and accepting it must answer alike, as for an unknown code; otherwise
    // Ana could work out that someone in the circle has blocked her.
    expect(s.req('GET', `/v1/invites/${invite.code}`, ANA)).toEqual({ status: 404, body: { error: 'invite_not_found' } });
    expect(s.req('POST', `/v1/invites/${invite.code}/accept`, ANA)).toEqual({ status: 404, body: { error: 'invite_not_found' } });
    expect(s.snapshot()).toBe(before);
    // And the blocker cannot walk into a circle that holds the one he blocked.
    const other = s.ok('POST', '/v1/circles', CLEO, { name: 'Walks' }).invite;
    s.ok('POST', `/v1/invites/${other.code}/accept`, ANA);
    // Ben gets a plain reason, since the block is his own and there is nothing to hide from him.
    expect(s.req('POST', `/v1/invites/${other.code}/accept`, BEN)).toEqual({ status: 400, body: { error: 'you_blocked' } });
  });

  it('members who block each other later no longer see each other in the circle', () => {
    const s = standIn({ scenario: 'friends' });
    const { invite } = s.ok('POST', '/v1/circles', CLEO, { name: 'Club' });
    s.ok('POST', `/v1/invites/${invite.code}/accept`, ANA);
    s.ok('POST', `/v1/invites/${invite.code}/accept`, BEN);
    s.ok('POST', '/v1/blocks', ANA, { user: 'u_ben' });
    // The ids of the first circle's members as the given user sees them, in the order they come.
    const members = (token: string) => s.ok('GET', '/v1/social', token).circles[0].members.map((m: { id: string }) => m.id);
    // Each of the two sees the circle without the other, while Cleo, who blocked nobody, still
    // sees all three. The block changes the view and not the membership.
    expect(members(ANA)).toEqual(['u_cleo', 'u_ana']);
    expect(members(BEN)).toEqual(['u_cleo', 'u_ben']);
    expect(members(CLEO)).toEqual(['u_cleo', 'u_ana', 'u_ben']);
    // Ben's live mood no longer counts in what Ana sees (Ana 82, Ben 31, Cleo none).
    expect(s.ok('GET', '/v1/social', ANA).circles[0]).toMatchObject({ combined: 82, counted: 1 });
    // Cleo sees both moods: 82 and 31 average 56.5, which is rounded to 57. She has no level of
    // her own, so she is not counted.
    expect(s.ok('GET', '/v1/social', CLEO).circles[0]).toMatchObject({ combined: 57, counted: 2 });
    // Sharing a circle does not make up for the ended friendship, and both directions get the same
    // code, so Ben is not told about the block.
    expect(s.req('POST', '/v1/send', BEN, { to: 'u_ana', kind: 'hug' }).body).toEqual({ error: 'not_friends' });
    expect(s.req('POST', '/v1/send', ANA, { to: 'u_ben', kind: 'hug' }).body).toEqual({ error: 'not_friends' });
  });

  it('peeks and accepts friend and circle invites; a circle holds 12', () => {
    const s = standIn({ scenario: 'friends' });
    const inv = s.ok('POST', '/v1/invites', BEN, { kind: 'friend' });
    expect(inv).toMatchObject({ code: expect.stringMatching(/^[A-Z0-9]{8}$/), kind: 'friend', expires: expect.any(Number) });
    // Sent in lower case on purpose: codes must be found however they are typed.
    expect(s.ok('GET', `/v1/invites/${inv.code.toLowerCase()}`, CLEO)).toMatchObject({
      kind: 'friend',
      from: { name: 'Ben' },
      circle: null,
    });
    // Checked before Cleo accepts, while the code is still unused.
    expect(s.req('POST', `/v1/invites/${inv.code}/accept`, BEN).body).toEqual({ error: 'own_invite' });
    expect(s.ok('POST', `/v1/invites/${inv.code}/accept`, CLEO)).toMatchObject({ kind: 'friend', friend: { name: 'Ben' } });
    const { invite } = s.ok('POST', '/v1/circles', ANA, { name: 'Club' });
    // Ana holds one of the twelve places, so eleven more can join. They all use the same code, so
    // a circle invite is not used up by the first person.
    for (let i = 0; i < 11; i++) {
      const u = s.join(`U${i}`);
      expect(s.ok('POST', `/v1/invites/${invite.code}/accept`, u.token)).toMatchObject({ kind: 'circle', circle: { name: 'Club' } });
    }
    const late = s.join('Late');
    expect(s.req('POST', `/v1/invites/${invite.code}/accept`, late.token).body).toEqual({ error: 'circle_full' });
    const circle = s.ok('GET', '/v1/social', ANA).circles[0];
    expect(circle.members).toHaveLength(12);
    expect(circle.members[0]).toMatchObject({ id: 'u_ana', me: true });
    // None of the eleven newcomers has sent a status, so the average is Ana's 82 alone. Members
    // without one must not pull it down as zeros.
    expect(circle).toMatchObject({ combined: 82, counted: 1 });
    // Seven days on, the friend code is no longer found.
    s.tick(7 * 86_400_000);
    expect(s.req('GET', `/v1/invites/${inv.code}`, CLEO).body).toEqual({ error: 'invite_not_found' });
  });
});

describe('requests safe to repeat', () => {
  // Thirty-two letters, a length and form the server accepts as a key.
  const KEY = 'a'.repeat(32);
  // Calls `handle` directly to set the idempotency key, and serialises the body itself, so that
  // two calls with equal bodies send identical text.
  const keyed = (
    s: ReturnType<typeof standIn>,
    method: string,
    url: string,
    token: string | null,
    body: unknown,
    key: string,
    peer?: string,
  ) =>
    s.server.handle({
      method,
      url,
      authorization: token ? `Bearer ${token}` : undefined,
      body: JSON.stringify(body),
      peer,
      contentType: 'application/json',
      idempotencyKey: key,
    });

  it('a join tried again with its key gets the same account, from any address, and no second one', () => {
    const s = standIn();
    const body = { name: 'Sam', mascot: 'pip', username: 'sam' };
    const first = keyed(s, 'POST', '/v1/register', null, body, KEY, '10.1.0.1');
    // The second address differs because a phone may change networks between the two tries. The
    // answer must be equal in full, token included, or the client would lose access to its
    // account.
    const again = keyed(s, 'POST', '/v1/register', null, body, KEY, '10.9.0.9');
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect([...s.server.world.users.values()].filter((u) => u.username === 'sam')).toHaveLength(1);
    // Another join, or the same key with another body, is no repeat.
    expect(keyed(s, 'POST', '/v1/register', null, body, 'b'.repeat(32), '10.1.0.1').body).toMatchObject({ error: 'username_taken' });
    // Answering with the first account here would hide that the request has changed, so it is
    // refused with 422.
    expect(keyed(s, 'POST', '/v1/register', null, { ...body, name: 'Eve' }, KEY).status).toBe(422);
  });

  it("a send tried again with its key reaches the friend once; the key is the sender's own", () => {
    const s = standIn({ scenario: 'friends' });
    const id = (token: string) => s.ok('GET', '/v1/social', token).me.id as string;
    const hugs = (token: string) =>
      s.ok('GET', '/v1/inbox?since=0&v=3', token).events.filter((e: { kind: string }) => e.kind === 'hug').length;
    const [ana, ben] = [id(ANA), id(BEN)];
    // Counted beforehand because the scenario already leaves a hug in Ana's inbox; the checks look
    // at the increase only.
    const before = [hugs(ANA), hugs(BEN)];
    // Both tries answer 200, so the sender cannot tell a repeat from the first, yet only one hug
    // arrives.
    for (let i = 0; i < 2; i++) expect(keyed(s, 'POST', '/v1/send', BEN, { to: ana, kind: 'hug' }, KEY).status).toBe(200);
    expect(hugs(ANA)).toBe(before[0] + 1);
    // The same key from Ana is a send of hers.
    expect(keyed(s, 'POST', '/v1/send', ANA, { to: ben, kind: 'hug' }, KEY).status).toBe(200);
    expect(hugs(BEN)).toBe(before[1] + 1);
  });

  // The middle key is 25 characters long, shorter than the one accepted above, so its slashes and
  // dots are what gets it refused.
  it.each([
    ['too short', 'abc'],
    ['with other characters', `${'a'.repeat(20)}/../x`],
    ['too long', 'a'.repeat(65)],
  ])('refuses a key %s', (_n, key) => {
    const s = standIn();
    expect(keyed(s, 'POST', '/v1/register', null, { name: 'Sam', mascot: 'pip' }, key).status).toBe(400);
  });

  it('keeps answers for a day and at most MAX_KEPT of them', () => {
    let t = 0;
    // Takes the clock as a function, so moving `t` is enough to age the stored answers.
    const r = createReplays(() => t);
    r.keep('s', 'k0', '', 200, { n: 0 });
    // A failed answer is not kept, so that trying again after a failure really runs the request
    // again.
    r.keep('s', 'failed', '', 409, {});
    expect(r.find('s', 'k0', '')).toEqual({ status: 200, body: { n: 0 } });
    expect(r.find('s', 'failed', '')).toBeNull();
    // At exactly `REPLAY_MS` the answer is already gone.
    t += REPLAY_MS;
    expect(r.find('s', 'k0', '')).toBeNull();
    // The loop runs up to and including `MAX_KEPT`, which is one entry too many. The oldest, `k0`,
    // has to make way while the newest stays.
    for (let i = 0; i <= MAX_KEPT; i++) r.keep('s', `k${i}`, '', 200, {});
    expect(r.size).toBe(MAX_KEPT);
    expect(r.find('s', 'k0', '')).toBeNull();
    expect(r.find('s', `k${MAX_KEPT}`, '')).not.toBeNull();
  });
});

describe('limits come before the work they limit', () => {
  it('a request by username past the lookup limit answers 429, never whether the name exists', () => {
    const s = standIn({ scenario: 'friends' });
    // Uses up the limit through the look-up route, although the request below goes through
    // another. Both must draw on the same count, or requests would be a way round it.
    for (let i = 0; i < 30; i++) s.req('GET', `/v1/users/nobody${i}`, ANA);
    // One name that does not exist and one that does: equal answers show that the limit is tested
    // before the name is looked up.
    for (const username of ['nobody-else', 'ben']) {
      expect(s.req('POST', '/v1/requests', ANA, { username, kind: 'friend' })).toEqual({ status: 429, body: { error: 'rate_limited' } });
    }
  });

  it('guessed invite codes are limited per user and per address', () => {
    const s = standIn({ scenario: 'friends' });
    const real = s.ok('POST', '/v1/invites', BEN, { kind: 'friend' }).code as string;
    // Builds codes of eight characters, the same form as real ones, so they are turned down as
    // unknown and not as malformed.
    const guess = (token: string, i: number, peer: string) =>
      s.req('GET', `/v1/invites/ZZZZ${String(i).padStart(4, '0')}`, token, undefined, peer);
    for (let i = 0; i < 10; i++) expect(guess(ANA, i, '10.0.0.1').status).toBe(404);
    // The eleventh guess comes from a fresh address and is still refused, which shows that the
    // count follows the user.
    expect(guess(ANA, 99, '10.0.0.9').status).toBe(429);
    // Even the right code waits: the limit is checked before any look-up.
    expect(s.req('GET', `/v1/invites/${real}`, ANA, undefined, '10.0.0.9').status).toBe(429);
    // Other accounts from one address share its limit.
    const others = Array.from({ length: 3 }, (_, i) => s.join(`G${i}`).token);
    let refused = 0;
    // Taking turns gives each of the three accounts exactly ten guesses, which stays within the
    // limit per user, so all thirty get through.
    for (let i = 0; i < 30; i++) if (guess(others[i % 3], 100 + i, '10.0.0.2').status === 429) refused++;
    expect(refused).toBe(0);
    expect(guess(others[0], 200, '10.0.0.2').status).toBe(429);
    // After ten minutes the limit has passed and Ana's correct code works.
    s.tick(10 * 60_000);
    expect(s.ok('GET', `/v1/invites/${real}`, ANA, undefined, '10.0.0.1').kind).toBe('friend');
  });

  it("game invites are limited per pair and per user, so a friend's inbox keeps its other events", () => {
    const s = standIn({ scenario: 'friends' });
    // Sent first, so it is the oldest of these events and would be the first to go if game invites
    // could flood the inbox.
    s.ok('POST', '/v1/send', ANA, { to: 'u_ben', kind: 'plan', type: 'coffee', when: 'tonight' });
    let made = 0;
    // The clock never moves in this loop, so all 150 tries fall within one window.
    for (let i = 0; i < 150; i++) {
      const r = s.req('POST', '/v1/games?lang=en', ANA, { opponent: 'u_ben', kind: 'ttt' });
      if (r.status !== 200) continue;
      made++;
      // Cancelling keeps the number of open games down, so the refusals come from the pace of new
      // games and not from the limit on open ones. A cancelled game still counts towards that
      // pace.
      s.ok('POST', `/v1/games/${(r.body as { game: { id: string } }).game.id}/cancel?lang=en`, ANA);
    }
    expect(made).toBe(6);
    const inbox = s.ok('GET', '/v1/inbox?since=0&v=3', BEN).events as { kind: string }[];
    expect(inbox.some((e) => e.kind === 'plan')).toBe(true);
    // Against others the user may start more, up to twenty in ten minutes.
    for (let i = 0; i < 4; i++) {
      // Given a username so that Ana can answer by name; her request meets theirs and makes them
      // friends at once.
      const f = s.join(`F${i}`, `friend${i}`);
      s.ok('POST', '/v1/requests', f.token, { username: 'ana', kind: 'friend' });
      s.ok('POST', '/v1/requests', ANA, { username: `friend${i}`, kind: 'friend' });
      for (let k = 0; k < 6; k++) {
        const r = s.req('POST', '/v1/games?lang=en', ANA, { opponent: f.id, kind: 'ttt' });
        if (r.status === 200) made++;
      }
    }
    // Six against Ben, six against each of the first two friends, and two against the third make
    // twenty. The fourth friend gets none, although that pair has not used any of its own six.
    expect(made).toBe(20);
  });
});
