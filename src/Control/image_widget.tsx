/*
 * Picks a picture by the form of its path: empty gives the placeholder, a path starting with
 * "http" a network picture faded in over the placeholder, and the rest a local file. Each picture
 * fills the surrounding box absolutely and so adds nothing to its size; the caller's style or
 * layout has to give the box its dimensions. Only the network branch keeps state, its opacity and
 * whether loading failed.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { assetImage, type AssetPath } from '../Utils/app_image';

export interface ImageWidgetProps {
  /** An http or https address, a local file path, or empty. */
  path: string;
  placeholder?: AssetPath;
  fit?: ImageResizeMode;
  /** What to show when a network picture fails. */
  errorBuilder?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const fadeInMs = 300;

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

function NetworkImage({
  uri,
  placeholder,
  fit,
  errorBuilder,
}: {
  uri: string;
  placeholder: AssetPath;
  fit: ImageResizeMode;
  errorBuilder?: () => ReactNode;
}) {
  // The initialiser runs once per mount, so a re-render during the fade keeps the same animated
  // value.
  const [opacity] = useState(() => new Animated.Value(0));
  const [failed, setFailed] = useState(false);
  // A failure removes the placeholder too; without an errorBuilder the box stays empty.
  if (failed) return <>{errorBuilder?.() ?? null}</>;
  return (
    <>
      <Image source={assetImage(placeholder)} style={StyleSheet.absoluteFill} resizeMode={fit} />
      <Animated.Image
        source={{ uri }}
        style={[StyleSheet.absoluteFill, { opacity }]}
        resizeMode={fit}
        onLoad={() =>
          Animated.timing(opacity, {
            toValue: 1,
            duration: fadeInMs,
            useNativeDriver: false,
          }).start()
        }
        onError={() => setFailed(true)}
        testID="image-widget-network"
      />
    </>
  );
}

/** A picture from the network (faded in over the placeholder), a local file, or the placeholder. */
export function ImageWidget({
  path,
  placeholder = 'assets/images/placeholder.png',
  fit = 'cover',
  errorBuilder,
  style,
  accessibilityLabel,
}: ImageWidgetProps) {
  let content: ReactNode;
  if (path === '') {
    content = (
      <Image
        source={assetImage(placeholder)}
        style={StyleSheet.absoluteFill}
        resizeMode={fit}
        testID="image-widget-placeholder"
      />
    );
  } else if (path.startsWith('http')) {
    // The key remounts the picture when the path changes, so a new address starts transparent and
    // without the previous one's failure.
    content = (
      <NetworkImage
        key={path}
        uri={path}
        placeholder={placeholder}
        fit={fit}
        errorBuilder={errorBuilder}
      />
    );
  } else {
    content = (
      <Image
        source={{ uri: fileUri(path) }}
        style={StyleSheet.absoluteFill}
        resizeMode={fit}
        testID="image-widget-file"
      />
    );
  }
  return (
    <View style={[styles.box, style]} accessibilityLabel={accessibilityLabel}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
