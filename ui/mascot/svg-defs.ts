import type { ComponentType, ReactNode } from 'react';
import { Defs as SvgDefs } from 'react-native-svg';

// The web typings of react-native-svg declare Defs without children; the
// component itself renders them on every platform.
export const Defs = SvgDefs as unknown as ComponentType<{ children?: ReactNode }>;
