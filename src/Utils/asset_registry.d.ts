// React Native's asset registry, which the bundler's asset modules register with (react-native-web's on the web).
declare module 'react-native/asset-registry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    hash?: string;
    width?: number;
    height?: number;
  }
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
