/*
 * Ties the paths of image assets to the bundled images that React Native can draw. AppImage gives
 * some of the paths short names, while assetSources pairs each accepted path with its required
 * image, and assetImage does the lookup. The accepted paths are derived from the keys of that
 * table, so passing a path it lacks is a compile error, and a new image becomes usable by adding
 * its entry there.
 */
import type { ImageSourcePropType } from 'react-native';

/** Image assets by name. */
export const AppImage = {
  activity: 'assets/images/activity.png',
  closeout: 'assets/images/closeout.png',
  members: 'assets/images/members.png',
  payment: 'assets/images/payment.png',
  myPlan: 'assets/images/plan.png',
  faq: 'assets/images/faq.png',
  contactUs: 'assets/images/contact_us.png',
  settings: 'assets/images/settings.png',
} as const;

// The bundler only ships images that are required by a literal path, so every asset is listed here.
const assetSources = {
  'assets/images/activity.png': require('../../assets/images/activity.png'),
  'assets/images/closeout.png': require('../../assets/images/closeout.png'),
  'assets/images/members.png': require('../../assets/images/members.png'),
  'assets/images/payment.png': require('../../assets/images/payment.png'),
  'assets/images/plan.png': require('../../assets/images/plan.png'),
  'assets/images/faq.png': require('../../assets/images/faq.png'),
  'assets/images/contact_us.png': require('../../assets/images/contact_us.png'),
  'assets/images/settings.png': require('../../assets/images/settings.png'),
  'assets/images/splash.png': require('../../assets/images/splash.png'),
  'assets/images/vlr_logo.png': require('../../assets/images/vlr_logo.png'),
  'assets/images/app_logo.png': require('../../assets/images/app_logo.png'),
  'assets/images/Eye.png': require('../../assets/images/Eye.png'),
  'assets/images/Eye_Hidden.png': require('../../assets/images/Eye_Hidden.png'),
  'assets/images/left_arrow.png': require('../../assets/images/left_arrow.png'),
  'assets/images/search.png': require('../../assets/images/search.png'),
  'assets/images/placeholder.png': require('../../assets/images/placeholder.png'),
  'assets/images/qrcode-scan.png': require('../../assets/images/qrcode-scan.png'),
  'assets/images/check-circle.png': require('../../assets/images/check-circle.png'),
  'assets/images/notification.png': require('../../assets/images/notification.png'),
  'assets/images/wine_bottle.png': require('../../assets/images/wine_bottle.png'),
  'assets/images/right_angle.png': require('../../assets/images/right_angle.png'),
  'assets/images/arrow_down.png': require('../../assets/images/arrow_down.png'),
  'assets/images/delete.png': require('../../assets/images/delete.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * The table is declared with satisfies, which checks its values but keeps the literal keys. A
 * plain Record<string, ...> annotation would widen this type to string, and misspelt paths would
 * compile.
 */
export type AssetPath = keyof typeof assetSources;

/**
 * Object.keys is typed as string[], so the cast restores the narrower type; it holds because the
 * table is written out in full and nothing here adds keys to it.
 */
export const assetPaths = Object.keys(assetSources) as AssetPath[];

/** The bundled image behind an asset path. */
export function assetImage(path: AssetPath): ImageSourcePropType {
  // A typed path always has an entry; a string forced in with a cast could miss and give
  // undefined.
  return assetSources[path];
}
