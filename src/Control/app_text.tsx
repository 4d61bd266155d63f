import { Text, type TextProps } from 'react-native';

/**
 * The app's text. Sizes are design sizes: the system's text-scale setting never changes them.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
