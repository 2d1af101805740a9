import type { ReactNode } from 'react';

import { Sheet } from '@/ui/kit';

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
  return (
    <Sheet visible={visible} onClose={onClose} maxShare={0.9} bottomGap={16}>
      {children}
    </Sheet>
  );
}
