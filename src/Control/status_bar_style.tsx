import { NavigationContext } from '@react-navigation/native';
import { setStatusBarStyle, type StatusBarStyle as Style } from 'expo-status-bar';
import { useContext, useEffect } from 'react';

/**
 * Sets the status-bar icons for the screen it is drawn in, again whenever that screen comes back to the
 * front, so a screen closed above it cannot leave its own style behind.
 */
export function StatusBarStyle({ style }: { style: Style }) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    setStatusBarStyle(style);
    return navigation?.addListener('focus', () => setStatusBarStyle(style));
  }, [navigation, style]);
  return null;
}
