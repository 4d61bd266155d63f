import { writeFileSync } from 'fs';

import QRCode from 'qrcode';

const width = 640;
const height = 480;
const frames = 10;
const moduleSize = 8;

/**
 * Writes a y4m video for Chromium's fake camera that shows `text` as a QR code (or, for null, an empty
 * white picture): the code is drawn in the luma plane, the chroma planes are neutral grey.
 */
export function writeQrVideo(path: string, text: string | null): void {
  const luma = Buffer.alloc(width * height, 235);
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const side = modules.size * moduleSize;
    const left = Math.floor((width - side) / 2);
    const top = Math.floor((height - side) / 2);
    for (let row = 0; row < modules.size; row += 1) {
      for (let column = 0; column < modules.size; column += 1) {
        if (!modules.get(row, column)) continue;
        for (let y = 0; y < moduleSize; y += 1) {
          const start = (top + row * moduleSize + y) * width + left + column * moduleSize;
          luma.fill(16, start, start + moduleSize);
        }
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
