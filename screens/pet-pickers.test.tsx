/*
 * Checks that the name chips and the character tiles agree with the store in both directions. Each
 * case mounts the two controls over a stored document, then reads the highlights, or presses a
 * control and reads the state back. The last table tests the length limit of typed names on its
 * own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type StoreValue } from '@/core/store';
import { renderWithStore } from '@/test-utils/store';

import { CharacterPicker, NameChips, fitPetName } from './pet-pickers';

/**
 * mount hands this holder to renderWithStore and the tests read the store from it, so mount has to
 * come before any look at box.store.
 */
const box: { store: StoreValue } = {} as never;
async function mount(doc: object = {}) {
  await renderWithStore(
    <>
      <NameChips />
      <CharacterPicker />
    </>,
    { onboarded: true, ...doc },
    box,
  );
}

const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
/** The highlighted chip's name and the highlighted tile's kind. */
const lit = () => ({
  chip: screen.queryByTestId('name-chip-on')?.props.accessibilityLabel ?? null,
  tile: screen.getByTestId('character-on').props.accessibilityLabel,
});

describe('name chips and character tiles', () => {
  // The chip follows the name and the tile follows the character, so they can differ: Zuz stored
  // with hoot lights the battery bee chip and the night owl tile.
  it.each([
    { name: 'no name', doc: {}, chip: 'Name Zuz, the battery bee', tile: 'Character: battery bee' },
    {
      name: 'a character name in another case with blanks',
      doc: { petName: '  nUgGet ' },
      chip: 'Name Nugget, the jelly blob',
      tile: 'Character: jelly blob',
    },
    { name: "a name of the user's own", doc: { petName: 'Mochi' }, chip: null, tile: 'Character: battery bee' },
    {
      name: 'a chip name over another stored look',
      doc: { petName: 'Zuz', character: 'hoot' },
      chip: 'Name Zuz, the battery bee',
      tile: 'Character: night owl',
    },
  ])('with $name: highlights chip $chip and tile $tile', async ({ doc, chip, tile }) => {
    await mount(doc);
    expect(lit()).toEqual({ chip, tile });
  });

  // A tile brings its own name along when the stored one is blank or belongs to a character; Mochi
  // is neither, so just the look changes.
  it.each([
    { name: 'a blank name', doc: { petName: '   ' }, after: { petName: 'Hoot', character: 'hoot' } },
    { name: 'a character name', doc: { petName: ' sparky' }, after: { petName: 'Hoot', character: 'hoot' } },
    { name: "a name of the user's own", doc: { petName: 'Mochi' }, after: { petName: 'Mochi', character: 'hoot' } },
  ])('a tile press with $name stores $after', async ({ doc, after }) => {
    await mount(doc);
    await press('Character: night owl');
    expect(box.store.state).toMatchObject(after);
    expect(lit().tile).toBe('Character: night owl');
  });

  it('a chip sets the name and the look together', async () => {
    await mount({ petName: 'Mochi', character: 'hoot' });
    await press('Name Volta, the storm cloud');
    expect(box.store.state).toMatchObject({ petName: 'Volta', character: 'volta' });
    expect(lit()).toEqual({ chip: 'Name Volta, the storm cloud', tile: 'Character: storm cloud' });
  });
});

// The limit is 14 UTF-16 units and the bee takes two. After 13 letters the cut would keep half of
// it, so the whole emoji goes and 13 remain; after 12 letters it ends exactly at 14 and stays.
it.each([
  ['Mochi', 'Mochi'],
  ['abcdefghijklmnop', 'abcdefghijklmn'],
  [`${'a'.repeat(13)}🐝`, 'a'.repeat(13)],
  [`${'a'.repeat(12)}🐝`, `${'a'.repeat(12)}🐝`],
])('a typed name %j is kept as %j', (typed, kept) => {
  expect(fitPetName(typed)).toBe(kept);
});
