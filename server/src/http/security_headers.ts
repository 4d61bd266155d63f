import type { FastifyHelmetOptions } from '@fastify/helmet';

/**
 * The headers of every reply (@fastify/helmet): the web app, the reset page and the demo pages load only
 * what this server serves. Scripts come from files alone; 'wasm-unsafe-eval' lets the QR decoder compile its
 * WebAssembly module. Styles may be inline: React Native for Web and the font loader write style elements at
 * run time, and the export's page carries one. Photos picked on the web are shown from blob: addresses.
 * No page is shown in a frame, and no address is passed on as a referrer.
 */
export const SECURITY_HEADERS: FastifyHelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'"],
      mediaSrc: ["'self'", 'blob:'],
      workerSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  },
  frameguard: { action: 'deny' },
  referrerPolicy: { policy: 'no-referrer' },
  // TLS and its Strict-Transport-Security header are the proxy's: the server itself speaks plain HTTP.
  strictTransportSecurity: false,
};
