/*
 * Draws the settings screen inside the app layout, on fake storage, server and phone services, and
 * works it through its labels as a user would. open() seeds the phone and the server, renders the
 * page and hands back the server, so it has to come first in each test. Probe copies the live
 * store, the social state and the toasts into box. A test can thus compare three sides of one
 * press: what the page shows, what the phone keeps and what was sent.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setLang } from '@/core/i18n';
import { STORE_KEY, useStore, type StoreValue } from '@/core/store';
import { BEN, ME, seedJoined, server, settle, setUpSocialTests, tick } from '@/test-utils/social-harness';
import { useSocial, type SocialValue } from '@/social/provider';
import { fakes, tallWindow } from '@/test-utils';
import { appLayout } from '@/test-utils/app-layout';

import SettingsScreen from './settings';

// The page's tests read every card: a window tall enough to draw them all at once.
tallWindow();

// Only the two functions that would start a sound are replaced; the rest of the module stays real,
// so the sound card still finds its other exports.
jest.mock('@/core/sound', () => ({
  ...jest.requireActual('@/core/sound'),
  play: jest.fn(),
  previewTrack: jest.fn(),
}));

setUpSocialTests();

/**
 * Shared by all tests and refilled at each drawing of Probe. The cast covers store and social,
 * which are unset until the first render, so read them only after open().
 */
const box: { store: StoreValue; social: SocialValue; toasts: string[] } = { toasts: [] } as never;
/**
 * Draws nothing; it records during rendering. A toast stays in the social state over several
 * renderings, so it is added only when it differs from the last one recorded. Renderings with A,
 * A, B give two entries, and the same toast shown twice in a row counts once.
 */
function Probe() {
  box.store = useStore() as StoreValue;
  box.social = useSocial() as SocialValue;
  const t = box.social?.toast;
  if (t && box.toasts.at(-1) !== `${t.emoji} ${t.text}`) box.toasts.push(`${t.emoji} ${t.text}`);
  return null;
}
/**
 * Probe is handed to the layout and not to the settings screen, so box keeps following the state
 * after a test has gone home.
 */
const Layout = appLayout(Probe);
const Home = () => null;

/**
 * The one check-in on the phone: a log length of 1 means the data was kept, 0 that it was wiped.
 */
const CHECK_IN = { id: 'c1', title: 'Coffee', people: [], rating: 1, start: Date.now(), durationMin: 30, source: 'manual' };

/**
 * Without an argument the user is joined with the default seed; only the text 'not joined' skips
 * the seeding. An object changes the seed, for example its me.
 */
async function open(social?: Parameters<typeof seedJoined>[0] | 'not joined') {
  const srv = server();
  if (social !== 'not joined') seedJoined(social);
  // The first sync answers with the same profile.
  if (social !== 'not joined' && social?.me) srv.social = { ...srv.social, me: social.me };
  // Has to be in storage before the render, since the app loads its state from there. onboarded
  // marks the intro as done, and the pet's name turns up in the label of the replay button.
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, logs: [CHECK_IN], petName: 'Mo' }));
  // box outlives a test, so the toasts of the one before are dropped here, before the new page can
  // show its own.
  box.toasts = [];
  renderRouter({ _layout: Layout, index: Home, settings: SettingsScreen }, { initialUrl: '/settings' });
  await settle();
  return srv;
}

/**
 * getByLabelText throws unless exactly one element has the label, so each press also checks that
 * its button is there. The whole label must match: "Delete my friends account" does not find "Yes,
 * delete my friends account".
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Recognizes the page by its English lead line, so it is of no use after setLang('fr').
 */
const onSettings = () => screen.queryByText('Music, sounds, nudges and your account.') !== null;
const patches = (srv: ReturnType<typeof server>) => srv.calls('PATCH', '/v1/me').map((r) => r.json);

describe('the page', () => {
  // The page is opened straight by its address, so there is no earlier screen and Back has to fall
  // to "/".
  it('goes home from "‹ Back" when there is nothing to go back to, and replays the intro', async () => {
    await open('not joined');
    press('✨ Replay the intro with Mo');
    expect(box.store.state.onboarded).toBe(false);
    press('Back');
    await settle();
    expect(onSettings()).toBe(false);
  });

  // Losing focus clears the armed value and gives the cards new keys. The first-step label must be
  // back on return, and the check-in still there.
  it('leaving the page drops an armed deletion', async () => {
    await open('not joined');
    press('🗑 Delete all my data');
    act(() => router.push('/'));
    await settle();
    act(() => router.push('/settings'));
    await settle();
    expect(screen.getByLabelText('🗑 Delete all my data')).toBeTruthy();
    expect(box.store.state.logs).toHaveLength(1);
  });

  // The undefined row reaches open() as a missing argument and so stands for a joined user.
  it.each([
    { who: 'not joined' as const, foot: '🔒 Check-ins, calendar and steps stay on this device.' },
    { who: undefined, foot: '🔒 Check-ins, calendar and steps stay on this device. Friends only see your mood.' },
  ])('footer while $who', async ({ who, foot }) => {
    await open(who);
    expect(screen.getByText(foot)).toBeTruthy();
  });
});

describe('not joined', () => {
  it('shows the join form, the rules without blocked users, and deletes at once without the server', async () => {
    const srv = await open('not joined');
    expect(screen.getByLabelText('Join as username 🐝')).toBeTruthy();
    expect(screen.getByText('Be kind')).toBeTruthy();
    expect(screen.queryByText('Blocked users')).toBeNull();

    // Deleting takes two presses: the first arms it and shows the warning, the second carries it
    // out.
    press('🗑 Delete all my data');
    expect(screen.getByText("Deletes every check-in and setting on this phone. This can't be undone.")).toBeTruthy();
    press('Yes, delete everything');
    await settle();
    expect(srv.calls('DELETE', '/v1/me')).toHaveLength(0);
    expect(box.store.state).toMatchObject({ logs: [], onboarded: false });
    expect(box.store.state.petName).toBeUndefined();
    expect(onSettings()).toBe(false);
  });
});

describe('joined', () => {
  // The network fails only after open(), so the page starts out properly joined. The state is
  // looked at again 5 seconds after the toast, which would catch a wipe or a move home that comes
  // late.
  it('offline, "Yes, delete everything" keeps everything and stays armed', async () => {
    await open();
    press('🗑 Delete all my data');
    expect(screen.getByText(/plus your friends account on our server/)).toBeTruthy();
    fakes().http.failAlways('offline');
    press('Yes, delete everything');
    await tick(100);
    expect(box.toasts.at(-1)).toBe('⚠️ You seem to be offline. Check your Wi-Fi or mobile data and try again.');
    await tick(5_000);
    expect(box.store.state.logs).toHaveLength(1);
    expect(box.social.joined).toBe(true);
    expect(screen.getByLabelText('Yes, delete everything')).toBeTruthy();
    expect(onSettings()).toBe(true);
  });

  // Together with the offline case this holds the order: the server account goes first, because a
  // failed request must leave the phone's data untouched.
  it('deletes the server account, then everything on the phone, then goes home', async () => {
    const srv = await open();
    press('🗑 Delete all my data');
    press('Yes, delete everything');
    await settle();
    expect(srv.calls('DELETE', '/v1/me')).toHaveLength(1);
    expect(box.social.joined).toBe(false);
    expect(box.store.state.logs).toEqual([]);
    expect(onSettings()).toBe(false);
  });

  // Both buttons share the page's single armed value, so arming one puts the other back to its
  // first step. It is tried in both directions.
  it('arms one deletion at a time', async () => {
    await open();
    press('Delete my friends account');
    expect(screen.getByLabelText('Yes, delete my friends account')).toBeTruthy();
    press('🗑 Delete all my data');
    expect(screen.getByLabelText('Yes, delete everything')).toBeTruthy();
    expect(screen.queryByLabelText('Yes, delete my friends account')).toBeNull();
    expect(screen.getByLabelText('Delete my friends account')).toBeTruthy();
    press('Delete my friends account');
    expect(screen.getByLabelText('🗑 Delete all my data')).toBeTruthy();
  });

  it('deleting the friends account shows the join form after, and keeps the check-ins', async () => {
    const srv = await open();
    // The first try is answered with a 500 and must leave the button armed, so the second try,
    // once this answer is removed, needs a single press.
    srv.answers.set('DELETE /v1/me', { status: 500, body: {} });
    press('Delete my friends account');
    press('Yes, delete my friends account');
    await settle();
    expect(screen.getByLabelText('Yes, delete my friends account')).toBeTruthy();
    srv.answers.delete('DELETE /v1/me');
    press('Yes, delete my friends account');
    await settle();
    expect(screen.getByLabelText('Join as username 🐝')).toBeTruthy();
    expect(box.store.state.logs).toHaveLength(1);
  });

  // The current name is Sam. Nothing is sent for an empty field or for "  Sam  ", which trims to
  // the same name; "  Sammy " is sent trimmed. After an empty entry the field shows Sam again.
  it.each([
    { typed: '', renamed: [] },
    { typed: '  Sam  ', renamed: [] },
    { typed: '  Sammy ', renamed: [{ name: 'Sammy' }] },
  ])('name for friends "$typed" on leaving the field', async ({ typed, renamed }) => {
    const srv = await open();
    const field = screen.getByLabelText('Your name for friends');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    await settle();
    // Keeps only the patches that carry a name, so that other changes to the profile do not count.
    expect(patches(srv).filter((p) => 'name' in (p as object))).toEqual(renamed);
    expect(screen.getByLabelText('Your name for friends')).toHaveProp('value', renamed.length ? 'Sammy' : 'Sam');
  });

  it('during the username cooldown shows the date and no Change, and offers it again once it passed', async () => {
    const until = Date.now() + 3 * 86_400_000;
    await open({ me: { ...ME, usernameChangeAt: until } });
    const date = new Date(until).toLocaleDateString(undefined, { day: 'numeric', month: 'short' });
    expect(screen.getByText(`You can change it again on ${date}.`)).toBeTruthy();
    expect(screen.queryByLabelText('Change')).toBeNull();
    // Moves the clock 1 ms past the end of the cooldown. That alone draws nothing, hence the press
    // that follows.
    await act(() => jest.setSystemTime(until + 1));
    press('🗑 Delete all my data'); // any later rendering
    expect(screen.getByText('You can change it once every 30 days. Your old one is freed.')).toBeTruthy();
    expect(screen.getByLabelText('Change')).toBeTruthy();
  });

  it('without a username: "Not set yet", and "Pick one" opens the claim form until Cancel', async () => {
    // open() gives this profile to the server as well; otherwise the first sync would bring the
    // username back.
    const noName = { ...ME, username: undefined };
    await open({ me: noName });
    expect(screen.getByText('Not set yet')).toBeTruthy();
    expect(screen.getByText('Friends add you by username.')).toBeTruthy();
    press('Pick one');
    expect(screen.getByLabelText('Claim username 🐝')).toBeTruthy();
    expect(screen.queryByLabelText('Pick one')).toBeNull();
    press('Cancel');
    expect(screen.queryByLabelText('Claim username 🐝')).toBeNull();
  });

  it('with push on: no alerts panel, and the counts end with push', async () => {
    const srv = await open();
    // Push is turned on at the server after opening, so the page has to learn of it through
    // refresh().
    srv.social = { me: { ...ME, push: true }, friends: [BEN], circles: [] };
    await act(() => box.social.refresh());
    expect(screen.queryByText('📬 Friend alerts when Hummora is closed')).toBeNull();
    expect(screen.getByText('1 friend · 0 circles. Push notifications on.')).toBeTruthy();
  });

  it('in a browser the alerts panel says what a browser does, with no phone settings to open', async () => {
    fakes().background.setAvailability('unsupported');
    await open();
    expect(
      screen.getByText(
        '🌐 A browser checks for friend news only while Hummora is open. Alerts while it is closed work in the Hummora app on Android.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/blocking background checks/)).toBeNull();
    expect(screen.queryByLabelText('Phone settings')).toBeNull();
    expect(screen.getByLabelText('Check now')).toBeTruthy();
  });

  it('without push: the alerts panel opens the phone settings and checks now', async () => {
    fakes().background.setAvailability('restricted');
    const srv = await open();
    expect(
      screen.getByText(/^Your phone is blocking background checks for Hummora right now\. For reliable alerts, .*"Unrestricted"/),
    ).toBeTruthy();
    expect(
      screen.getByText(
        '1 friend · 0 circles. Friend updates are checked when you open the app and about every 15 minutes in the background.',
      ),
    ).toBeTruthy();
    press('Phone settings');
    expect(fakes().appInfo.opened).toHaveLength(1);
    // Opening the page has already fetched the social state, so the check is for one request more
    // than before.
    const before = srv.calls('GET', '/v1/social').length;
    press('Check now');
    await settle();
    expect(srv.calls('GET', '/v1/social').length).toBe(before + 1);
  });

  it('shows the hidden-name line, a running pause, and the blocked users', async () => {
    const me = { ...ME, nameHidden: true, pausedUntil: Date.now() + 3_600_000 };
    await open({ me });
    expect(screen.getByText(/^🛡️ Your name is hidden from others/)).toBeTruthy();
    expect(screen.getByText('Paused for now. Resume in Friends.')).toBeTruthy();
    expect(screen.getByText('Blocked users')).toBeTruthy();
  });
});

describe('in French', () => {
  // The language is shared by the whole module; left in French, it would break the English labels
  // of any test that runs later.
  afterEach(() => setLang('en'));

  it('fills the built texts of the page', async () => {
    setLang('fr');
    fakes().background.setAvailability('restricted');
    await open();
    expect(screen.getByText('Réglages')).toBeTruthy();
    expect(screen.getByLabelText('✨ Revoir l’intro avec Mo')).toBeTruthy();
    expect(
      screen.getByText(
        '10 à 15 min après la fin d’un évènement\u202f: «\u202fComment s’est passé le point d’équipe\u202f?\u202f» 4 max par jour.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(/^Ton téléphone bloque les vérifications en arrière-plan de Hummora pour le moment\. Pour des alertes fiables/),
    ).toBeTruthy();
    // French uses the singular for zero, "0 cercle", where the English line has "0 circles".
    expect(screen.getByText(/^1 ami · 0 cercle\. Les nouvelles de tes amis/)).toBeTruthy();
    expect(screen.getByText('ID du compte\u202f: u_me')).toBeTruthy();
  });
});
