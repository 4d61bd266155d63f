import { useEffect, useState } from 'react';

import { loadFontFiles } from './Shell/font_loader';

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

const interBold: number = require('../../assets/fonts/Inter-Bold.ttf');
const interLight: number = require('../../assets/fonts/Inter-Light.ttf');
const interMedium: number = require('../../assets/fonts/Inter-Medium.ttf');
const interRegular: number = require('../../assets/fonts/Inter-Regular.ttf');
const interSemiBold: number = require('../../assets/fonts/Inter-SemiBold.ttf');

export const AppFonts: Readonly<Record<AppFontFamily, number>> = {
  'SfProDisplay-Regular': interRegular,
  'SfProDisplay-Medium': interMedium,
  'SfProDisplay-Light': interLight,
  'SfProDisplay-Semibold': interSemiBold,
  'Sf-Pro-Text-Light': interLight,
  'Sf-Pro-Text-Regular': interRegular,
  'Sf-Pro-Text-Bold': interBold,
};

let loading: Promise<void> | undefined;
let loaded = false;

function loadAppFonts(): Promise<void> {
  loading ??= loadFontFiles(AppFonts).then(() => {
    loaded = true;
  });
  return loading;
}

/** Starts fetching the fonts before start-up runs, so that they arrive alongside the set-up rather than after it. */
export function startLoadingAppFonts(): void {
  loadAppFonts().catch(() => {});
}

/** Whether the fonts have arrived, and the error when they cannot. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  // Fonts that arrived before the first call count at once, so the screen needs no extra pass to learn of them.
  const [state, setState] = useState<[boolean, Error | null]>(() => [loaded, null]);
  useEffect(() => {
    let live = true;
    loadAppFonts().then(
      () => live && setState((current) => (current[0] ? current : [true, null])),
      (error: unknown) =>
        live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
