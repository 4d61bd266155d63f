/*
 * The props that the phone and web text links share.
 */
import type { StyleProp, TextStyle } from 'react-native';

export interface TextLinkProps {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  /** Absent: the text itself. */
  accessibilityLabel?: string;
  children: string;
}
