// Counterpart: covered_content.tsx. A browser's `inert` takes the content out of the Tab order, away from the
// pointer and out of the accessibility tree at once; react-native-web hands the attribute to the element.
import { View, type ViewProps } from 'react-native';

import type { CoveredContentProps } from './covered_content_types';

export type { CoveredContentProps } from './covered_content_types';

/** Content that a modal dialog may lie over. */
export function CoveredContent({ covered, style, pointerEvents, children }: CoveredContentProps) {
  // React Native's types have no `inert`; react-native-web forwards it to the element.
  const inert = { inert: covered } as ViewProps;
  return (
    <View style={style} pointerEvents={pointerEvents} {...inert}>
      {children}
    </View>
  );
}
