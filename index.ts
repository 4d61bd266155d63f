// The browser's QR decoder must learn where its wasm file is before anything can scan.
import { prepareQrDecoder } from './src/Utils/qr_decoder';
import { main } from './src/main';

prepareQrDecoder();
main();
