// @english-only
// Every character in every mood and growth stage, then every hat and body
// colour: a sheet for looking the drawings over (and for screenshots).
import { StyleSheet, View } from 'react-native';

import { CHARACTER_LIST, characterById, type Character } from '@/core/rules/characters';
import { MOOD_LEVEL, MOODS, type Mood } from '@/core/rules/moods';
import type { Outfit } from '@/core/types';
import { H2, Sub } from '@/ui/kit';
import { COLORS, HATS } from '@/ui/outfits/tables';

import { MascotArt } from './mascot-art';
import { MAX_STAGE } from './pose';
import { STAGE_NAMES } from './stages';
import { C } from '@/ui/theme';

/**
 * Both the side of a cell's box and the size of the drawing in it, so the two stay equal.
 */
const CELL = 84;
/**
 * The highest stage is itself drawn, hence the + 1: a maximum of 7 gives the eight stages 0 to 7.
 */
const STAGES = Array.from({ length: MAX_STAGE + 1 }, (_, i) => i);

/**
 * The box is one accessible image, so the label stands for the whole drawing. The gallery's tests
 * find and count cells by this role and label, so each label has to be distinct within the sheet.
 */
function Cell({
  label,
  level,
  stage,
  character,
  outfit,
  blink,
}: {
  label: string;
  level: number;
  stage: number;
  character: string;
  outfit?: Outfit;
  blink?: boolean;
}) {
  return (
    <View style={s.cell} accessible accessibilityRole="image" accessibilityLabel={label}>
      <MascotArt level={level} stage={stage} size={CELL} character={character} outfit={outfit} blink={blink} />
    </View>
  );
}

/**
 * One mood across all stages. The drawing takes a level and not a mood, so MOOD_LEVEL supplies a
 * level for each mood; it has to lie within that mood's band, or the label would name a different
 * face from the one drawn.
 */
function MoodRow({ char, mood }: { char: Character; mood: Mood }) {
  return (
    <View style={s.row}>
      {STAGES.map((stage) => (
        <Cell
          key={stage}
          label={globalThis.__hmTT`${char.name}, ${mood}, stage ${stage}`}
          level={MOOD_LEVEL[mood]}
          stage={stage}
          character={char.id}
        />
      ))}
    </View>
  );
}

/**
 * Five mood rows and a single blinking cell per character. The blink is shown once, at the glowing
 * level and stage 0, and its label carries no stage number, which keeps it out of the tests' count
 * of mood cells.
 */
function CharacterSheet({ char }: { char: Character }) {
  return (
    <View style={s.section}>
      <H2>{globalThis.__hmTT`${char.name} · ${char.kind}`}</H2>
      <Sub>{STAGE_NAMES.join(' · ')}</Sub>
      {MOODS.map((mood) => (
        <MoodRow key={mood} char={char} mood={mood} />
      ))}
      <View style={s.row}>
        <Cell label={globalThis.__hmTT`${char.name}, blinking`} level={MOOD_LEVEL.glowing} stage={0} character={char.id} blink />
      </View>
    </View>
  );
}

/** The drawing sheet; with a character, only that one (an unknown id shows pip). */
export function MascotGallery({ character }: { character?: string | null }) {
  // Null, undefined and an empty string all mean the full list.
  const chars = character ? [characterById(character)] : CHARACTER_LIST;
  // Hats and colours are shown on one creature only, the first one listed or the one asked for, so
  // these two sections keep the same number of cells whichever character is chosen.
  const wearer = chars[0].id;
  return (
    <View testID="mascot-gallery">
      {chars.map((char) => (
        <CharacterSheet key={char.id} char={char} />
      ))}
      <View style={s.section}>
        <H2>Hats</H2>
        <View style={s.row}>
          {HATS.map((hat) => (
            <Cell
              key={hat.id}
              label={globalThis.__hmTT`${hat.name} hat`}
              level={MOOD_LEVEL.full}
              stage={0}
              character={wearer}
              outfit={{ hat: hat.id, color: 'classic' }}
            />
          ))}
        </View>
      </View>
      <View style={s.section}>
        <H2>Colours</H2>
        <View style={s.row}>
          {COLORS.map((color) => (
            <Cell
              key={color.id}
              label={globalThis.__hmTT`${color.name} colour`}
              level={MOOD_LEVEL.okay}
              stage={0}
              character={wearer}
              outfit={{ hat: 'none', color: color.id }}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  section: { marginBottom: 18 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
  cell: { width: CELL, height: CELL, backgroundColor: C.card, borderRadius: 12 },
});
