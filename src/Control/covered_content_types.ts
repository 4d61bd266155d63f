import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CoveredContentProps {
  /** True while a modal dialog lies over it: it then takes no focus, no touch and nothing is read from it. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  children: ReactNode;
}
