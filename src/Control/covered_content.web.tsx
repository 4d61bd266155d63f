// Counterpart: covered_content.tsx. A browser's `inert` takes the content out of the Tab order, away from the
// pointer and out of the accessibility tree at once; react-native-web hands the attribute to the element.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface CoveredContentProps {
  /** True while a modal dialog lies over it: it then takes no focus, no touch and nothing is read from it. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  children: ReactNode;
}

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
