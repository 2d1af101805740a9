// The kit: every screen draws with these pieces and the theme tables.
export { Squish, LONG_PRESS_MS, type SquishProps } from './squish';
export { Btn, type BtnProps } from './btn';
export { H1, H2, Sub, Body, scaleCap, type KitTextProps } from './text';
export { Card, GradientCard, Pill, Progress, progressFraction } from './boxes';
export { FieldBox, Input } from './input';
export { Toggle, type ToggleProps } from './toggle';
export { CardList, ListScreen, LIST_FIRST_ROWS, NestedList, rowsToFill, Screen } from './screen';
export { Deferred } from './deferred';
export { TabHeader, type TabHeaderProps } from './tab-header';
export { Sheet, type SheetProps } from './sheet';
export { RatingRow } from './rating-row';
export { useInsets } from './insets';
export { tensionSpring } from './spring';
export { BounceView, useTapBounce } from './tap-bounce';
export { tx, txChildren } from './translate';
export { withSymbols } from './symbols';
