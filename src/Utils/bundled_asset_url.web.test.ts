/*
 * Checks the two forms an asset module can take: an address string, which comes back unchanged,
 * and a registry number, which is looked up and joined into an address. A number that has no entry
 * must throw.
 */
import { registerAsset } from 'react-native/asset-registry';

import { bundledAssetUrl } from './bundled_asset_url.web';

// Jest's preset answers every asset with one stub; here the registry keeps what is registered, as the bundle's does.
jest.mock('react-native/asset-registry', () => {
  const assets: unknown[] = [];
  return {
    registerAsset: (asset: unknown) => assets.push(asset),
    // push returns the new length, so the first asset registered gets id 1 and sits at index 0;
    // hence the id - 1 here. The id 987654 finds undefined.
    getAssetByID: (id: number) => assets[id - 1],
  };
});

describe('bundledAssetUrl', () => {
  test('takes the address that the web export makes the asset module of', () => {
    expect(bundledAssetUrl('/assets/assets/fonts/Inter-Bold.c5de.ttf')).toBe(
      '/assets/assets/fonts/Inter-Bold.c5de.ttf',
    );
  });

  test('builds the address of an asset in the registry', () => {
    const id = registerAsset({
      httpServerLocation: '/assets/assets/fonts',
      name: 'Inter-Regular.96ca0e347e20850eea93c823477ef1a7',
      type: 'ttf',
      scales: [1],
    });
    expect(bundledAssetUrl(id)).toBe(
      '/assets/assets/fonts/Inter-Regular.96ca0e347e20850eea93c823477ef1a7.ttf',
    );
  });

  test('says so when the asset is not in the bundle', () => {
    expect(() => bundledAssetUrl(987654)).toThrow('The asset 987654 is not in the bundle');
  });
});
