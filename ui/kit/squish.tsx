import { useCallback, type ReactNode } from 'react';
import { Pressable, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { play, type SoundId } from '@/core/sound';

import { ScaleView, usePressScale } from './press-scale';
import { tx } from './translate';

export const LONG_PRESS_MS = 420;

export interface SquishProps {
  children?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Style of the inner box that scales. */
  style?: StyleProp<ViewStyle>;
  /** Accessibility label (English; translated here unless `typedLabel`). */
  label?: string;
  /**
   * The label is already in the language in force, or is words the user
   * typed (a tile, a friend's name): used as it stands, never looked up.
   * Build such a label with `fill`, which puts typed values as they are.
   */
  typedLabel?: boolean;
  hint?: string;
  disabled?: boolean;
  /** Effect played on a tap; null or empty plays nothing. */
  sound?: SoundId | null;
  testID?: string;
}

const LONGPRESS_ACTIONS = [{ name: 'longpress', label: 'Edit' }];

/** The press target under every tappable control: springs to 0.93 while held. */
export function Squish({
  children,
  onPress,
  onLongPress,
  style,
  label,
  typedLabel = false,
  hint,
  disabled = false,
  sound = 'tap',
  testID,
}: SquishProps) {
  const { animated, pressIn, pressOut, ref } = usePressScale();

  const tap = useCallback(() => {
    if (!onPress) return;
    if (sound) play(sound);
    onPress();
  }, [onPress, sound]);

  const longPress = useCallback(() => {
    if (!onLongPress) return;
    play('nav_open');
    onLongPress();
  }, [onLongPress]);

  const onAction = useCallback(
    (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'longpress') onLongPress?.();
    },
    [onLongPress],
  );

  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={tap}
      onLongPress={onLongPress ? longPress : undefined}
      delayLongPress={LONG_PRESS_MS}
      onPressIn={pressIn}
      onPressOut={pressOut}
      accessibilityRole="button"
      accessibilityLabel={typedLabel ? label : tx(label)}
      accessibilityHint={tx(hint)}
      accessibilityState={disabled ? { disabled: true } : undefined}
      accessibilityActions={onLongPress ? LONGPRESS_ACTIONS.map((a) => ({ ...a, label: tx(a.label) })) : undefined}
      onAccessibilityAction={onLongPress ? onAction : undefined}
      focusable={false}
    >
      <ScaleView ref={ref} style={[style, animated]}>
        {children}
      </ScaleView>
    </Pressable>
  );
}
