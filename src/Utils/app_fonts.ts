import { loadAsync, type FontSource } from 'expo-font';

// The screens name their faces by these family names; each is backed by a weight of Inter
// (SIL Open Font License, assets/fonts/OFL.txt), which is close to the system sans-serif design.
export type AppFontFamily =
  | 'SfProDisplay-Regular'
  | 'SfProDisplay-Medium'
  | 'SfProDisplay-Light'
  | 'SfProDisplay-Semibold'
  | 'Sf-Pro-Text-Light'
  | 'Sf-Pro-Text-Regular'
  | 'Sf-Pro-Text-Bold';

const interLight: FontSource = require('../../assets/fonts/Inter-Light.ttf');
const interRegular: FontSource = require('../../assets/fonts/Inter-Regular.ttf');
const interMedium: FontSource = require('../../assets/fonts/Inter-Medium.ttf');
const interSemiBold: FontSource = require('../../assets/fonts/Inter-SemiBold.ttf');
const interBold: FontSource = require('../../assets/fonts/Inter-Bold.ttf');

export const AppFonts: Readonly<Record<AppFontFamily, FontSource>> = {
  'SfProDisplay-Regular': interRegular,
  'SfProDisplay-Medium': interMedium,
  'SfProDisplay-Light': interLight,
  'SfProDisplay-Semibold': interSemiBold,
  'Sf-Pro-Text-Light': interLight,
  'Sf-Pro-Text-Regular': interRegular,
  'Sf-Pro-Text-Bold': interBold,
};

/**
 * Starts fetching the fonts before start-up runs, so that they arrive alongside the set-up rather than after it.
 * The root view waits for them with `useFonts`, which takes over these loads and reports their failure.
 */
export function startLoadingAppFonts(): void {
  loadAsync(AppFonts).catch(() => {});
}
