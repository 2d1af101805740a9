import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { play } from '@/core/sound';
import { tx, useInsets } from '@/ui/kit';
import { C } from '@/ui/theme';

export interface MomentSheetProps {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
}

/**
 * The kit's bottom sheet with a taller panel (90 % of the screen) and a
 * tighter bottom inset, for the icon grid. Silent on its first drawing.
 */
export function MomentSheet({ visible, onClose, children }: MomentSheetProps) {
  const last = useRef(visible);
  useEffect(() => {
    if (last.current === visible) return;
    last.current = visible;
    play(visible ? 'nav_open' : 'nav_back');
  }, [visible]);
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
        <View style={[s.panel, { paddingBottom: insets.bottom + 16, maxHeight: height * 0.9 }]}>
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
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, padding: 20 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: C.line, marginBottom: 12 },
});
