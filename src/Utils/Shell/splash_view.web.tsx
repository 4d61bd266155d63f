import { StyleSheet, View } from 'react-native';

/**
 * Web counterpart of splash_view.tsx: index.html's own splash, drawn from the first paint, already shows the same
 * logo over the page and stays until the first screen is drawn, so the app's splash beneath it is a white page that
 * fetches no image of its own while the first screen's files are on their way.
 */
export function SplashView() {
  return <View style={styles.splash} testID="Splash" />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#FFFFFF' },
});
