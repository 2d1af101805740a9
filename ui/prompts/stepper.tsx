/*
 * Draws a number between two buttons and reports the value a press would lead to. It keeps no
 * state: each press computes from the `value` prop, so the display moves only when the caller
 * passes the new number back in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Squish } from '@/ui/kit';
import { C, F } from '@/ui/theme';

export interface StepperProps {
  value: number;
  onChange: (value: number) => void;
  step?: number;
  min?: number;
  max?: number;
  fmt?: (value: number) => string;
  /** Names the quantity for screen readers. */
  label: string;
}

/** An hour as two digits and ":00": 7 gives 07:00. */
export function hh(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/**
 * The upper bound is applied last, so `hi` wins if the bounds ever cross.
 */
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** "−" and "+" around a bounded value; the caller stores what it reports. */
export function Stepper({ value, onChange, step = 1, min = 0, max = 99999, fmt = String, label }: StepperProps) {
  const shown = fmt(value);
  // Clamps the result, not the step: 1 − 1 with a minimum of 1 reports 1, and `onChange` is called
  // even when nothing changes.
  const by = (delta: number) => onChange(clamp(value + delta, min, max));
  return (
    <View style={s.row}>
      <Squish label={-step < 0 ? `Decrease ${label}` : `Increase ${label}`} onPress={() => by(-step)} style={s.btn}>
        <Text style={s.sign}>−</Text>
      </Squish>
      <Text style={s.value} accessibilityLabel={`${globalThis.__hmT(label)} ${shown}`}>
        {shown}
      </Text>
      <Squish label={step < 0 ? `Decrease ${label}` : `Increase ${label}`} onPress={() => by(step)} style={s.btn}>
        <Text style={s.sign}>+</Text>
      </Squish>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  btn: {
    width: 40,
    height: 40,
    borderRadius: 14,
    backgroundColor: C.quiet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: { fontFamily: F.bold, fontSize: 20, color: C.violet },
  value: { minWidth: 64, textAlign: 'center', fontFamily: F.bold, fontSize: 17, color: C.ink },
});
