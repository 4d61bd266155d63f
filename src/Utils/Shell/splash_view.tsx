import { Image, StyleSheet, View } from 'react-native';

import { handOverSplash } from './splash_handover';

const splashImage = require('../../../assets/images/splash.png');

/** The splash image, stretched over a white page; once it is drawn, the platform's launch screen gives way to it. */
export function SplashView() {
  return (
    <View style={styles.splash} testID="Splash">
      <Image
        source={splashImage}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
        onLoad={handOverSplash}
        onError={handOverSplash}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#FFFFFF' },
});
