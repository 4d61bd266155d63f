// Counterpart: covered_content.web.tsx. On the phones a screen reader skips what is hidden from it, and the
// dialog's barrier takes every touch.
import { View } from 'react-native';

import type { CoveredContentProps } from './covered_content_types';

export type { CoveredContentProps } from './covered_content_types';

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
