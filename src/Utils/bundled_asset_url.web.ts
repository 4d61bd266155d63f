import { getAssetByID } from 'react-native/asset-registry';

/**
 * The address of a file that the bundler has made an asset of (a font, the QR decoder's wasm file). The web export
 * makes the asset's module its address; otherwise the module is the asset's number in the registry, and the address
 * is built as react-native-web's Image builds a picture's (each asset from the app's own origin, at one scale).
 * expo-asset gives the same address, but would bring its module into the first load for it.
 */
export function bundledAssetUrl(asset: number | string): string {
  if (typeof asset === 'string') return asset;
  const entry = getAssetByID(asset);
  if (!entry) throw new Error(`The asset ${asset} is not in the bundle`);
  return `${entry.httpServerLocation}/${entry.name}.${entry.type}`;
}
