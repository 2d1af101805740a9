/*
 * Exercises the username form in its two situations, before joining and as a joined user, with the
 * clock and the server under the test's control. Text typed into the field passes a filter, waits
 * out a delay and then becomes an availability check, whose answer decides the message and whether
 * submit is enabled. The tests step time by hand to land just before or after that delay, and
 * count the recorded requests to prove when a check was or was not sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '@/test-utils';

import { mount, seedJoined, server, settle, setUpSocialTests, tick } from '@/test-utils/social-harness';
import { filterUsername } from '@/social/api';
import { UsernameSetup } from './username';

setUpSocialTests();

/**
 * Lists the usernames asked about, oldest first, taken from the query of each recorded check. An
 * empty list means that no check went out.
 */
const checks = (srv: ReturnType<typeof server>) =>
  srv.calls('GET', '/v1/username/check').map((r) => new URLSearchParams(r.path.split('?')[1]).get('u'));

/**
 * Takes over the routing of requests. The handler adds each request to srv.sent itself, so the
 * checks helper still sees them.
 */
function answerChecks(srv: ReturnType<typeof server>, taken: string[] = []) {
  srv.answers.set('GET /v1/username/check', { status: 200, body: { available: true, yours: false, suggestions: [] } });
  fakes().http.route((req) => {
    srv.sent.push(req);
    if (req.path.startsWith('/v1/username/check')) {
      const u = new URLSearchParams(req.path.split('?')[1]).get('u') ?? '';
      return taken.includes(u)
        ? { body: { available: false, yours: false, reason: 'username_taken', suggestions: [`${u}1`, `${u}.b`] } }
        : { body: { available: true, yours: false, suggestions: [] } };
    }
    // Joining is refused even though the check called the name free, as happens when somebody
    // takes it between the two calls. The suggestion sam_2 becomes the chip.
    if (req.path === '/v1/register') return { status: 409, body: { error: 'username_taken', suggestions: ['sam_2'] } };
    return { body: {} };
  });
}

const field = () => screen.getByLabelText('Username');
/**
 * The button's wording depends on the form's state and on the cta prop, so the pattern accepts
 * each of its beginnings.
 */
const submit = () => screen.getByRole('button', { name: /^(Join as|Claim|One sec)/ });
/**
 * Sets the whole text of the field and does not append to it, so each call stands for the complete
 * value after a keystroke.
 */
const type = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));

it.each([
  ['@@Sam.B!', 'sam.b'],
  ['  MiA_ 99 ', 'mia_99'],
  ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
])('the field keeps only what a username may hold: %j', (typed, kept) => {
  // The first row loses the @ signs and the exclamation mark and turns to small letters, the
  // second also loses its spaces, and the third is cut from 26 letters to the limit of 20.
  expect(filterUsername(typed)).toBe(kept);
});

describe('UsernameSetup before joining', () => {
  // Typing sa is too short and sam. ends in a dot, so neither is ever asked about. The text sam is
  // valid but is replaced after 200 ms, before its delay is over. Only sam.b lasts: nothing has
  // gone out after 379 ms, and one check has after a further 50.
  it('checks once, 380 ms after the last keystroke, and never for text that breaks the rules', async () => {
    const srv = server();
    answerChecks(srv);
    mount(<UsernameSetup cta="Join as" />);
    await settle();
    await type('Username', 'sa');
    expect(screen.getByText('3 to 20 characters')).toBeTruthy();
    await type('Username', 'sam');
    await tick(200);
    await type('Username', 'sam.');
    expect(screen.getByText('Letters, numbers, _ and . only (no dot at the end)')).toBeTruthy();
    await type('Username', 'sam.b');
    await tick(379);
    expect(checks(srv)).toEqual([]);
    await tick(50);
    expect(checks(srv)).toEqual(['sam.b']);
    expect(screen.getByText('@sam.b is free')).toBeTruthy();
    // A blank name keeps submit off, whatever the check says.
    expect(submit().props.accessibilityState?.disabled).toBe(true);
    // Besides plain spaces these are zero-width characters and U+3164, a filler that looks blank.
    // JavaScript's trim leaves them in place, so trimming alone would accept a name that nobody
    // can see.
    for (const blank of ['   ', '\u200b\u200d\u2060', '\u3164']) {
      await type('Your name for friends', blank);
      expect(submit().props.accessibilityState?.disabled).toBe(true);
    }
    await type('Your name for friends', 'Sam');
    expect(submit().props.accessibilityState?.disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Join as @sam.b 🐝' })).toBeTruthy();
  });

  it('a slow answer for an older text changes nothing', async () => {
    const srv = server();
    // Holds the resolvers in the order of the requests, so the test can answer them in whatever
    // order it likes: index 0 is the check for first, index 1 the one for second.
    const pending: ((a: { body: unknown }) => void)[] = [];
    fakes().http.route((req) => {
      srv.sent.push(req);
      return new Promise((r) => pending.push(r));
    });
    mount(<UsernameSetup />);
    await settle();
    await type('Username', 'first');
    await tick(400);
    await type('Username', 'second');
    await tick(400);
    // The newer check is answered first and the older one afterwards with a refusal. If the form
    // took whatever came in last, it would show "Taken already" for a name that is free.
    await act(async () => {
      pending[1]({ body: { available: true, yours: false, suggestions: [] } });
      await tick(1);
      pending[0]({ body: { available: false, yours: false, reason: 'username_taken', suggestions: [] } });
      await tick(1);
    });
    expect(screen.getByText('@second is free')).toBeTruthy();
    expect(screen.queryByText('Taken already')).toBeNull();
  });

  // The two failures are treated differently. A rate limit keeps submit off, while being offline
  // says nothing about the name, so the user may still try.
  it.each([
    [
      'rate_limited',
      { status: 429, body: { error: 'rate_limited' } },
      'Easy, busy bee! That was a lot of sends. Give it a few minutes.',
      true,
    ],
    ['offline', 'offline', "Can't check right now", false],
  ] as const)('a check that fails "%s"', async (_n, fault, text, disabled) => {
    server();
    fakes().http.failAlways(fault as never);
    mount(<UsernameSetup />);
    await settle();
    await type('Your name for friends', 'Sam');
    await type('Username', 'sam.b');
    await tick(400);
    await tick(3_000);
    expect(screen.getByText(text)).toBeTruthy();
    expect(submit().props.accessibilityState?.disabled).toBe(disabled);
  });

  it('a taken username comes back with chips; a chip replaces the text and checks again', async () => {
    const srv = server();
    answerChecks(srv);
    mount(<UsernameSetup cta="Join as" />);
    await settle();
    await type('Your name for friends', 'Sam');
    await type('Username', 'sam');
    await tick(400);
    await act(() => fireEvent.press(submit()));
    await settle();
    expect(screen.getByText('Taken already')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByLabelText('Use sam_2')));
    expect(field().props.value).toBe('sam_2');
    // The old refusal disappears as soon as the chip changes the text, before any new answer. The
    // replaced text then waits out the same delay and is checked like typed text.
    expect(screen.queryByText('Taken already')).toBeNull();
    await tick(400);
    expect(checks(srv).at(-1)).toBe('sam_2');
  });

  it.each([
    ['with onOffline', true],
    ['without onOffline', false],
  ])('a join that cannot reach the server, %s', async (_n, given) => {
    const srv = server();
    answerChecks(srv);
    const onOffline = jest.fn();
    mount(<UsernameSetup onOffline={given ? onOffline : undefined} />);
    await settle();
    await type('Your name for friends', 'Sam');
    await type('Username', 'sam');
    await tick(400);
    // The connection is cut only after the check has gone through, so the failure seen here
    // belongs to the join itself.
    fakes().http.failAlways('offline');
    await act(() => fireEvent.press(submit()));
    await settle();
    expect(screen.getByText("Can't reach Hummora. You can pick it later.")).toBeTruthy();
    const link = screen.queryByLabelText('Continue without a username for now');
    // The link is drawn only when there is a handler for it, so without onOffline the message
    // stands alone.
    expect(Boolean(link)).toBe(given);
    if (link) {
      await act(() => fireEvent.press(link));
      expect(onOffline).toHaveBeenCalled();
    }
  });

  // Status 200 is not enough to count as an answer: the body is a page and not the expected
  // object. Both the check and the join must treat it as an unreachable server, and not as a
  // refusal of the name, which would read "Not available".
  it('a host answering every call with its own page is not taken for the server', async () => {
    server();
    // A web export built without an API address: the host falls back to index.html.
    fakes().http.failAlways({ status: 200, body: '<!doctype html><html><body>Hummora</body></html>' });
    const onOffline = jest.fn();
    mount(<UsernameSetup onOffline={onOffline} />);
    await settle();
    await type('Your name for friends', 'Sam');
    await type('Username', 'sam');
    await tick(400);
    expect(screen.queryByText('Not available')).toBeNull();
    expect(screen.getByText("Can't check right now")).toBeTruthy();
    await act(() => fireEvent.press(submit()));
    await settle();
    expect(screen.getByText("Can't reach Hummora. You can pick it later.")).toBeTruthy();
    await act(() => fireEvent.press(screen.getByLabelText('Continue without a username for now')));
    expect(onOffline).toHaveBeenCalled();
  });
});

describe('UsernameSetup for a joined user', () => {
  // A joined user has no field for the display name. Typing the username they already hold is
  // recognised on the device, so no check is sent even after the delay.
  it('shows the current username as yours without asking, and claims a new one', async () => {
    const srv = server();
    seedJoined();
    const onDone = jest.fn();
    mount(<UsernameSetup onDone={onDone} />);
    await settle();
    expect(screen.queryByLabelText('Your name for friends')).toBeNull();
    await type('Username', 'sam');
    expect(screen.getByText("That's you")).toBeTruthy();
    await tick(400);
    expect(checks(srv)).toEqual([]);
    // The claim returns the updated profile, and the check for sammy reports the name as free.
    // Both answers are set before the new text is typed, so they are ready when its requests go
    // out.
    srv.answers.set('PUT /v1/me/username', { status: 200, body: { me: { id: 'u_me', name: 'Sam', username: 'sammy', mascot: 'pip' } } });
    srv.answers.set('GET /v1/username/check', { status: 200, body: { available: true, yours: false, suggestions: [] } });
    await type('Username', 'sammy');
    await tick(400);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Claim @sammy 🐝' })));
    await settle();
    // The form reports success exactly once, after the server has accepted the claim.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
