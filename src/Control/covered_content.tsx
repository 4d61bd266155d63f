// Counterpart: covered_content.web.tsx. On the phones a screen reader skips what is hidden from it, and the
// dialog's barrier takes every touch.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface CoveredContentProps {
  /** True while a modal dialog lies over it: it then takes no focus, no touch and nothing is read from it. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  children: ReactNode;
}

/** Content that a modal dialog may lie over. */
export function CoveredContent({ covered, style, pointerEvents, children }: CoveredContentProps) {
  return (
    <View
      style={style}
      pointerEvents={covered ? 'none' : pointerEvents}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}
