/*
 * Runs the first-run overlays together on the social harness, whose server, storage and clock are
 * fakes. The tests press through the intro by its labels, move the clock by exact steps and check
 * which overlay shows and what the store holds. Stored data has to be in place before `mount`, and
 * `settle` has to follow it, because the gates draw nothing until the store is ready.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STORE_KEY } from '@/core/store';
import { ME, mount, seedJoined, server, settle, setUpSocialTests, tick } from '@/test-utils/social-harness';
import { fakes } from '@/test-utils';

import { Text } from 'react-native';

import { BehindIntro, OnboardingGate } from './onboarding-gate';

// Replaces just the two calls that would make a sound; the rest of the module stays real.
jest.mock('@/core/sound', () => ({
  ...jest.requireActual('@/core/sound'),
  play: jest.fn(),
  previewTrack: jest.fn(),
}));

setUpSocialTests();

const intro = () => screen.queryByTestId('onboarding') !== null;
const picker = () => screen.queryByText('Pick your soundtrack') !== null;
const usernamePrompt = () => screen.queryByTestId('username-gate') !== null;
const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));

describe('the first-run gates', () => {
  it('a new install shows the intro, then the soundtrack picker 500 ms after it, and never the username prompt', async () => {
    const srv = server();
    srv.answers.set('GET /v1/username/check', { status: 200, body: { available: true, yours: false, suggestions: [] } });
    const { box } = mount(<OnboardingGate />);
    await settle();
    expect(intro()).toBe(true);
    // Six times the picker's 500 ms delay, so its absence shows that the intro blocks it and not
    // that its timer is still running.
    await tick(3000);
    expect(picker()).toBe(false);
    await press('Next');
    await press('Skip intro');
    expect(screen.getByText('Pick your @username')).toBeTruthy();
    await act(() => fireEvent.changeText(screen.getByLabelText('Your name for friends'), 'Sam'));
    await act(() => fireEvent.changeText(screen.getByLabelText('Username'), 'sam'));
    // The order matters: the username check gets its 400 ms while the server still answers, and
    // the connection is cut afterwards, so it is the claim that fails and the way on without a
    // username appears.
    await tick(400);
    fakes().http.failAlways('offline');
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Claim/ })));
    await settle();
    await press('Continue without a username for now');
    await press('Next');
    await press('Start fresh');
    expect(intro()).toBe(false);
    // The intro itself stores `usernamePrompted`, which is what keeps the separate username prompt
    // shut once the picker is gone.
    expect(box.store.state).toMatchObject({ onboarded: true, usernamePrompted: true, demo: false });
    // The delay starts when the intro stops blocking: 499 ms is one short, and the next single
    // millisecond completes the 500.
    await tick(499);
    expect(picker()).toBe(false);
    await tick(1);
    expect(picker()).toBe(true);
    await press('No music');
    await press('Choose No music');
    // Outlasts both the picker's 500 ms and the username prompt's 900 ms, so neither can merely be
    // late.
    await tick(5000);
    expect(picker()).toBe(false);
    expect(usernamePrompt()).toBe(false);
  });

  it('a replay after a confirmed soundtrack asks for none again; deleting everything starts the first run over', async () => {
    const srv = server();
    seedJoined({ me: ME });
    srv.social = { ...srv.social, me: ME };
    fakes().storage.data.set(
      STORE_KEY,
      JSON.stringify({ onboarded: true, usernamePrompted: true, settings: { musicPicked: true, musicTrack: 'off' } }),
    );
    const { box } = mount(<OnboardingGate />);
    await settle();
    expect(intro()).toBe(false);
    // The gate reads `onboarded` from the live store, so clearing it brings the intro back without
    // a new mount. `musicPicked` stays true, which is why no picker follows.
    await act(() => box.store.update({ onboarded: false }));
    expect(screen.getByText('Hi Zuz! →')).toBeTruthy();
    await press('Next');
    // With a username, Skip finishes at once.
    await press('Skip intro');
    expect(intro()).toBe(false);
    await tick(5000);
    expect(picker()).toBe(false);

    // Unlike the replay above, a reset also drops the confirmed soundtrack, so the picker is due
    // again 500 ms after the intro closes.
    await act(() => box.store.resetAll());
    expect(screen.getByText('Hi Zuz! →')).toBeTruthy();
    await press('Skip intro');
    await tick(500);
    expect(picker()).toBe(true);
  });
});

describe('the app behind the intro', () => {
  it('is hidden from screen readers while the intro covers it, and back once it closes', async () => {
    server();
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: false, logs: [] }));
    const { box } = mount(
      <>
        <BehindIntro>
          <Text>Settings</Text>
        </BehindIntro>
        <OnboardingGate />
      </>,
    );
    await settle();
    expect(screen.queryByText('Settings')).toBeNull(); // hidden from accessibility
    // Finding the text among hidden elements proves that the children stay mounted under the intro
    // and are merely kept from screen readers.
    expect(screen.getByText('Settings', { includeHiddenElements: true })).toBeTruthy();
    await act(() => box.store?.update({ onboarded: true }));
    await settle();
    expect(screen.getByText('Settings')).toBeTruthy();
  });
});
