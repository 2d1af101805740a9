import { useCallback, useEffect, type ReactElement, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { noteFirstScreen } from '@/core/first-screen';
import { C } from '@/ui/theme';

import { Card } from './boxes';
import { useInsets } from './insets';

/** The theme ground with its fixed top glow, under a screen's one scroll area. */
export function Ground({ children }: { children: ReactNode }) {
  useEffect(noteFirstScreen, []);
  return (
    <View style={s.root}>
      <LinearGradient colors={['#E9DFFF', C.bg]} style={s.glow} pointerEvents="none" />
      {children}
    </View>
  );
}

/** The frame of a scrolling screen: theme ground, a fixed top glow, one scroll area. */
export function Screen({ children }: { children?: ReactNode }) {
  const insets = useInsets();
  return (
    <Ground>
      <ScrollView style={s.scroll} contentContainerStyle={[s.content, { paddingTop: insets.top + 18 }]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Ground>
  );
}

/** How many rows a long screen draws before its first paint, unless it says. */
export const LIST_FIRST_ROWS = 6;
/** How many more rows are drawn at a time as the list scrolls: a short task each. */
const LIST_BATCH_ROWS = 4;

/**
 * How many rows fill a view `height` tall, from each row's usual height: the
 * first draw stops there, and the rest follow as they come into reach.
 * Estimated, so a row more rather than less.
 */
export function rowsToFill<T>(rows: readonly T[], heightOf: (row: T) => number, height: number): number {
  let filled = 0;
  for (let i = 0; i < rows.length; i++) {
    filled += heightOf(rows[i]);
    if (filled >= height) return i + 1;
  }
  return rows.length;
}

export interface ListScreenProps<T> {
  /** The screen's content, top to bottom, one row per card or line. */
  rows: readonly T[];
  keyOf: (row: T) => string;
  render: (row: T) => ReactElement | null;
  /** How many rows to draw before the first paint: those that fill the first view. */
  firstRows?: number;
  /** How far around the view rows stay drawn, in views (5: two above and two below). */
  reach?: number;
}

/**
 * The frame of a long scrolling screen (a hundred friends, sixty games): the
 * same ground and padding as Screen, but only the rows on or near the screen
 * are drawn; the rest are drawn as they scroll into reach. (A long list of
 * like cards that holds no list of its own: RecyclingListScreen.)
 */
export function ListScreen<T>({ rows, keyOf, render, firstRows = LIST_FIRST_ROWS, reach = 5 }: ListScreenProps<T>) {
  const insets = useInsets();
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => render(item), [render]);
  return (
    <Ground>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={s.scroll}
        contentContainerStyle={[s.content, { paddingTop: insets.top + 18 }]}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={Math.max(1, firstRows)}
        maxToRenderPerBatch={LIST_BATCH_ROWS}
        windowSize={reach}
      />
    </Ground>
  );
}

export interface CardListProps<T> extends ListScreenProps<T> {
  /** Drawn above the rows, inside the card. */
  head?: ReactElement | null;
  /** Drawn under the rows, inside the card. */
  foot?: ReactElement | null;
}

/**
 * A white card holding a long list (sixty games, the scoreboard, blocked
 * users) as a row of a ListScreen: the card draws only the rows of the list
 * that are on or near the screen, following the screen's own scrolling.
 */
export function CardList<T>(props: CardListProps<T>) {
  return (
    <Card>
      <NestedList {...props} />
    </Card>
  );
}

/**
 * A long list inside a row of a ListScreen (in a card with more in it): it
 * draws only its rows on or near the screen, following the screen's scrolling.
 */
export function NestedList<T>({ rows, keyOf, render, firstRows = LIST_FIRST_ROWS, reach = 5, head = null, foot = null }: CardListProps<T>) {
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => render(item), [render]);
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      scrollEnabled={false}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      initialNumToRender={Math.max(1, firstRows)}
      maxToRenderPerBatch={LIST_BATCH_ROWS}
      windowSize={reach}
    />
  );
}

/** The padding around a scrolling screen's content (the top adds the safe-area inset). */
export const SCREEN_PADDING = { padding: 20, paddingBottom: 48 } as const;

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 320 },
  scroll: { flex: 1 },
  content: SCREEN_PADDING,
});
