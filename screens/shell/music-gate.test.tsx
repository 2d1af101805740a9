/*
 * Tests when MusicGate opens the soundtrack picker, and what the picker previews, selects and
 * stores. Both run in a real StoreProvider, with Probe exposing the store and previewTrack mocked,
 * so its calls are the record of what would be heard. The clock is fake and moves only through
 * advance, which lets the delays be checked to the millisecond.
 */
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { previewTrack } from '@/core/sound';
import { STORE_KEY, StoreProvider, useStore, type StoreValue } from '@/core/store';
import { fakes, flush } from '@/test-utils';

import { MusicGate } from './music-gate';
import { MUSIC_PREVIEW_MS, MusicPicker } from '@/screens/music-picker';

jest.mock('@/core/sound', () => ({
  ...jest.requireActual('@/core/sound'),
  play: jest.fn(),
  previewTrack: jest.fn(),
}));
/**
 * A started preview is recorded as the track and its length, a stopped one as a lone 'off'.
 */
const previews = () => (previewTrack as jest.Mock).mock.calls;

const box: { store: StoreValue | null } = { store: null };
/**
 * Runs again when the store value changes, so box.store holds the value last drawn.
 */
function Probe() {
  box.store = useStore();
  return null;
}

const TITLE = 'Pick your soundtrack';
const shown = () => screen.queryByText(TITLE) !== null;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * The document has to be in storage before the provider mounts, as the provider reads it on its
 * start. The flush then lets that read finish without moving the clock, so a test's first advance
 * counts from the ready state.
 */
async function mountGate(doc: object, blocked = false) {
  fakes().storage.data.set(STORE_KEY, JSON.stringify(doc));
  const ui = (b: boolean) => (
    <StoreProvider>
      <Probe />
      <MusicGate blocked={b} />
    </StoreProvider>
  );
  const view = render(ui(blocked));
  await act(async () => {
    await flush(20);
  });
  // Draws the same tree with another prop, so the gate stays mounted and a block acts on the delay
  // already running.
  return { setBlocked: (b: boolean) => view.rerender(ui(b)) };
}

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  (previewTrack as jest.Mock).mockClear();
  box.store = null;
});
afterEach(() => {
  setLang('en');
  jest.useRealTimers();
});

describe('MusicGate', () => {
  // musicPicked alone decides. A stored track without it still opens the picker, and a stored
  // 'off' with it does not.
  it.each([
    { name: 'no musicPicked, even with a stored track', doc: { settings: { musicTrack: 'ocean' } }, opens: true },
    { name: 'musicPicked false', doc: { settings: { musicPicked: false } }, opens: true },
    { name: 'musicPicked true', doc: { settings: { musicPicked: true, musicTrack: 'off' } }, opens: false },
  ])('with $name: opens 500 ms after ready = $opens', async ({ doc, opens }) => {
    await mountGate(doc);
    // Checks both sides of the delay: closed at 499 ms, settled at 500 ms, and unchanged 5000 ms
    // later.
    advance(499);
    expect(shown()).toBe(false);
    advance(1);
    expect(shown()).toBe(opens);
    advance(5000);
    expect(shown()).toBe(opens);
  });

  it('waits while blocked, restarts the delay when a block comes and goes, and hides at once when blocked', async () => {
    const gate = await mountGate({ settings: {} }, true);
    advance(2000);
    expect(shown()).toBe(false);
    gate.setBlocked(false);
    // After 300 ms free, a short block starts the count again. Were the delay only paused, the
    // picker would open 200 ms after the second release; it has to stay closed for 499 ms and open
    // at 500.
    advance(300);
    gate.setBlocked(true);
    gate.setBlocked(false);
    advance(499);
    expect(shown()).toBe(false);
    advance(1);
    expect(shown()).toBe(true);
    gate.setBlocked(true);
    // No time is advanced here: the picker has to be gone in the very render that brings the
    // block.
    expect(shown()).toBe(false);
    // The picker went away, and with it any preview.
    expect(previews()).toContainEqual(['off']);
  });

  it('ignores the system back action', async () => {
    await mountGate({ settings: {} });
    advance(500);
    // Called directly, since onRequestClose is what React Native runs for the system back button
    // on a Modal.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(shown()).toBe(true);
  });

  it('confirming "No music" stores the choice, hides the picker and never shows it again', async () => {
    await mountGate({ settings: { musicTrack: 'ocean' } });
    advance(500);
    press('Doodles');
    press('No music');
    // The confirm button's label is built from the selection, so finding it under this name also
    // shows that "No music" replaced Doodles.
    press('Choose No music');
    expect(shown()).toBe(false);
    expect(box.store!.state.settings).toMatchObject({ musicTrack: 'off', musicPicked: true });
    expect(previews().at(-1)).toEqual(['off']);
    advance(5000);
    expect(shown()).toBe(false);
  });

  // The gate stays mounted through the reset, so it has to follow the store and start its delay
  // anew rather than decide once at the start.
  it('shows again after a reset forgets the choice', async () => {
    await mountGate({ settings: { musicPicked: true } });
    await act(async () => {
      await box.store!.resetAll();
      await flush(20);
    });
    advance(500);
    expect(shown()).toBe(true);
  });
});

describe('MusicPicker', () => {
  const onDone = jest.fn();
  async function mountPicker() {
    onDone.mockClear();
    const view = render(
      <StoreProvider>
        <Probe />
        <MusicPicker onDone={onDone} />
      </StoreProvider>,
    );
    await act(async () => {
      await flush(20);
    });
    return view;
  }
  // A count rather than a yes or no, so that two rows showing a running equaliser at once would
  // fail the test.
  const eqs = () => screen.queryAllByTestId('eq-on').length;
  const dancing = () => screen.queryByTestId('pip-dancing') !== null;

  it('opens with nothing selected and a confirm button that does nothing', async () => {
    await mountPicker();
    const confirm = screen.getByLabelText('Pick a track first');
    expect(confirm.props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(confirm);
    expect(onDone).not.toHaveBeenCalled();
    // Still undefined, so the press on the disabled button wrote nothing, not even false.
    expect(box.store!.state.settings.musicPicked).toBeUndefined();
    expect(screen.getByText('Tap a track to hear it. Zuz will hum along softly while the app is open.')).toBeTruthy();
  });

  it('a row selects and previews; pressing it again keeps the preview; its button stops it', async () => {
    await mountPicker();
    press('Ocean Breeze');
    expect(previews()).toEqual([['ocean', MUSIC_PREVIEW_MS]]);
    expect(screen.getByLabelText('Ocean Breeze, selected')).toBeTruthy();
    expect([eqs(), dancing()]).toEqual([1, true]);
    expect(screen.getByText("Let's go with Ocean Breeze")).toBeTruthy();

    // The row's label gained ", selected" with the first press, so the second press has to ask for
    // the new name.
    press('Ocean Breeze, selected');
    expect(previews()).toHaveLength(1);
    expect(eqs()).toBe(1);

    press('Stop preview of Ocean Breeze');
    expect(previews().at(-1)).toEqual(['off']);
    expect([eqs(), dancing()]).toEqual([0, false]);
    // Stopping the preview keeps the selection.
    expect(screen.getByText('💜')).toBeTruthy();
    expect(screen.getByLabelText('Choose Ocean Breeze')).toBeTruthy();
  });

  it('a preview button previews without selecting, and switches between tracks', async () => {
    await mountPicker();
    press('Preview Doodles');
    press('Preview Projector Screen');
    // Switching goes straight from one track to the next, with no 'off' between them.
    expect(previews()).toEqual([
      ['doodles', MUSIC_PREVIEW_MS],
      ['projector', MUSIC_PREVIEW_MS],
    ]);
    expect(screen.getByLabelText('Stop preview of Projector Screen')).toBeTruthy();
    expect(screen.getByLabelText('Preview Doodles')).toBeTruthy();
    // The confirm button still asks for a track, which shows that previewing left the selection
    // empty.
    expect(screen.getByLabelText('Pick a track first')).toBeTruthy();
  });

  it('"No music" stops a preview at once; a new preview runs its full 90 seconds, then stops', async () => {
    await mountPicker();
    press('Doodles');
    press('No music');
    expect(previews().at(-1)).toEqual(['off']);
    expect([eqs(), dancing()]).toEqual([0, false]);
    expect(screen.getByText('Continue without music')).toBeTruthy();

    // A new preview gets the full 90 seconds, then the equaliser and the dance stop.
    press('Preview Doodles');
    // The first preview has 30 of its 90 seconds left when the second begins. If its timer were
    // still running, it would stop the equaliser 30 seconds into the new preview, well before the
    // check one millisecond short of the end.
    advance(60_000);
    press('Preview Ocean Breeze');
    advance(MUSIC_PREVIEW_MS - 1);
    expect([eqs(), dancing()]).toEqual([1, true]);
    advance(1);
    // previewTrack does nothing in this test, so the end has to come from the picker's own timing.
    expect([eqs(), dancing()]).toEqual([0, false]);
    expect(screen.getByLabelText('Preview Ocean Breeze')).toBeTruthy();
  });

  it('confirming ends the preview, then writes the track with musicPicked, then reports done', async () => {
    const view = await mountPicker();
    press('Projector Screen');
    press('Choose Projector Screen');
    expect(previews().at(-1)).toEqual(['off']);
    expect(box.store!.state.settings).toMatchObject({ musicTrack: 'projector', musicPicked: true });
    expect(onDone).toHaveBeenCalledTimes(1);
    // onDone is a mock that leaves the picker mounted. With the list cleared, the one 'off' below
    // can only come from the unmount, which stops the sound even after a confirm has done so.
    (previewTrack as jest.Mock).mockClear();
    view.unmount();
    expect(previews()).toEqual([['off']]);
  });

  it('speaks French, built labels included', async () => {
    // Set before mounting, because texts take the language in force when they are drawn and no
    // LangRoot is here to rebuild them.
    setLang('fr');
    await mountPicker();
    fireEvent.press(screen.getByLabelText('Ocean Breeze'));
    expect(screen.getByLabelText('Ocean Breeze, sélectionné')).toBeTruthy();
    // The label has a narrow no-break space before its colon, as French typesetting does. Track
    // names stay as they are, while "No music" is translated.
    expect(screen.getByLabelText('Arrêter l’extrait\u202f: Ocean Breeze')).toBeTruthy();
    expect(screen.getByText('C’est parti avec Ocean Breeze')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pas de musique'));
    expect(screen.getByLabelText('Choisir Pas de musique')).toBeTruthy();
    expect(screen.getByText('Continuer sans musique')).toBeTruthy();
  });
});
