import type { FastifyHelmetOptions } from '@fastify/helmet';

/**
 * The headers of every reply (@fastify/helmet): the web app, the reset page and the demo pages load only
 * what this server serves. Scripts come from files, bar the content pages' link guard; 'wasm-unsafe-eval' lets
 * the QR decoder compile its WebAssembly module. Styles may be inline: React Native for Web and the font loader write style elements at
 * run time, and the export's page carries one. Photos picked on the web are shown from blob: addresses.
 * No page is shown in a frame, and no address is passed on as a referrer.
 */
/**
 * The one inline script allowed, by its hash: the link guard that the web build's content pages run in their
 * sandboxed frame (src/Layout/Webview/content_web_view.web.tsx), which takes this policy as its own.
 */
export const CONTENT_PAGE_LINK_GUARD = 'sha256-H0B+4ZQJEGR/g+z/KPo8WNQX/9ojAq9cd7JKWIU2wNI=';

export const SECURITY_HEADERS: FastifyHelmetOptions = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'", `'${CONTENT_PAGE_LINK_GUARD}'`],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      // The web build reads a picked photo back from its blob: address before it sends it.
      connectSrc: ["'self'", 'blob:'],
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
