// The two controls that name the creature after a character and pick its
// look. They read the app store and write to it directly, in the intro and
// in Settings alike.
import { StyleSheet, View } from 'react-native';

import { CHARACTER_LIST, characterForName, type Character } from '@/core/rules';
import { useAppStore } from '@/core/store';
import type { StoreState } from '@/core/types';
import { Body, Squish, Sub } from '@/ui/kit';
import { MascotArt } from '@/ui/mascot';
import { C, F } from '@/ui/theme';

/** Longest pet name the name fields take. */
export const PET_NAME_MAX = 14;

/**
 * A typed pet name as the field stores it: a text over the limit (a 15th
 * character, or a long paste where the field's own limit does not hold) is
 * cut back to the limit, never through the middle of an emoji's pair.
 */
export function fitPetName(text: string): string {
  if (text.length <= PET_NAME_MAX) return text;
  const cut = text.slice(0, PET_NAME_MAX);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** What the name field writes: the text as typed, with the stored look (or "pip"), so typing never switches it. */
export function typedName(text: string, state: StoreState): Partial<StoreState> {
  return { petName: fitPetName(text), character: state.character ?? 'pip' };
}

/** What a tile press writes: the look, and the tile's name too unless the pet has a name of the user's own. */
export function tileChoice(c: Character, petName: string | undefined): Partial<StoreState> {
  const own = typeof petName === 'string' && petName.trim() !== '' && characterForName(petName) === null;
  return own ? { character: c.id } : { character: c.id, petName: c.name };
}

export function NameChips() {
  const { pipName, update } = useAppStore();
  const current = pipName.toLowerCase();
  return (
    <View style={s.chips}>
      {CHARACTER_LIST.map((c) => {
        const on = c.name.toLowerCase() === current;
        return (
          <Squish
            key={c.id}
            label={globalThis.__hmTT`Name ${c.name}, the ${c.kind}`}
            onPress={() => update({ petName: c.name, character: c.id })}
            style={[s.chip, on && s.chipOn]}
            testID={on ? 'name-chip-on' : undefined}
          >
            <Body style={[s.chipText, on && s.chipTextOn]}>{c.name}</Body>
          </Squish>
        );
      })}
    </View>
  );
}

export function CharacterPicker() {
  const { state, character, update } = useAppStore();
  return (
    <View style={s.grid}>
      {CHARACTER_LIST.map((c) => {
        const on = c.id === character;
        return (
          <View key={c.id} style={s.cell}>
            <Squish
              label={globalThis.__hmTT`Character: ${c.kind}`}
              onPress={() => update(tileChoice(c, state.petName))}
              style={[s.tile, on && s.tileOn]}
              testID={on ? 'character-on' : undefined}
            >
              <MascotArt level={80} stage={0} size={64} character={c.id} />
              <Sub style={[s.kind, on && s.kindOn]} numberOfLines={2}>
                {c.kind}
              </Sub>
            </Squish>
          </View>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 10 },
  chip: { backgroundColor: C.quiet, borderRadius: 14, paddingVertical: 7, paddingHorizontal: 13 },
  chipOn: { backgroundColor: C.violet },
  chipText: { fontFamily: F.bold, fontSize: 14.5, color: C.violet },
  chipTextOn: { color: C.onColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4, marginTop: 6 },
  cell: { width: '33.333%', padding: 4 },
  tile: {
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: '#F6F2FF',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  tileOn: { backgroundColor: '#E4DAFF', borderColor: C.violet },
  kind: { fontSize: 12.5, lineHeight: 16, textAlign: 'center', marginTop: 2 },
  kindOn: { fontFamily: F.bold, color: C.violet },
});
