// Counterpart: qr_decoder.web.ts. On Android and iOS the camera decodes codes itself.

/** Prepares the browser's QR decoder; nothing to prepare on a phone. */
export function prepareQrDecoder(): Promise<void> {
  return Promise.resolve();
}
