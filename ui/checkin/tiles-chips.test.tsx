/*
 * Drives the activity tiles and people chips through their accessibility labels, as a screen
 * reader would find them. The tiles run in a small form over the real store provider, with saved
 * data going to a fake storage that is filled before rendering and read back as JSON. Probe
 * components copy the latest rendered values into plain variables, so a test can check what the
 * parent holds as well as what is on screen. Loading and saving are asynchronous, so checks of
 * saved data come after a flush inside act.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLang } from '@/core/i18n';
import { play } from '@/core/sound';
import { STORE_KEY, StoreProvider, useStore } from '@/core/store';
import type { CustomMoment, StoreState } from '@/core/types';
import { fakes, flush } from '@/test-utils';
import { useMoments } from '@/ui/moments/use-moments';

import { ActivityTiles } from './activity-tiles';
import { PeopleChips } from './people-chips';

// Jest hoists this above the imports, so the components under test receive the silent fakes too.
jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn() }));
const played = () => (play as jest.Mock).mock.calls.map((c) => c[0]);
// The mock lives as long as the module; without clearing, a sound from an earlier test could
// satisfy a later check.
beforeEach(() => (play as jest.Mock).mockClear());

/**
 * The default id comes from the label, so tests with repeated or renamed labels pass explicit ids.
 */
const moment = (label: string, icon = '🎸', id = `id-${label}`): CustomMoment => ({ id, label, icon, created: 1 });

/** The check-in form's first step as the screen holds it, over a real store. */
function Form() {
  const [value, setValue] = useState('');
  // Null means no icon was picked, leaving the choice to the name; icon() receives both.
  const [override, setOverride] = useState<string | null>(null);
  const [keep, setKeep] = useState(true);
  const { icon } = useMoments();
  const shown = icon(value, override);
  return (
    <>
      <ActivityTiles value={value} onChange={setValue} icon={shown} onIcon={setOverride} keep={keep} onKeep={setKeep} />
      <Probe value={value} override={override} keep={keep} />
    </>
  );
}
/**
 * Shared by the tests and overwritten whenever Probe renders, so it is meaningful only after a
 * mount.
 */
const seen: { value: string; override: string | null; keep: boolean; state: StoreState | null } = {
  value: '',
  override: null,
  keep: true,
  state: null,
};
/**
 * Writes during render and draws nothing; once act returns, seen holds the values of the last
 * render.
 */
function Probe({ value, override, keep }: { value: string; override: string | null; keep: boolean }) {
  seen.value = value;
  seen.override = override;
  seen.keep = keep;
  seen.state = useStore()?.state ?? null;
  return null;
}

async function mount(moments?: CustomMoment[]) {
  // Has to happen before render, because the provider loads the saved document after mounting.
  // Without an argument the storage is left as it is.
  if (moments) fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], customMoments: moments }));
  render(
    <StoreProvider>
      <Form />
    </StoreProvider>,
  );
  // Waits inside act so that state set by the asynchronous load is applied before the first query.
  await act(async () => {
    await flush(20);
  });
}
/**
 * Reads what was saved, not React state, and gives undefined when nothing has been stored.
 */
const stored = () => JSON.parse(fakes().storage.data.get(STORE_KEY) ?? '{}').customMoments as CustomMoment[] | undefined;
/**
 * Needed between an edit and a look at stored(), since the save finishes after the press returns.
 */
const settle = () =>
  act(async () => {
    await flush(20);
  });

describe('ActivityTiles', () => {
  it('selects a preset, clears it when pressed again', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Coffee'));
    expect(seen).toMatchObject({ value: 'Coffee', override: null });
    // Selection changes the label itself, so the second press has to look for the new one.
    expect(screen.getByLabelText('Coffee, selected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Coffee, selected'));
    expect(seen).toMatchObject({ value: '', override: null });
  });

  it('types a new name after "Something else", with the keep toggle', async () => {
    await mount();
    // A preset is chosen first so that the empty field below proves its name isn't carried over.
    fireEvent.press(screen.getByLabelText('Walk'));
    fireEvent.press(screen.getByLabelText('Something else'));
    const field = screen.getByLabelText('What did you do');
    expect(field.props.value).toBe('');
    expect(field.props.maxLength).toBe(28);
    // Differs from the preset Walk only in case: the typed text is kept, but saving it as a tile
    // isn't offered.
    fireEvent.changeText(field, 'walk');
    expect(seen.value).toBe('walk');
    // The pattern leaves out the on/off ending, so the toggle must be absent in either state.
    expect(screen.queryByLabelText(/^Save as a tile/)).toBeNull();
    fireEvent.changeText(field, 'Dentist');
    // The icon follows from the typed name alone; nothing was picked.
    expect(screen.getByLabelText('Icon 🦷. Tap to pick another icon')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save as a tile for next time, on'));
    expect(seen.keep).toBe(false);
    expect(played()).toContain('toggle');
    expect(screen.getByLabelText('Save as a tile for next time, off')).toBeTruthy();
  });

  it('names an existing tile in any case as already one, and offers no toggle at 24', async () => {
    // Fills the list to its limit of 24, with ids t0 to t23.
    const full = Array.from({ length: 24 }, (_, i) => moment(`Thing ${i}`, '✨', `t${i}`));
    await mount(full);
    fireEvent.press(screen.getByLabelText('Something else'));
    fireEvent.changeText(screen.getByLabelText('What did you do'), 'THING 3');
    expect(screen.getByText('Already one of your tiles')).toBeTruthy();
    // No tile has this name, so the missing toggle can only come from the full list.
    fireEvent.changeText(screen.getByLabelText('What did you do'), 'Brand new');
    expect(screen.getByLabelText('Choose icon')).toBeTruthy();
    expect(screen.queryByText('Already one of your tiles')).toBeNull();
    expect(screen.queryByLabelText(/^Save as a tile/)).toBeNull();
  });

  it('picks an icon for a typed name from the picker', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Something else'));
    fireEvent.changeText(screen.getByLabelText('What did you do'), 'Gig');
    fireEvent.press(screen.getByLabelText('Choose icon'));
    // The same icon may be found under this label more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByLabelText('Icon 🎸')[0]);
    expect(seen.override).toBe('🎸');
  });

  it('selects a custom tile with its icon and edits it from a long press', async () => {
    await mount([moment('Gig', '🎸', 'a'), moment('Nap', '😴', 'b')]);
    fireEvent.press(screen.getByLabelText('Gig'));
    // Unlike a preset, which leaves the override null, a custom tile hands over its own icon.
    expect(seen).toMatchObject({ value: 'Gig', override: '🎸' });
    expect(screen.getByText('Long-press one of your own tiles to edit, move or remove it.')).toBeTruthy();

    fireEvent(screen.getByLabelText('Gig, selected'), 'longPress');
    // The padding checks trimming: both the selected value and the saved label below come out as
    // "Concert".
    fireEvent.changeText(screen.getByLabelText('Moment name'), ' Concert ');
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // Renaming the selected tile carries the selection along, icon included.
    expect(seen).toMatchObject({ value: 'Concert', override: '🎸' });
    expect(stored()?.map((m) => m.label)).toEqual(['Concert', 'Nap']);

    fireEvent(screen.getByLabelText('Concert, selected'), 'longPress');
    // The editor stays open after the move, so the remove button is pressed without another long
    // press.
    fireEvent.press(screen.getByLabelText('Move later ▶'));
    await settle();
    expect(stored()?.map((m) => m.label)).toEqual(['Nap', 'Concert']);
    fireEvent.press(screen.getByLabelText('🗑 Remove this tile'));
    // The first press only asks for confirmation; both tiles are still saved.
    expect(stored()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Yes, remove “Concert”'));
    await settle();
    expect(stored()?.map((m) => m.label)).toEqual(['Nap']);
    // Removing the selected tile also clears the form's value and icon.
    expect(seen).toMatchObject({ value: '', override: null });
  });

  it('refuses a rename onto another tile and says why', async () => {
    await mount([moment('Gig', '🎸', 'a'), moment('Nap', '😴', 'b')]);
    fireEvent(screen.getByLabelText('Nap'), 'longPress');
    // Clashes with Gig despite the capitals and the trailing space.
    fireEvent.changeText(screen.getByLabelText('Moment name'), 'GIG ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(screen.getByText('You already have a tile with that name.')).toBeTruthy();
    // Waits first, so that a wrongly made save would have time to show up.
    await settle();
    expect(stored()?.map((m) => m.label)).toEqual(['Gig', 'Nap']);
  });

  it('shows a repaired list from a stored document with duplicates, unknown icons and too many entries', async () => {
    // 33 entries: two names equal but for case, one icon that isn't an emoji, and 30 fillers to
    // pass the limit.
    const messy = [
      moment('Gig', '🎵', 'a'),
      moment('gig', '🎸', 'b'),
      moment('Dentist', '??', 'c'),
      ...Array.from({ length: 30 }, (_, i) => moment(`Extra ${i}`, '✨', `x${i}`)),
    ];
    await mount(messy);
    // The hint marks custom tiles only, so counting it leaves the presets out.
    expect(screen.getAllByHintText('Long-press to edit or remove')).toHaveLength(24);
    // Dentist's unusable icon has been replaced by the one its name suggests.
    expect(screen.getByText('🦷')).toBeTruthy();
  });
});

describe('PeopleChips', () => {
  // PeopleChips is controlled, so this holds the chosen names and feeds them back after each
  // change.
  function Chips({ known, start = [] as string[], friends }: { known: string[]; start?: string[]; friends?: string[] }) {
    const [value, setValue] = useState<string[]>(start);
    return (
      <>
        <PeopleChips known={known} value={value} onChange={setValue} friends={friends} />
        <Out value={value} />
      </>
    );
  }
  let out: string[] = [];
  function Out({ value }: { value: string[] }) {
    out = value;
    return null;
  }

  it('toggles names, marks friends and chosen ones, and "Just me" empties the choice', () => {
    render(<Chips known={['Ana', 'Bo']} start={['Zed']} friends={['Bo']} />);
    expect(screen.getByText('Bo 🐝')).toBeTruthy();
    // Zed is in neither known nor friends, yet gets a chip because he is already chosen.
    expect(screen.getByText('Zed ✓')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add Ana'));
    expect(out).toEqual(['Zed', 'Ana']);
    fireEvent.press(screen.getByLabelText('Remove Zed'));
    expect(out).toEqual(['Ana']);
    // Makes the choice Ana and Bo, so that "Just me" has more than one name to clear.
    fireEvent.press(screen.getByLabelText('Add Bo'));
    fireEvent.press(screen.getByLabelText('Just me'));
    expect(out).toEqual([]);
  });

  it('adds a typed name once, at the end, and keeps unsent text after a blur', () => {
    render(<Chips known={[]} start={['Sam', 'Ana']} />);
    fireEvent.press(screen.getByLabelText('Add someone'));
    fireEvent.changeText(screen.getByLabelText('Add a person'), '  Sam ');
    fireEvent(screen.getByLabelText('Add a person'), 'submitEditing');
    // Sam was already chosen: the trimmed name moves from first to last instead of appearing
    // twice.
    expect(out).toEqual(['Ana', 'Sam']);
    fireEvent.press(screen.getByLabelText('Add someone'));
    fireEvent.changeText(screen.getByLabelText('Add a person'), 'Lou');
    // Leaving the field adds nobody, but the draft "Lou" is there again when the field is
    // reopened.
    fireEvent(screen.getByLabelText('Add a person'), 'blur');
    expect(out).toEqual(['Ana', 'Sam']);
    fireEvent.press(screen.getByLabelText('Add someone'));
    expect(screen.getByLabelText('Add a person').props.value).toBe('Lou');
    // Replaces the draft with blanks, which submit must not turn into a person.
    fireEvent.changeText(screen.getByLabelText('Add a person'), '   ');
    fireEvent(screen.getByLabelText('Add a person'), 'submitEditing');
    expect(out).toEqual(['Ana', 'Sam']);
  });
});

describe('words the user typed, in French', () => {
  beforeEach(() => setLang('fr'));
  // The language is global to the module, so it goes back to English for whatever runs next.
  afterEach(() => setLang('en'));

  it('reads a tile named like an app text as typed, selected or not', async () => {
    // "Home" is also an app text, "Accueil" in French; a tile the user named must not be
    // translated.
    await mount([moment('Home', '🏠')]);
    fireEvent.press(screen.getByLabelText('Home'));
    expect(seen.value).toBe('Home');
    expect(screen.getByLabelText('Home, sélectionné')).toBeTruthy();
    expect(screen.queryByLabelText(/Accueil/)).toBeNull();
    // A preset tile is the app's own text and is read in French.
    expect(screen.getByLabelText('Café')).toBeTruthy();
  });

  it('reads a person named like an app text as typed', () => {
    // Only the verb around the name is translated. No store provider is needed here.
    render(<PeopleChips known={['Hug']} value={[]} onChange={() => {}} />);
    expect(screen.getByLabelText('Ajouter Hug')).toBeTruthy();
  });
});
