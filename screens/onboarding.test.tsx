/*
 * Walks through the first-run intro by its accessibility labels and checks both what is shown and
 * what ends up stored. Each case seeds the fake storage, and the fake server where needed, before
 * mounting; after that it presses, types and moves the clock on. `box` gives access to the live
 * store and the social state, so a case can tell what is held in memory from what was written to
 * storage. Device permissions and network failures are set on the fakes, in most cases before the
 * press that meets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORE_KEY } from '@/core/store';
import { ME, mount, seedJoined, server, settle, setUpSocialTests, tick } from '@/test-utils/social-harness';
import { fakes } from '@/test-utils';

import { Onboarding } from './onboarding';
import { COUNT_MS, ROCK_MS, countLevel } from './onboarding/intro-steps';

// Only `play` is replaced; the rest of the sound module stays real. Jest lifts this call above the
// imports, so the intro already gets the replaced one.
jest.mock('@/core/sound', () => ({
  ...jest.requireActual('@/core/sound'),
  play: jest.fn(),
}));

setUpSocialTests();

/**
 * Someone who has joined but has no username yet.
 */
const NO_NAME = { ...ME, username: undefined };

/**
 * Mounts the intro at a given step. The steps count from 0: the egg is 0, the demo try 2, the pet
 * 3, the username 4, the permissions 5 and the finish 6. Passing `me` makes the user joined on
 * both the phone and the server, so the two agree once the intro is up.
 */
async function start({ doc = {}, me, initialStep }: { doc?: object; me?: typeof ME; initialStep?: number } = {}) {
  const srv = server();
  if (me) {
    seedJoined({ me });
    srv.social = { ...srv.social, me };
  }
  // Written before mounting, since the store loads from here. `doc` is spread last, so a case can
  // override any default.
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: false, ...doc }));
  const onClose = jest.fn();
  const { box } = mount(<Onboarding initialStep={initialStep} onClose={onClose} />);
  await settle();
  return { box, onClose, srv };
}

/**
 * Throws when the label isn't there, so each press also checks that the control is on the screen.
 */
const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
const has = (label: string) => screen.queryByLabelText(label) !== null;
const next = () => press('Next');
/**
 * The first text inside the Next button, which differs from the button's label; undefined if it
 * holds no text.
 */
const nextText = () => screen.getByLabelText('Next').findAll((n) => typeof n.props.children === 'string')[0]?.props.children;
/**
 * Presses Next `step` times, so it lands on that step only when it starts from step 0.
 */
async function goTo(step: number) {
  for (let i = 0; i < step; i++) await next();
}
/**
 * `text` replaces the whole content of the field; it is not added to what was typed before.
 */
const type = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));

describe('the intro frame', () => {
  // Steps 4 and 6 are left out because their footers differ: on 4 Next depends on the username,
  // and 6 has no footer at all.
  it.each([
    [0, 'Hi Zuz! →', { skip: true, back: false }],
    [1, 'Makes sense →', { skip: true, back: true }],
    [2, 'Got it →', { skip: true, back: true }],
    [3, 'Looks good →', { skip: true, back: true }],
    [5, 'Continue →', { skip: true, back: true }],
  ])('step %i reads %j on Next', async (step, text, { skip, back }) => {
    await start({ initialStep: step });
    expect(nextText()).toBe(text);
    expect(has('Skip intro')).toBe(skip);
    expect(has('Back')).toBe(back);
  });

  it('starts on the last step for a step past it, with no footer and no Skip', async () => {
    // The last step is 6, so 9 has to be brought back to it.
    await start({ initialStep: 9 });
    expect(screen.getByLabelText('Start fresh')).toBeTruthy();
    for (const label of ['Next', 'Back', 'Skip intro']) expect(has(label)).toBe(false);
  });

  it('greets the current name: the default at first, a chip picked on the pet step after Back', async () => {
    // A name of spaces only is greeted as the default, Zuz.
    await start({ doc: { petName: '   ' } });
    expect(nextText()).toBe('Hi Zuz! →');
    await goTo(3);
    await press('Name Nugget, the jelly blob');
    for (let i = 0; i < 3; i++) await press('Back');
    expect(nextText()).toBe('Hi Nugget! →');
    expect(screen.getByText("Hi! I'm Nugget")).toBeTruthy();
  });

  it('hatches the egg once the rocking ends, and again each time the step is entered', async () => {
    await start();
    expect(screen.getByTestId('egg')).toBeTruthy();
    // Checks both sides of the moment: one millisecond before ROCK_MS the egg is still there, and
    // at ROCK_MS it has hatched.
    await tick(ROCK_MS - 1);
    expect(screen.queryByTestId('hatched')).toBeNull();
    await tick(1);
    expect(screen.getByTestId('hatched')).toBeTruthy();
    await next();
    await press('Back');
    expect(screen.getByTestId('egg')).toBeTruthy();
  });
});

describe('leaving the intro', () => {
  it('Skip before the username step goes there, where only a username or going offline leads on', async () => {
    const { box, onClose } = await start();
    // From step 2, Skip has to jump over the pet step and stop at step 4 without marking the intro
    // as finished.
    await goTo(2);
    await press('Skip intro');
    expect(screen.getByText('Pick your @username')).toBeTruthy();
    expect(has('Skip intro')).toBe(false);
    expect(has('Next')).toBe(false);
    expect(has('Back')).toBe(true);
    expect(box.store.state.onboarded).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('Skip on the permissions step finishes at once and keeps the demo switch', async () => {
    // `demo` starts out true to show that this way out leaves it alone, unlike the two buttons on
    // the last step, which both set it.
    const { box, onClose } = await start({ doc: { demo: true }, initialStep: 5 });
    await press('Skip intro');
    expect(box.store.state).toMatchObject({ onboarded: true, usernamePrompted: true, demo: true });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with a username, Skip finishes from the first step and the username step shows it with Next', async () => {
    const { box, onClose } = await start({ me: ME, initialStep: 4 });
    expect(screen.getByText('@sam')).toBeTruthy();
    expect(screen.getByText("✅ That's you. Change it any time in Settings.")).toBeTruthy();
    expect(screen.queryByLabelText('Username')).toBeNull();
    expect(nextText()).toBe('Next →');
    // Back to step 0. From here Skip would stop at the username step for someone without a
    // username; with one there is nothing left to ask, so it finishes.
    for (let i = 0; i < 4; i++) await press('Back');
    await press('Skip intro');
    expect(box.store.state).toMatchObject({ onboarded: true, usernamePrompted: true });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Start fresh', false],
    ['Explore with demo data', true],
  ])('%s on the last step finishes, during the count-up too', async (label, demo) => {
    // `demo` is seeded with the opposite value, so the case passes only if the button really
    // writes it.
    const { box, onClose } = await start({ doc: { demo: !demo }, initialStep: 6 });
    // Part way into the count-up; the missing confetti confirms that it hasn't finished.
    await tick(200);
    expect(screen.queryByTestId('confetti')).toBeNull();
    await press(label);
    expect(box.store.state).toMatchObject({ onboarded: true, usernamePrompted: true, demo });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Read back from storage, as a finished intro must also hold after a restart.
    expect(JSON.parse(fakes().storage.data.get(STORE_KEY) ?? '{}')).toMatchObject({ onboarded: true, demo });
  });

  it("keeps a sentence that opens with a right-to-left name in the app's direction", async () => {
    await start({ doc: { petName: 'זוז' }, initialStep: 6 });
    // The name sits in an isolate: it reads as typed and cannot turn the sentence around.
    expect(screen.getByText('\u200E\u2068זוז\u2069 is charged! ⚡')).toBeTruthy();
    // This sentence opens with English words, so the isolate around the name is enough; the one
    // above also needs a left-to-right mark in front.
    expect(screen.getByText("Your first check-in will start \u2068זוז\u2069's journey. New looks unlock as you go.")).toBeTruthy();
  });

  it('counts up from 10 to 100 and throws confetti once full', async () => {
    // The climb is quick at first and slows down: an even one would be at 10 + 90 × 0.5 = 55 half
    // way, not 89. Past the end it stays at 100.
    expect([0, COUNT_MS / 2, COUNT_MS, COUNT_MS * 2].map(countLevel)).toEqual([10, 89, 100, 100]);
    await start({ initialStep: 6 });
    expect(screen.getByText('10%')).toBeTruthy();
    await tick(COUNT_MS + 50);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByTestId('confetti')).toBeTruthy();
  });
});

describe('the demo try', () => {
  it('answers a rating and stores nothing; Try again brings the deck back', async () => {
    const { box } = await start({ initialStep: 2 });
    // The raw stored text, compared again at the end: any write that changed it would show, not
    // only a new log.
    const before = fakes().storage.data.get(STORE_KEY);
    expect(screen.getByText('Coffee with Maya')).toBeTruthy();
    await press('Neutral');
    await tick(400);
    expect(screen.getByText('Zap! ⚡')).toBeTruthy();
    expect(screen.getByText("“Neutral” saved. That's a whole check-in. Two seconds.")).toBeTruthy();
    await press('Try again');
    await press('Drained');
    await tick(400);
    expect(screen.getByText('Noted, rest up 🌙')).toBeTruthy();
    expect(box.store.state.logs).toEqual([]);
    expect(box.store.logs).toEqual([]);
    expect(fakes().storage.data.get(STORE_KEY)).toBe(before);
  });
});

describe('the pet step', () => {
  it('stores the typed name with the look, refuses a 15th character and cuts a long paste', async () => {
    const { box } = await start({ initialStep: 3 });
    // The name is stored with each change, without a confirming press, and the look is stored
    // along with it.
    await type('Name your Hummora', 'H');
    expect(box.store.state).toMatchObject({ petName: 'H', character: 'pip' });
    // Typing a pet's name by hand doesn't choose its look: the character stays 'pip', while
    // pressing Hoot's chip sets both.
    await type('Name your Hummora', 'Hoot');
    expect(box.store.state).toMatchObject({ petName: 'Hoot', character: 'pip' });
    await type('Name your Hummora', 'Abcdefghijklmn');
    // The 15th character leaves the stored 14 as they were.
    await type('Name your Hummora', 'Abcdefghijklmno');
    expect(box.store.state.petName).toBe('Abcdefghijklmn');
    await type('Name your Hummora', 'x'.repeat(200));
    expect(box.store.state.petName).toBe('x'.repeat(14));
    // An emoji whose pair would straddle the limit is left out whole.
    await type('Name your Hummora', `${'a'.repeat(13)}🐝🐝`);
    // The limit counts UTF-16 units and a bee takes two: 13 + 2 = 15 is over 14, so the cut falls
    // back to 13 instead of keeping half an emoji.
    expect(box.store.state.petName).toBe('a'.repeat(13));
    await type('Name your Hummora', 'זוז 🐝');
    expect(box.store.state.petName).toBe('זוז 🐝');
    expect(screen.getByText('Make \u2068זוז 🐝\u2069 yours')).toBeTruthy();
  });

  it('keeps a blank name blank and shows the default', async () => {
    const { box } = await start({ initialStep: 3 });
    await type('Name your Hummora', '   ');
    // The spaces are stored as typed; only the name derived for display falls back to the default.
    expect(box.store.state.petName).toBe('   ');
    expect(box.store.pipName).toBe('Zuz');
    expect(screen.getByText('Make Zuz yours')).toBeTruthy();
  });

  it('brings a stored goal outside the bounds back within them at the first press', async () => {
    // One step down from 50,000 would be 49,500, still out of bounds, so the result is the upper
    // bound itself.
    const { box } = await start({ doc: { stepGoal: 50_000 }, initialStep: 3 });
    await press('Decrease Step goal');
    expect(box.store.state.stepGoal).toBe(30000);
  });

  it('steps the goal from 6,000 by 500 and stops at 1,000 and 30,000', async () => {
    const { box } = await start({ initialStep: 3 });
    await press('Increase Step goal');
    expect(box.store.state.stepGoal).toBe(6500);
    // Puts the goal right on the bound, which saves pressing the button once for every 500 on the
    // way.
    await act(() => box.store.update({ stepGoal: 1000 }));
    await press('Decrease Step goal');
    expect(box.store.state.stepGoal).toBe(1000);
    await act(() => box.store.update({ stepGoal: 30000 }));
    await press('Increase Step goal');
    expect(box.store.state.stepGoal).toBe(30000);
  });

  it('keeps the choices through a new start, which begins again at the first step', async () => {
    await start({ initialStep: 3 });
    await press('Name Hoot, the night owl');
    await press('Increase Step goal');
    // Checked in storage because the second mount below has only that to load from.
    const stored = JSON.parse(fakes().storage.data.get(STORE_KEY) ?? '{}');
    expect(stored).toMatchObject({ petName: 'Hoot', character: 'hoot', stepGoal: 6500, onboarded: false });
    screen.unmount();
    // Mounted directly, not through `start`, which would overwrite the stored choices with a fresh
    // document.
    const again = mount(<Onboarding initialStep={0} onClose={() => undefined} />);
    await settle();
    expect(screen.getByText("Hi! I'm Hoot")).toBeTruthy();
    expect(again.box.store.state).toMatchObject({ petName: 'Hoot', character: 'hoot', stepGoal: 6500 });
  });
});

describe('the username step', () => {
  // Has the server report the name as free, which the form needs before it can be claimed.
  const answerChecks = (srv: Awaited<ReturnType<typeof start>>['srv']) =>
    srv.answers.set('GET /v1/username/check', { status: 200, body: { available: true, yours: false, suggestions: [] } });

  // The wait after typing gives the username check time to run and be answered before a case
  // presses Claim.
  async function fillForm() {
    await type('Your name for friends', 'Sam');
    await type('Username', 'sam');
    await tick(400);
  }
  const claim = () => act(() => fireEvent.press(screen.getByRole('button', { name: /^Claim/ })));

  it('joins with a claimed name and moves on to the permissions with the step done', async () => {
    const { srv, box } = await start({ initialStep: 4 });
    answerChecks(srv);
    await fillForm();
    await claim();
    await settle();
    expect(screen.getByText('A few helpers')).toBeTruthy();
    expect(box.s.data.me?.username).toBe('sam');
    // Going back finds the name shown with a Next button in place of the form, so the same user
    // can't claim twice from here.
    await press('Back');
    expect(screen.getByText('@sam')).toBeTruthy();
    expect(nextText()).toBe('Next →');
  });

  it('offers to go on without a username while the server is out of reach, and Skip then finishes', async () => {
    const { srv, box, onClose } = await start({ initialStep: 4 });
    answerChecks(srv);
    await fillForm();
    // Cut off only after the form is filled: the name check still succeeds and it is the claim
    // that fails.
    fakes().http.failAlways('offline');
    await claim();
    await settle();
    expect(screen.getByText("Can't reach Hummora. You can pick it later.")).toBeTruthy();
    await press('Continue without a username for now');
    expect(screen.getByText('A few helpers')).toBeTruthy();
    await press('Back');
    // Having chosen to go on without a username counts as done with this step, so Next is offered
    // although there is no name.
    expect(nextText()).toBe('Next →');
    await press('Back');
    // Pressed on the pet step, before the username step, where Skip would otherwise stop at the
    // username. The earlier choice lets it finish.
    await press('Skip intro');
    expect(box.store.state).toMatchObject({ onboarded: true, usernamePrompted: true });
    expect(onClose).toHaveBeenCalled();
  });

  it.each([
    ['a server error', { status: 500, body: { error: 'boom' } }],
    ['a taken name', { status: 409, body: { error: 'username_taken', suggestions: ['sam_2'] } }],
  ])('stays on the step after %s, with the message and nothing stored', async (_n, answer) => {
    const { srv, box } = await start({ initialStep: 4 });
    answerChecks(srv);
    // Set for the registration alone, so the check before it still reports the name as free. This
    // also covers a name taken between the check and the claim.
    srv.answers.set('POST /v1/register', answer);
    await fillForm();
    await claim();
    await settle();
    expect(screen.getByText('Pick your @username')).toBeTruthy();
    expect(has('Next')).toBe(false);
    expect(box.s.joined).toBe(false);
    expect(box.store.state.onboarded).toBe(false);
    // Only the taken name comes with suggestions to press; a server error shows a general message.
    if (answer.status === 409) expect(screen.getByLabelText('Use sam_2')).toBeTruthy();
    else expect(screen.queryByText(/went wrong|hiccup/)).toBeTruthy();
  });

  it('waits on a server that does not answer, then says so and stays, with nothing stored', async () => {
    const { srv, box } = await start({ initialStep: 4 });
    answerChecks(srv);
    await fillForm();
    // Set after the form's check has been answered, so the request left hanging is the claim.
    fakes().http.fail('hang');
    await claim();
    expect(screen.getByRole('button', { name: 'One sec…' })).toBeTruthy();
    // Long enough for the app to give up waiting on its own; the server never answers.
    await tick(12_000);
    await settle();
    expect(screen.getByText('Pick your @username')).toBeTruthy();
    // The button is back with its label, so the claim can be tried again with the name still
    // filled in.
    expect(screen.getByRole('button', { name: /^Claim @sam/ })).toBeTruthy();
    expect(screen.queryByText('Hummora is taking too long to answer. Try again in a moment.')).toBeTruthy();
    expect(has('Next')).toBe(false);
    expect(box.s.joined).toBe(false);
    // Nothing may be left in secure storage by a registration that didn't complete.
    expect(fakes().secure.data.size).toBe(0);
  });

  it('a joined user without a username claims one in place', async () => {
    const { srv, box } = await start({ me: NO_NAME, initialStep: 4 });
    answerChecks(srv);
    // This user already has an account, so the claim goes to the username route and not to
    // registration. For the same reason the form doesn't ask for the name friends see.
    srv.answers.set('PUT /v1/me/username', { status: 200, body: { me: ME } });
    expect(screen.queryByLabelText('Your name for friends')).toBeNull();
    await type('Username', 'sam');
    await tick(400);
    await claim();
    await settle();
    expect(box.s.data.me?.username).toBe('sam');
    expect(screen.getByText('A few helpers')).toBeTruthy();
  });
});

describe('the permissions step', () => {
  const row = (key: string) => screen.getByTestId(`perm-${key}`);
  // Looks for the exact text inside a single row. The three rows share the same messages, so a
  // search of the whole screen could be satisfied by the wrong one.
  const rowSays = (key: string, text: string) => row(key).findAll((n) => n.props.children === text).length > 0;

  it('asks each allowed permission once and shows what the phone answered', async () => {
    const f = fakes();
    f.calendar.state.permission = { granted: false, canAskAgain: true };
    f.calendar.state.answer = 'deny';
    // Not asked yet, and the phone will say yes when it is.
    f.notifications.setPermission('undetermined', true);
    f.health.state.status = 'unavailable';
    await start({ initialStep: 5 });
    // Both presses fall within one act, so the second arrives before the first has been answered.
    // The count at the end shows that only one request went out.
    await act(() => {
      fireEvent.press(screen.getByLabelText('Allow Calendar'));
      fireEvent.press(screen.getByLabelText('Allow Calendar'));
    });
    await press('Allow Notifications');
    await press('Allow Motion & steps');
    await settle();
    expect(rowSays('cal', 'Skipped. Turn on anytime in Settings.')).toBe(true);
    expect(rowSays('notif', '✅ All set')).toBe(true);
    // No Health Connect, but the step sensor may be read.
    expect(rowSays('motion', '✅ All set')).toBe(true);
    expect(f.calendar.callsOf('requestPermission')).toHaveLength(1);
  });

  it('in a browser says plainly that none of the three is there, and offers no Allow', async () => {
    const f = fakes();
    f.calendar.state.supported = false;
    f.notifications.setPermission('unsupported');
    f.pedometer.state.available = 'unsupported';
    await start({ initialStep: 5 });
    await settle();
    for (const key of ['cal', 'notif', 'motion'])
      expect(rowSays(key, '🌐 Not available in a browser. It works in the Hummora app on Android.')).toBe(true);
    // A browser has nothing to grant, so the rows must show neither an Allow button nor the
    // message for a skipped permission.
    expect(screen.queryByLabelText('Allow Calendar')).toBeNull();
    expect(screen.queryByText('Skipped. Turn on anytime in Settings.')).toBeNull();
  });

  it('turns a row to skipped on Skip, lets a late answer win, and asks afresh on a new visit', async () => {
    const f = fakes();
    f.calendar.state.permission = { granted: false, canAskAgain: true };
    f.health.state.status = 'unavailable';
    f.pedometer.state.available = false;
    await start({ me: ME, initialStep: 5 });
    await press('Skip Notifications');
    expect(rowSays('notif', 'Skipped. Turn on anytime in Settings.')).toBe(true);
    // The dialog stays up while the user presses Skip; its answer then wins.
    let answer: (p: { granted: boolean; canAskAgain: boolean }) => void = () => undefined;
    // Keeps the fake's own method, to be put back once the late answer has been tried.
    const ask = f.calendar.requestPermission;
    // The promise stays open until the case calls `answer`, which stands for a system dialog still
    // waiting on the screen.
    f.calendar.requestPermission = () => new Promise((ok) => (answer = ok));
    await press('Allow Calendar');
    await press('Skip Calendar');
    expect(rowSays('cal', 'Skipped. Turn on anytime in Settings.')).toBe(true);
    await act(async () => answer({ granted: true, canAskAgain: true }));
    await settle();
    expect(rowSays('cal', '✅ All set')).toBe(true);
    f.calendar.requestPermission = ask;
    // Neither Health Connect nor the step sensor is available here, so asking ends as skipped.
    await press('Allow Motion & steps');
    await settle();
    expect(rowSays('motion', 'Skipped. Turn on anytime in Settings.')).toBe(true);
    // Leaving and coming back clears what the rows showed, so even the granted calendar offers
    // Allow again.
    await press('Back');
    await next();
    expect(has('Allow Calendar')).toBe(true);
    await press('Allow Calendar');
    await settle();
    // The request answered late went through the replacement and isn't in the fake's record; the
    // one call counted is from this second visit.
    expect(f.calendar.callsOf('requestPermission')).toHaveLength(1);
    expect(rowSays('cal', '✅ All set')).toBe(true);
  });

  it('counts a failing request as a refusal, and an answer after leaving changes nothing', async () => {
    const f = fakes();
    f.calendar.state.permission = { granted: false, canAskAgain: true };
    f.calendar.fail('requestPermission');
    // The health status never arrives, so the motion row is still waiting when the user moves on.
    f.health.hang('status');
    await start({ initialStep: 5 });
    await press('Allow Calendar');
    await settle();
    expect(rowSays('cal', 'Skipped. Turn on anytime in Settings.')).toBe(true);
    await press('Allow Motion & steps');
    await next();
    // Ample time for a late result to come in. The last step must still have counted to 100% with
    // no permission row brought back.
    await tick(15_000);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.queryByTestId('perm-motion')).toBeNull();
  });
});
