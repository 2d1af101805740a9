export {
  ACTIVITIES,
  ALL_ICONS,
  ICON_CATS,
  LABEL_MAX,
  MAX_CUSTOM,
  emojiFor,
  iconFor,
  isPreset,
  keyOf,
  searchIcons,
  suggestIcon,
  type IconCategory,
  type IconEntry,
} from './catalog';
export { cleanLabel, repairMoments } from './moments';
export { useMoments, type MomentsValue } from './use-moments';
export { IconGrid, suggestionsFor, type IconGridProps } from './icon-grid';
export { IconPickerSheet, type IconPickerSheetProps } from './icon-picker';
export { MomentEditor, type MomentEditorProps } from './moment-editor';
export { appActivity, appTitle, shownPerson, shownTitle } from './shown';
