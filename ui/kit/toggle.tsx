import { Switch } from 'react-native';

import { play, type SoundId } from '@/core/sound';
import { C } from '@/ui/theme';

import { tx } from './translate';

export interface ToggleProps {
  value: boolean;
  onValueChange: (next: boolean) => void;
  /** Accessibility label (English; translated here unless `typedLabel`). */
  label: string;
  /** The label is already worded (built with `fill` around a name): used as it stands. */
  typedLabel?: boolean;
  disabled?: boolean;
  /** Played before the change is reported; "toggle" unless set, null for none. */
  sound?: SoundId | null;
  /** The track's colour while on: the theme's violet, or coral for a harmful choice. */
  tone?: 'violet' | 'coral';
}

const ON = { violet: C.violet, coral: C.coral } as const;
const THUMB = C.card;

/**
 * The app's one switch: theme colours on every platform (react-native-web
 * draws its own thumb and track colours unless both thumb colours are set)
 * and its sound ("toggle") before the new value is reported.
 */
export function Toggle({ value, onValueChange, label, typedLabel = false, disabled, sound = 'toggle', tone = 'violet' }: ToggleProps) {
  const on = ON[tone];
  return (
    <Switch
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        if (sound) play(sound);
        onValueChange(next);
      }}
      accessibilityLabel={typedLabel ? label : tx(label)}
      trackColor={{ false: C.line, true: on }}
      thumbColor={THUMB}
      // react-native-web only: the thumb colour while on.
      {...({ activeThumbColor: THUMB, activeTrackColor: on } as object)}
    />
  );
}
