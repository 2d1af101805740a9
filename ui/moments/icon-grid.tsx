// Search field, suggestions for the activity's name and the whole catalogue.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/i18n';
import { Input, Squish } from '@/ui/kit';
import { C, F } from '@/ui/theme';

import { ICON_CATS, searchIcons, suggestIcon, type IconEntry } from './catalog';

/** Up to 7 icons for a name: its best match, then the first four hits of each longer word. */
export function suggestionsFor(label: string): string[] {
  if (!label) return [];
  const out: string[] = [];
  // Skips a missing match and repeats; an emoji keeps the first place it got. Cells relies on
  // this, since it uses the emoji as React key.
  const add = (e: string | null | undefined) => {
    if (e && !out.includes(e)) out.push(e);
  };
  add(suggestIcon(label));
  for (const word of label.split(/\s+/)) {
    // Shorter words are left out because searchIcons matches by prefix and would return unrelated
    // icons: 'me' begins 'meeting', 'meal' and 'medicine'.
    if (word.length > 2)
      searchIcons(word)
        .slice(0, 4)
        .forEach((i) => add(i.e));
  }
  return out.slice(0, 7);
}

export interface IconGridProps {
  /** The icon now chosen, shown as selected. */
  value?: string | null;
  /** The activity's name, for the suggestions. */
  label?: string;
  onPick: (emoji: string) => void;
}

/**
 * Translates first and upper-cases the result, so tr receives the text as written and not in
 * capitals.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text style={s.heading} accessibilityRole="header">
      {String(tr(text)).toUpperCase()}
    </Text>
  );
}

/**
 * An emoji must not repeat within one list, but may stand in two, such as the suggestions and its
 * category; it is then marked in both.
 */
function Cells({ icons, value, onPick }: { icons: readonly string[]; value?: string | null; onPick: (e: string) => void }) {
  return (
    <View style={s.cells}>
      {icons.map((e) => {
        const on = e === value;
        return (
          <Squish key={e} label={on ? `Icon ${e}, selected` : `Icon ${e}`} onPress={() => onPick(e)} style={[s.cell, on && s.cellOn]}>
            <Text style={s.emoji}>{e}</Text>
          </Squish>
        );
      })}
    </View>
  );
}

const emojis = (list: readonly IconEntry[]) => list.map((i) => i.e);

/**
 * Holds only the query. The chosen icon belongs to the caller, who gets a pick through onPick and
 * shows it by passing it back as value.
 */
export function IconGrid({ value, label = '', onPick }: IconGridProps) {
  const [query, setQuery] = useState('');
  // Blanks alone do not count as a search. '!!' does, and having no tokens it brings back the
  // whole catalogue.
  const searching = query.trim() !== '';
  // Memoised like the suggestions below, so a new value after a pick redraws the cells without
  // searching again.
  const results = useMemo(() => (searching ? emojis(searchIcons(query)) : []), [searching, query]);
  const suggested = useMemo(() => suggestionsFor(label), [label]);
  const n = results.length;
  // With keyboardShouldPersistTaps at 'always' a cell takes the first press while the keyboard is
  // open; by default that press would only close it.
  return (
    <View style={s.root}>
      <Input
        value={query}
        onChangeText={setQuery}
        accessibilityLabel="Search icons"
        placeholder="🔎  Search (food, gym, kids, train…)"
        autoCorrect={false}
        autoCapitalize="none"
        style={s.search}
      />
      <ScrollView keyboardShouldPersistTaps="always" style={s.scroll} contentContainerStyle={s.scrollIn}>
        {searching ? (
          <>
            <Heading text={n === 0 ? 'No matches' : n === 1 ? `${n} match` : `${n} matches`} />
            {n === 0 ? <Text style={s.none}>{tr('Try another word, or browse the groups.')}</Text> : null}
            <Cells icons={results} value={value} onPick={onPick} />
          </>
        ) : (
          <>
            {suggested.length ? (
              <>
                <Heading text={`Suggested for “${label}”`} />
                <Cells icons={suggested} value={value} onPick={onPick} />
              </>
            ) : null}
            {ICON_CATS.map((c) => (
              <View key={c.id}>
                <Heading text={c.name} />
                <Cells icons={emojis(c.icons)} value={value} onPick={onPick} />
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * An unselected cell has a transparent border as wide as the selected one's, so selecting changes
 * colours without shifting the row. The flexShrink on root and scroll lets the list give up height
 * and scroll where space is limited.
 */
const s = StyleSheet.create({
  root: { flexShrink: 1 },
  search: {
    backgroundColor: C.bg,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 2,
    borderColor: C.line,
  },
  scroll: { marginTop: 8, flexShrink: 1 },
  scrollIn: { paddingBottom: 12 },
  heading: { fontFamily: F.bold, fontSize: 11.5, letterSpacing: 1.2, color: C.soft, marginTop: 14, marginBottom: 6 },
  none: { fontFamily: F.body, fontSize: 14, color: C.soft, marginBottom: 6 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: '#F4EFFF',
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellOn: { borderColor: C.violet, backgroundColor: '#E2D6FF' },
  emoji: { fontSize: 24 },
});
