/*
 * Renders the personal settings cards in the real store provider, over fake storage and fake
 * notifications, and works them through their accessibility labels. A test first prepares the
 * stored document and the permission, because both are read once the card is mounted; then it
 * presses controls and compares the store, the sound calls and the text on screen. The store is
 * reached through a probe component rendered next to the card, which keeps its latest value in a
 * shared box. Time stands still unless a test advances it, and promise work is let through by
 * flushing inside act.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { play, previewTrack } from '@/core/sound';
import { STORE_KEY, StoreProvider, useStore, type StoreValue } from '@/core/store';
import { fakes, flush } from '@/test-utils';

import { CalendarCard, LanguageCard, NudgesCard, SoundCard, StepsPetCard, type NotifMemo } from './personal';

// Only the two functions that make sound are replaced. The track list and the preview length stay
// real, so the tests run against the names and the 12 seconds the card really uses.
jest.mock('@/core/sound', () => ({
  ...jest.requireActual('@/core/sound'),
  play: jest.fn(),
  previewTrack: jest.fn(),
}));
/**
 * Keeps just the track id of each call, in order. Stopping shows up as 'off', since the card stops
 * a preview by previewing that id.
 */
const previews = () => (previewTrack as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Keeps whole argument lists, so a call without options is ['toggle'] and the haptic option of the
 * voice can be compared too.
 */
const played = () => (play as jest.Mock).mock.calls;

/**
 * Empty until Probe has rendered for the first time, hence the cast; a test may read it only after
 * mounting.
 */
const box: { store: StoreValue } = {} as never;
function Probe() {
  // Replaced on every render of Probe. A test must read box.store again after a press, because a
  // state object it kept from before would be the old one.
  box.store = useStore() as StoreValue;
  return null;
}

async function mount(ui: React.ReactElement, doc: object = {}) {
  // Written before the render so that the provider finds it when it loads. Keys left out fall back
  // to the store's defaults: the first test gets its 'doodles' that way.
  fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, ...doc }));
  const view = render(
    <StoreProvider>
      <Probe />
      {ui}
    </StoreProvider>,
  );
  // Lets the stored document load and the permission query answer, inside act so that the
  // resulting renders are done before the test goes on.
  await act(() => flush(20));
  return view;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
// A switch's handler may await the permission path: its write lands inside the same act.
const flip = (label: string, on: boolean) =>
  act(async () => {
    // The event name stands for onValueChange: the handler is looked up from the labelled element
    // upwards and called with the new value.
    fireEvent(screen.getByLabelText(label), 'valueChange', on);
    await flush(5);
  });
/**
 * The timer callbacks set state, so time may move only inside act. The void keeps the callback
 * from returning a value, which leaves act synchronous.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * The modal element is in the tree even while hidden, so its visible prop is what counts. Without
 * any modal the query throws, so this is meant for tests that render the nudges card.
 */
const promptShown = () => screen.UNSAFE_getAllByType(Modal).some((m) => m.props.visible);

beforeEach(() => {
  // queueMicrotask stays real; work queued through it would otherwise wait for the fake clock to
  // move.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Needed because a card that unmounts after a test sends one more 'off', which would otherwise
  // be counted in the next test.
  (previewTrack as jest.Mock).mockClear();
  (play as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('soundtrack and sounds', () => {
  // A stored track alone is not a choice: the row is marked only once musicPicked is true as well,
  // and pressing a track sets both.
  it('marks no track until one is picked, though a track is stored', async () => {
    await mount(<SoundCard />);
    expect(box.store.state.settings.musicTrack).toBe('doodles');
    expect(screen.queryByLabelText(/, selected$/)).toBeNull();
    press('Doodles');
    expect(box.store.state.settings).toMatchObject({ musicTrack: 'doodles', musicPicked: true });
    expect(screen.getByLabelText('Doodles, selected')).toBeTruthy();
  });

  it('previews one track at a time, restarting the 12-second count for each', async () => {
    await mount(<SoundCard />);
    press('Preview Ocean Breeze');
    advance(5_000);
    press('Preview Projector Screen');
    expect(previews()).toEqual(['ocean', 'projector']);
    expect(screen.getByLabelText('Preview Ocean Breeze')).toBeTruthy();
    expect(screen.getByText('■')).toBeTruthy();
    expect(screen.getByLabelText('Stop preview of Projector Screen')).toBeTruthy();
    // Ocean Breeze started at 0 and the second preview at 5,000 ms. This brings the clock to
    // 16,999, well past the 12,000 at which the first count would have ended, so the button still
    // saying "Stop" shows that the old timer was cleared. One more millisecond ends the second
    // count at 17,000.
    advance(11_999);
    expect(screen.getByLabelText('Stop preview of Projector Screen')).toBeTruthy();
    advance(1);
    expect(screen.getByLabelText('Preview Projector Screen')).toBeTruthy();
    expect(screen.queryByText('■')).toBeNull();
  });

  it('ends a preview by its own button, by picking a track, and when the page goes', async () => {
    const view = await mount(<SoundCard />);
    press('Preview Ocean Breeze');
    press('Stop preview of Ocean Breeze');
    expect(previews()).toEqual(['ocean', 'off']);
    press('Preview Doodles');
    // The plain label presses the radio part of the row, not its preview button. Picking stops the
    // running preview even though the picked track is a different one, which adds the last 'off'
    // to the list.
    press('Ocean Breeze');
    expect(previews()).toEqual(['ocean', 'off', 'doodles', 'off']);
    expect(screen.getByLabelText('Preview Doodles')).toBeTruthy();
    expect(box.store.state.settings.musicTrack).toBe('ocean');
    view.unmount();
    expect(previews().at(-1)).toBe('off');
  });

  it('has no preview button on "No music"', async () => {
    await mount(<SoundCard />);
    expect(screen.queryByLabelText('Preview No music')).toBeNull();
  });

  // The first sound comes from the switch itself, the second from the card's timer: at 149 ms
  // there is one call, at 150 ms there are two.
  it('switching effects on plays the toggle first, then the voice 150 ms later without haptic', async () => {
    await mount(<SoundCard />, { settings: { sounds: false } });
    await flip('Sound effects', true);
    expect(box.store.state.settings.sounds).toBe(true);
    expect(played()).toEqual([['toggle']]);
    advance(149);
    expect(played()).toHaveLength(1);
    advance(1);
    expect(played()).toEqual([['toggle'], ['tap_pip', { haptic: false }]]);
    await flip('Sound effects', false);
    advance(500);
    // Counts only the voice, because switching off may play the toggle again and the full list
    // would then be longer.
    expect(played().filter((c) => c[0] === 'tap_pip')).toHaveLength(1);
  });
});

describe('nudges and the permission path', () => {
  // Granted has no notice at all, and the button that asks for permission belongs to the
  // undetermined state alone; a denied phone gets the text without it.
  it.each([
    { status: 'granted', notice: null },
    { status: 'denied', notice: '🔕 Notifications are off in your phone settings.' },
    { status: 'undetermined', notice: '🔔 Let Zuz ping you after events.' },
  ] as const)('shows the $status notice', async ({ status, notice }) => {
    // Set before mounting, since the card asks for the status in its mount effect.
    fakes().notifications.setPermission(status);
    await mount(<NudgesCard />);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText(/Notifications|ping you/)).toBeNull();
    expect(screen.queryByLabelText('Turn on notifications') !== null).toBe(status === 'undetermined');
  });

  it('with permission granted, writes a switch at once without asking', async () => {
    fakes().notifications.setPermission('granted');
    await mount(<NudgesCard />, { settings: { eveningReminder: false } });
    await flip('Daily check-in reminder', true);
    expect(promptShown()).toBe(false);
    expect(box.store.state.settings.eveningReminder).toBe(true);
  });

  /** Holds the phone's answer to the permission query until `answer` is called. */
  function holdPermission() {
    // Does nothing until the card has really asked; only then is it replaced by the promise's
    // resolve. Calling it before the render would be lost.
    const held: { answer: (st: 'granted' | 'denied' | 'undetermined') => void } = { answer: () => {} };
    // Only the next query is held. Later ones get the fake's usual answer again.
    jest.spyOn(fakes().notifications, 'permission').mockImplementationOnce(() => new Promise((resolve) => (held.answer = resolve)));
    return held;
  }

  // Unlike mount, it neither writes storage nor waits, so a test can look at the card before the
  // phone has answered.
  function renderCard(memo?: NotifMemo) {
    return render(
      <StoreProvider>
        <Probe />
        <NudgesCard memo={memo} />
      </StoreProvider>,
    );
  }

  it('until the phone answers, shows no notice and a switch turned on waits for the answer', async () => {
    fakes().notifications.setPermission('denied', false);
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ onboarded: true, settings: { eventNudges: false } }));
    const held = holdPermission();
    renderCard();
    await act(() => flush(20));
    expect(screen.queryByText(/Notifications work on your phone|Notifications are off/)).toBeNull();
    // The handler is now waiting for the held answer, so this returns with the press still open.
    // Nothing is written and no prompt is up, as the checks below confirm.
    await flip('After-event nudges', true);
    await act(() => flush(10));
    expect(box.store.state.settings.eventNudges).toBe(false);
    expect(promptShown()).toBe(false);
    await act(async () => {
      // Resolves the one promise that both the mount effect and the waiting press depend on, so
      // the notice and the pre-prompt appear from the same answer.
      held.answer('denied');
      await flush(10);
    });
    // The answer came: the press is answered as for a denied phone, with the pre-prompt first.
    expect(promptShown()).toBe(true);
    expect(screen.getByText('🔕 Notifications are off in your phone settings.')).toBeTruthy();
    await act(async () => {
      press('Not now');
      await flush(10);
    });
    expect(box.store.state.settings.eventNudges).toBe(false);
  });

  it('keeps the last known status across visits while asking the phone again', async () => {
    fakes().notifications.setPermission('denied');
    const memo: NotifMemo = { current: null };
    const first = await mount(<NudgesCard memo={memo} />);
    expect(screen.getByText('🔕 Notifications are off in your phone settings.')).toBeTruthy();
    first.unmount();

    fakes().notifications.setPermission('granted');
    // The phone would now say granted, but the answer is held back. The card can only show what
    // the memo kept from the first visit, which is the denied notice.
    const held = holdPermission();
    renderCard(memo);
    expect(screen.getByText('🔕 Notifications are off in your phone settings.')).toBeTruthy();
    await act(async () => {
      held.answer('granted');
      await flush(10);
    });
    expect(screen.queryByText(/Notifications are off/)).toBeNull();
    // The new answer is also written back to the memo, so a third visit would start from granted.
    expect(memo.current).toBe('granted');
  });

  // Denied does not skip the pre-prompt: the card asks its own question, then the system, and
  // writes the setting only after a yes from both.
  it('denied: the pre-prompt shows, the system refuses again, the switch stays off', async () => {
    fakes().notifications.setPermission('denied', false);
    await mount(<NudgesCard />, { settings: { eventNudges: false } });
    await flip('After-event nudges', true);
    expect(promptShown()).toBe(true);
    await act(async () => {
      press('Sounds good');
      await flush(20);
    });
    expect(box.store.state.settings.eventNudges).toBe(false);
    expect(screen.getByLabelText('After-event nudges')).toHaveProp('on', false);
    expect(screen.getByText('🔕 Notifications are off in your phone settings.')).toBeTruthy();
  });

  it('undetermined: "Not now" writes nothing; "Sounds good" with a grant writes and drops the notice', async () => {
    fakes().notifications.setPermission('undetermined');
    await mount(<NudgesCard />, { settings: { eventNudges: false } });
    await flip('After-event nudges', true);
    await act(async () => {
      press('Not now');
      await flush(10);
    });
    expect(box.store.state.settings.eventNudges).toBe(false);
    // "Not now" left the permission undetermined, so the same switch asks again instead of
    // remembering the refusal.
    await flip('After-event nudges', true);
    await act(async () => {
      press('Sounds good');
      await flush(20);
    });
    expect(box.store.state.settings.eventNudges).toBe(true);
    expect(screen.queryByText('🔔 Let Zuz ping you after events.')).toBeNull();
  });

  // The notice button runs the same question as the switches but ignores its result, so a grant
  // removes the notice and turns nothing on.
  it('"Turn on notifications" asks, but writes no setting', async () => {
    fakes().notifications.setPermission('undetermined');
    await mount(<NudgesCard />, { settings: { eventNudges: false } });
    press('Turn on notifications');
    await act(() => flush(5));
    expect(promptShown()).toBe(true);
    await act(async () => {
      press('Sounds good');
      await flush(20);
    });
    expect(screen.queryByLabelText('Turn on notifications')).toBeNull();
    expect(box.store.state.settings.eventNudges).toBe(false);
  });

  // Even on a denied phone, turning off goes straight to the store: no permission is needed to
  // stop a nudge.
  it('turning a switch off never asks', async () => {
    fakes().notifications.setPermission('denied');
    await mount(<NudgesCard />, { settings: { eventNudges: true } });
    await flip('After-event nudges', false);
    expect(promptShown()).toBe(false);
    expect(box.store.state.settings.eventNudges).toBe(false);
  });

  // The minutes count in quarters from 0 to 3. 45 is quarter 3, the highest, so increasing keeps
  // 45 and decreasing gives quarter 2, stored as 30. The hour goes from 7 to its lowest value, 6,
  // and stays there on the next press.
  it('shows the reminder time in two-digit parts and steps the minutes by quarter hours', async () => {
    await mount(<NudgesCard />, { settings: { eveningReminder: true, eveningHour: 7, reminderMinute: 45 } });
    expect(screen.getByText('07:00')).toBeTruthy();
    expect(screen.getByText(':45')).toBeTruthy();
    expect(screen.getByText('⏰ Zuz will check on you at 07:45')).toBeTruthy();
    press('Increase Reminder minutes');
    expect(box.store.state.settings.reminderMinute).toBe(45);
    press('Decrease Reminder minutes');
    expect(box.store.state.settings.reminderMinute).toBe(30);
    press('Decrease Reminder hour');
    expect(box.store.state.settings.eveningHour).toBe(6);
    press('Decrease Reminder hour');
    expect(box.store.state.settings.eveningHour).toBe(6);
  });

  it('hides the reminder time while the reminder is off, and says the daily maximum', async () => {
    await mount(<NudgesCard />, { settings: { eveningReminder: false, maxPerDay: 8 } });
    expect(screen.queryByLabelText('Increase Reminder hour')).toBeNull();
    expect(screen.getByText('10–15 min after an event ends: "How did Team sync leave you?" Max 8 a day.')).toBeTruthy();
    // 8 is already the upper end of the stepper, so the press leaves it unchanged.
    press('Increase Max nudges a day');
    expect(box.store.state.settings.maxPerDay).toBe(8);
  });
});

describe('language, calendar, steps and the creature', () => {
  it('marks the current language and writes the pressed one', async () => {
    await mount(<LanguageCard />);
    press('🇫🇷 Français');
    expect(box.store.state.lang).toBe('fr');
    press('📱 Phone');
    // The choice is stored as 'auto' and not as the language the phone happens to use, so it can
    // keep following the phone.
    expect(box.store.state.lang).toBe('auto');
  });

  it.each([
    { events: 0, text: 'Reads events from 2 days ago to next week, on this phone only.' },
    { events: 1, text: 'Reads events from 2 days ago to next week, on this phone only. 1 events loaded.' },
  ])('counts $events stored calendar events', async ({ events, text }) => {
    // Each event starts one hour and ends two hours after the test's own clock, which puts it
    // inside the window the sentence describes.
    const calendarEvents = Array.from({ length: events }, (_, i) => ({
      id: `e${i}`,
      title: 'Team sync',
      start: Date.now() + 3_600_000,
      end: Date.now() + 7_200_000,
      attendees: [],
    }));
    await mount(<CalendarCard />, { calendarEvents });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Both ends hold their value, and from the middle one press moves by 500: 6,000 becomes 6,500.
  it.each([
    { goal: 30_000, label: 'Increase Step goal', then: 30_000 },
    { goal: 1_000, label: 'Decrease Step goal', then: 1_000 },
    { goal: 6_000, label: 'Increase Step goal', then: 6_500 },
  ])('step goal $goal, $label: $then', async ({ goal, label, then }) => {
    await mount(<StepsPetCard />, { stepGoal: goal });
    press(label);
    expect(box.store.state.stepGoal).toBe(then);
  });

  // The typed text is stored untrimmed, so a space typed between two words is not swallowed;
  // pipName is the trimmed form shown elsewhere. An empty name stays empty in the store, and
  // pipName then falls back to "Zuz", the same word the placeholder shows.
  it('stores the name as typed with the stored character, or "pip" when none', async () => {
    await mount(<StepsPetCard />, { petName: 'Hoot', character: 'hoot' });
    const field = screen.getByLabelText('Hummora name');
    fireEvent.changeText(field, '  Mo ');
    expect(box.store.state).toMatchObject({ petName: '  Mo ', character: 'hoot' });
    expect(box.store.pipName).toBe('Mo');
    fireEvent.changeText(field, '');
    expect(box.store.state.petName).toBe('');
    expect(box.store.pipName).toBe('Zuz');
    expect(field.props.placeholder).toBe('Zuz');
  });

  // Naming also writes a character when none is stored yet, so both fields are filled after the
  // first letter.
  it('with no stored character, typing stores "pip"', async () => {
    await mount(<StepsPetCard />);
    fireEvent.changeText(screen.getByLabelText('Hummora name'), 'Volta');
    expect(box.store.state).toMatchObject({ petName: 'Volta', character: 'pip' });
  });

  it('turns demo data on and off', async () => {
    await mount(<StepsPetCard />);
    await flip('Demo data', true);
    expect(box.store.state.demo).toBe(true);
    await flip('Demo data', false);
    expect(box.store.state.demo).toBe(false);
  });
});
