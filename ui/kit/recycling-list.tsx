// A long screen of like cards whose drawings are reused as it scrolls. Kept
// out of the kit's index on purpose: the list library then comes with the
// screens that use it (fetched after Home), not in front of Home's first frame.
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';

import { useInsets } from './insets';
import { Ground, SCREEN_PADDING } from './screen';

export interface RecyclingListScreenProps<T> {
  /** The screen's content, top to bottom, one row per card or line. */
  rows: readonly T[];
  keyOf: (row: T) => string;
  /**
   * The kind of each row. A row scrolled out of reach lends its drawing to
   * the next row of its kind coming into view, instead of a new one being
   * built: so a row's content that keeps state of its own must be keyed by
   * what it shows, and no row may hold a NestedList (which follows the
   * scrolling of a ListScreen).
   */
  kindOf: (row: T) => string;
  render: (row: T) => ReactElement | null;
}

/**
 * The same ground and padding as Screen and ListScreen; rows are drawn one
 * view ahead above and below, and the first draw fills the first view.
 */
export function RecyclingListScreen<T>({ rows, keyOf, kindOf, render }: RecyclingListScreenProps<T>) {
  const insets = useInsets();
  const { height } = useWindowDimensions();
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => render(item), [render]);
  return (
    <Ground>
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemType={kindOf}
        drawDistance={height}
        style={s.scroll}
        contentContainerStyle={{ ...SCREEN_PADDING, paddingTop: insets.top + 18 }}
        keyboardShouldPersistTaps="handled"
      />
    </Ground>
  );
}

const s = StyleSheet.create({ scroll: { flex: 1 } });
