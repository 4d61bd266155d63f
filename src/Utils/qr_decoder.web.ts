// Counterpart: qr_decoder.ts. Browsers without a built-in barcode detector (Chromium on Linux, Firefox)
// decode with the zxing wasm module, which by default is fetched from a public CDN. The app serves its
// own copy, bundled as an asset, so scanning works offline and loads nothing from another host.
import { prepareZXingModule } from 'barcode-detector';
import { Asset } from 'expo-asset';

// The bundler turns the wasm file into an asset of the app, served from the app's own origin.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerWasm: number = require('zxing-wasm/reader/zxing_reader.wasm');

/** Points the decoder at the bundled wasm file; call before the first camera view. */
export function prepareQrDecoder(): void {
  const url = Asset.fromModule(readerWasm).uri;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path),
    },
  });
}
