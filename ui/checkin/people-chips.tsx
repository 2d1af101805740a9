// "Who was there?": Just me, one chip per known or chosen name, and a field to add someone.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fill } from '@/core/i18n/format';
import { useStore } from '@/core/store';
import { Input, Squish, tx, withSymbols } from '@/ui/kit';
import { shownPerson } from '@/ui/moments/shown';
import { C, F } from '@/ui/theme';

import { Avatar } from './avatar';
import { avatarColor } from './rating';

/**
 * The caller owns the selection. `value` holds the chosen names, and `onChange` receives the
 * complete next list, never a single added or removed name, so the caller can store it as it
 * comes.
 */
export interface PeopleChipsProps {
  known: readonly string[];
  value: readonly string[];
  onChange: (names: string[]) => void;
  /** Friends' names, marked with a bee. */
  friends?: readonly string[];
}

/**
 * Local state covers just the add field: whether it is open and its draft text. Chips are drawn
 * from the props, so a tap changes nothing on screen until the caller passes a new `value`.
 */
export function PeopleChips({ known, value, onChange, friends = [] }: PeopleChipsProps) {
  const [adding, setAdding] = useState(false);
  const [text, setText] = useState('');
  const demo = useStore()?.state.demo === true;

  // Known names keep their order and chosen names outside that list follow; the last filter keeps
  // the first of any duplicates, since names serve as React keys. With known Ana, Bo and value Cy,
  // Ana the chips read Ana, Bo, Cy. A typed name outside `known` loses its chip when deselected.
  const names = [...known, ...value.filter((n) => !known.includes(n))].filter((n, i, all) => all.indexOf(n) === i);
  // An empty selection itself means "Just me", so there is no separate flag to keep in step.
  const alone = value.length === 0;

  const submit = () => {
    const name = text.trim();
    // A blank entry reports nothing. Retyping a chosen name moves it to the end instead of
    // doubling it: Ana, Bo plus Ana gives Bo, Ana.
    if (name) onChange([...value.filter((n) => n !== name), name]);
    setText('');
    setAdding(false);
  };

  return (
    <View style={s.wrap}>
      <Squish label="Just me" onPress={() => onChange([])} style={[s.chip, alone ? s.inkChip : s.paleChip]}>
        <Text style={[s.text, alone ? s.white : s.deep]}>🫧 {tx('Just me')}</Text>
      </Squish>
      {names.map((name) => {
        const on = value.includes(name);
        const color = avatarColor(name);
        // Display only: selection, colour and `onChange` all use the raw name.
        const shown = shownPerson(name, demo);
        return (
          <Squish
            key={name}
            label={fill(on ? 'Remove {0}' : 'Add {0}', { 0: shown })}
            typedLabel
            onPress={() => onChange(on ? value.filter((n) => n !== name) : [...value, name])}
            style={[s.chip, s.person, on ? { backgroundColor: color } : s.paleChip]}
          >
            <Avatar name={name} size={24} ring={on ? C.card : color} />
            <Text style={[s.text, on ? s.white : s.deep]}>
              {shown}
              {friends.includes(name) ? ' 🐝' : ''}
              {on ? ' ✓' : ''}
            </Text>
          </Squish>
        );
      })}
      {adding ? (
        <Input
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          onBlur={() => setAdding(false)}
          accessibilityLabel="Add a person"
          placeholder="Name + enter"
          returnKeyType="done"
          style={s.field}
        />
      ) : (
        <Squish label="Add someone" onPress={() => setAdding(true)} style={[s.chip, s.dashed]}>
          <Text style={[s.text, s.deep]}>{withSymbols(tx('＋ Someone'))}</Text>
        </Squish>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, flexDirection: 'row', alignItems: 'center' },
  person: { paddingLeft: 5, gap: 6 },
  inkChip: { backgroundColor: C.ink },
  paleChip: { backgroundColor: C.quiet },
  dashed: { borderWidth: 2, borderStyle: 'dashed', borderColor: C.lav, paddingVertical: 6 },
  text: { fontFamily: F.bold, fontSize: 14 },
  white: { color: C.onColor },
  deep: { color: C.violetDeep },
  field: {
    minWidth: 150,
    borderWidth: 2,
    borderColor: C.violet,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    fontSize: 14,
  },
});
