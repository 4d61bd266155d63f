import { useEffect, useState } from 'react';

import { SIGN_IN_WEIGHTS, type InterWeight } from './Shell/font_faces';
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

export const AppFontWeights: Readonly<Record<AppFontFamily, InterWeight>> = {
  'SfProDisplay-Regular': 'Regular',
  'SfProDisplay-Medium': 'Medium',
  'SfProDisplay-Light': 'Light',
  'SfProDisplay-Semibold': 'SemiBold',
  'Sf-Pro-Text-Light': 'Light',
  'Sf-Pro-Text-Regular': 'Regular',
  'Sf-Pro-Text-Bold': 'Bold',
};

const allFamilies = Object.keys(AppFontWeights) as AppFontFamily[];

/** Every family the app draws with. */
export const ALL_FONTS: readonly AppFontFamily[] = allFamilies;

/** The families of the sign-in screen's weights. */
export const SIGN_IN_FONTS: readonly AppFontFamily[] = allFamilies.filter((family) =>
  SIGN_IN_WEIGHTS.includes(AppFontWeights[family]),
);

const loads = new Map<AppFontFamily, Promise<void>>();
const loaded = new Set<AppFontFamily>();

/** Loads the families not asked for yet; settles when all of `families` have arrived. */
function loadFamilies(families: readonly AppFontFamily[]): Promise<void> {
  const missing = families.filter((family) => !loads.has(family));
  if (missing.length) {
    const load = loadFontFiles(
      Object.fromEntries(missing.map((family) => [family, AppFontWeights[family]])),
    ).then(() => missing.forEach((family) => loaded.add(family)));
    for (const family of missing) loads.set(family, load);
  }
  return Promise.all(families.map((family) => loads.get(family))).then(() => undefined);
}

/**
 * Starts fetching the sign-in screen's fonts before start-up runs, so that they arrive alongside the set-up rather
 * than after it.
 */
export function startLoadingAppFonts(): void {
  loadFamilies(SIGN_IN_FONTS).catch(() => {});
}

/** Fetches every other font, so that no later screen waits for one; run once the first screen is up. */
export function preloadAllFonts(): void {
  loadFamilies(ALL_FONTS).catch(() => {});
}

/**
 * Whether the families have arrived, and the error when they cannot; not loaded while `families` is null (not
 * known yet). Pass one of the constant lists, so that a render does not start a new wait.
 */
export function useAppFonts(
  families: readonly AppFontFamily[] | null,
): [loaded: boolean, error: Error | null] {
  const [settled, setSettled] = useState<{
    families: readonly AppFontFamily[];
    error: Error | null;
  } | null>(null);
  useEffect(() => {
    if (families === null) return;
    let live = true;
    loadFamilies(families).then(
      () => live && setSettled({ families, error: null }),
      (error: unknown) =>
        live &&
        setSettled({ families, error: error instanceof Error ? error : new Error(String(error)) }),
    );
    return () => {
      live = false;
    };
  }, [families]);
  // Fonts that arrived before the first call count at once, so the screen needs no extra pass to learn of them.
  const arrived = families !== null && families.every((family) => loaded.has(family));
  const error = settled?.families === families ? settled.error : null;
  return [arrived, error];
}
