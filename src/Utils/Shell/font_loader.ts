import { loadAsync } from 'expo-font';

import type { InterWeight } from './font_faces';

const interFiles: Readonly<Record<InterWeight, number>> = {
  Light: require('../../../assets/fonts/Inter-Light.ttf'),
  Regular: require('../../../assets/fonts/Inter-Regular.ttf'),
  Medium: require('../../../assets/fonts/Inter-Medium.ttf'),
  SemiBold: require('../../../assets/fonts/Inter-SemiBold.ttf'),
  Bold: require('../../../assets/fonts/Inter-Bold.ttf'),
};

/**
 * Registers each family, backed by its weight of Inter, with the platform's font registry, and settles once every
 * file has been read.
 */
export function loadFontFiles(families: Readonly<Record<string, InterWeight>>): Promise<void> {
  return loadAsync(
    Object.fromEntries(
      Object.entries(families).map(([family, weight]) => [family, interFiles[weight]]),
    ),
  );
}
