import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { play } from '@/core/sound';
import { C } from '@/ui/theme';

import { useInsets } from './insets';
import { tx } from './translate';

export interface SheetProps {
  visible: boolean;
  /** Asks the owner to hide the sheet; the sheet never hides itself. */
  onClose: () => void;
  children?: ReactNode;
  /** Tallest the panel may grow, as a share of the window (0.88 unless set). */
  maxShare?: number;
  /** Space below the content, over the bottom safe area (20 unless set). */
  bottomGap?: number;
}

/**
 * Plays "nav_open" / "nav_back" when visible changes after the first draw;
 * the first draw is silent, so a sheet created already open makes no sound.
 */
function useSheetSound(visible: boolean) {
  const last = useRef(visible);
  useEffect(() => {
    if (last.current === visible) return;
    last.current = visible;
    play(visible ? 'nav_open' : 'nav_back');
  }, [visible]);
}

/** The bottom sheet: a panel sliding up over a dimmed backdrop. */
export function Sheet({ visible, onClose, children, maxShare = 0.88, bottomGap = 20 }: SheetProps) {
  useSheetSound(visible);
  const insets = useInsets();
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={s.root}>
        <Pressable
          style={s.backdrop}
          onPress={onClose}
          accessibilityLabel={tx('Close')}
          accessibilityRole="button"
          focusable={false}
          testID="sheet-backdrop"
        />
        <View style={[s.panel, { paddingBottom: insets.bottom + bottomGap, maxHeight: height * maxShare }]}>
          <View style={s.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(30,19,64,0.45)' },
  panel: {
    backgroundColor: C.card,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: C.line,
    marginBottom: 12,
  },
});
