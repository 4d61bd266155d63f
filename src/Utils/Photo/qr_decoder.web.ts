// Counterpart: qr_decoder.ts. Browsers without a built-in barcode detector (Chromium on Linux, Firefox)
// decode with the zxing wasm module, which by default is fetched from a public CDN. The app serves its
// own copy, bundled as an asset, so scanning works offline and loads nothing from another host.
import { bundledAssetUrl } from '../bundled_asset_url.web';

// The bundler turns the wasm file into an asset of the app, served from the app's own origin.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerWasm: number = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared: Promise<void> | undefined;

/**
 * Points the decoder at the bundled wasm file; the camera view waits for it. The decoder is imported
 * on demand, as the camera library imports it, so that the web build keeps it in a file of its own
 * that only the scanner fetches.
 */
export function prepareQrDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    const url = bundledAssetUrl(readerWasm);
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? url : prefix + path,
      },
    });
  });
  return prepared;
}
