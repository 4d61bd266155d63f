/*
 * Serves uploaded pictures from two folders and the web app for other GET addresses. The catch-all
 * decodes the path, turns away reserved prefixes, then tries a file inside the export and finally
 * falls back to index.html, so that the app can handle its own page addresses. The export folder
 * is looked at on every request, so a build made while the server runs shows up on reload.
 */
import fs from 'fs';
import path from 'path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';

const UPLOAD_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,200}$/;
const RESERVED_PREFIXES = ['/v2/', '/uploads/', '/demo/'];

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ status: 404, message: 'Not found.' });
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Member photos, restaurant images and the web export, all from the API's own origin. */
export function webRoutes(app: FastifyInstance, ctx: AppContext): void {
  const uploads: [string, string][] = [
    ['/uploads/user/:name', ctx.paths.userPhotos],
    ['/uploads/restaurants/:name', ctx.paths.restaurantImages],
  ];
  for (const [route, dir] of uploads) {
    app.get(route, async (request, reply) => {
      const { name } = request.params as { name: string };
      // The pattern bars separators and a leading dot but lets "a..b" through, hence the second
      // test.
      if (!UPLOAD_NAME.test(name) || name.includes('..') || !isFile(path.join(dir, name)))
        return notFound(reply);
      reply.header('X-Content-Type-Options', 'nosniff');
      return reply.sendFile(name, dir, { maxAge: '1h' });
    });
  }

  // With cacheControl off, sendFile does not replace the no-cache header set here.
  const sendIndex = (reply: FastifyReply, webDir: string) =>
    reply
      .header('Cache-Control', 'no-cache')
      .sendFile('index.html', webDir, { cacheControl: false });

  app.get('/*', async (request, reply) => {
    const webDir = ctx.config.webDir;
    let pathname: string;
    try {
      // A malformed escape such as "%zz" makes decoding throw, which gives the 400.
      pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      return reply.code(400).send({ status: 400, message: 'The address is not valid.' });
    }
    if (
      pathname.includes('\0') ||
      RESERVED_PREFIXES.some((prefix) => pathname.startsWith(prefix))
    ) {
      return notFound(reply);
    }
    if (!isFile(path.join(webDir, 'index.html'))) {
      if (pathname !== '/') return notFound(reply);
      return reply.send({
        status: 200,
        message:
          'The Vellora reference backend is running, but the web app has not been built yet. ' +
          'Run "npm start", or "EXPO_OFFLINE=1 npx expo export -p web" and reload.',
      });
    }
    // The leading dot keeps the path relative; resolving "/x" itself would discard webDir.
    const candidate = path.resolve(webDir, `.${pathname}`);
    // "/..%2fsecret.txt" decodes to "/../secret.txt" and resolves beside webDir, so it stops here.
    // The separator keeps a sibling such as "web-old" from passing as "web".
    if (candidate !== webDir && !candidate.startsWith(webDir + path.sep)) return notFound(reply);
    if (candidate !== webDir && isFile(candidate)) {
      const relative = path.relative(webDir, candidate);
      if (relative === 'index.html') return sendIndex(reply, webDir);
      if (candidate.endsWith('.wasm')) reply.type('application/wasm');
      // The bundler names the files under _expo/ and assets/ by their content, so a name never changes its file.
      const hashed = ['_expo', 'assets'].includes(relative.split(path.sep)[0]);
      return reply.sendFile(
        relative,
        webDir,
        hashed ? { maxAge: '365d', immutable: true } : { maxAge: 0 },
      );
    }
    // "/LoginScreen/deep/link" has no dot in "link" and gets the page; "/missing.js" gets it only
    // if the client accepts HTML.
    const lastSegment = pathname.split('/').pop() ?? '';
    const wantsPage =
      !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
    return wantsPage ? sendIndex(reply, webDir) : notFound(reply);
  });
}
