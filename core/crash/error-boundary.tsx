/*
 * Catches errors thrown while the children draw and puts a plain crash screen in their place.
 * React first calls `getDerivedStateFromError`, which switches `render` to the crash screen, then
 * `componentDidCatch`, which sends the report. Pressing the button clears the failure and mounts
 * the children again. Errors in event handlers or promises do not come through here, since React
 * boundaries do not catch them.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from './reporter';

// The crash screen draws with plain styles and no kit component, so that it
// still shows when the kit itself is what failed.
const T = (text: string): string => {
  try {
    // With no translator installed the call gives undefined, and the English text is shown.
    const out = globalThis.__hmT?.(text);
    return typeof out === 'string' ? out : text;
  } catch {
    return text;
  }
};

export const CRASH_TITLE = 'Oops, Zuz tripped over something';
export const CRASH_BODY = 'Your check-ins are safe. We sent an anonymous note so we can fix it.';
export const CRASH_RETRY = 'Try again';

export function CrashScreen({ onRetry }: { onRetry: () => void }) {
  const retry = T(CRASH_RETRY);
  return (
    <View style={s.screen}>
      <Text style={s.emoji}>🐝💫</Text>
      <Text style={s.title} accessibilityRole="header">
        {T(CRASH_TITLE)}
      </Text>
      <Text style={s.body}>{T(CRASH_BODY)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={retry} focusable={false} onPress={onRetry} style={s.button}>
        <Text style={s.buttonText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

interface State {
  error: unknown;
  /**
   * Kept apart from `error`, because code may throw null or undefined and that must count as a
   * failure too.
   */
  failed: boolean;
  generation: number;
}

/** Shows its children, or the crash screen after one of them failed while drawing. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { error: null, failed: false, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Reported here and not in `getDerivedStateFromError`, which React expects to be free of side
    // effects.
    void reportError(error, false);
  }

  private retry = () => {
    // Going from generation 0 to 1 changes the Fragment's key, so React builds the children with
    // fresh state. If the cause remains, they fail again and the crash screen returns.
    this.setState((st) => ({ error: null, failed: false, generation: st.generation + 1 }));
  };

  render() {
    if (this.state.failed) return <CrashScreen onRetry={this.retry} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F2FF', alignItems: 'center', justifyContent: 'center', padding: 28 },
  emoji: { fontSize: 54, marginBottom: 12 },
  title: { fontFamily: 'Baloo2_800ExtraBold', fontSize: 24, color: '#2A1B5C', textAlign: 'center', marginBottom: 8 },
  body: { fontFamily: 'Nunito_400Regular', fontSize: 15, color: '#5B5675', textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: '#6C3BFF', borderRadius: 18, paddingVertical: 13, paddingHorizontal: 28 },
  buttonText: { fontFamily: 'Nunito_800ExtraBold', fontSize: 16, color: '#FFFFFF' },
});
