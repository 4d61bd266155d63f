import fs from 'fs';
import http from 'http';

import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { dataPaths, type ServerConfig, sessionCutoff } from './config';
import type { AppContext } from './context';
import { openDatabase } from './db';
import { ApiError } from './http/api_error';
import { AuthLimits, tooManyFromLimiter } from './http/attempt_limits';
import { authenticateWith } from './http/authenticate';
import { capConnectionsPerAddress, timeoutOptions } from './http/connection_limits';
import { JSON_BODY_LIMIT, parseJsonBodies } from './http/json_body';
import { SECURITY_HEADERS } from './http/security_headers';
import { Outbox } from './outbox';
import { checkProductionData, checkProductionSettings } from './production';
import { PushHub } from './push';
import { ReportThreads } from './report_threads';
import { openRequestLog } from './request_log';
import { accountRoutes } from './routes/account';
import { activityRoutes } from './routes/activity';
import { authRoutes } from './routes/auth';
import { demoRoutes } from './routes/demo';
import { faqRoutes } from './routes/faq';
import { notificationRoutes } from './routes/notifications';
import { orderRoutes } from './routes/orders';
import { pushStreamRoutes } from './routes/push_stream';
import { resetPasswordPage } from './routes/reset_page';
import { webRoutes } from './routes/web';
import { seedDatabase } from './seed/seed';
import { hasNoRestaurants } from './store/accounts';
import { clearIncoming } from './uploads';
import { WriterThread } from './writer_thread';

export const API_PREFIX = '/v2/restaurant';

const PURGE_EVERY_MS = 60 * 60 * 1000;

interface Refusal {
  status: number;
  message: string;
}

// Busboy's own errors carry no code; these are the ones a broken or cut-off form gives.
const MALFORMED_MULTIPART =
  /^(Unexpected end of (form|multipart data)|Multipart: Boundary not found|Malformed part header|Malformed urlencoded form|Unexpected end of file)/i;

/** Maps the errors of Fastify and its plugins to this API's refusals; anything else is our fault (500). */
function refusalFor(error: FastifyError, uploadLimitBytes: number): Refusal | null {
  if (error instanceof ApiError) return { status: error.status, message: error.message };
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return {
        status: 400,
        message: `The image must not be larger than ${Math.floor(uploadLimitBytes / 1024 / 1024)} MB.`,
      };
    case 'FST_FILES_LIMIT':
      return { status: 400, message: 'Only one image can be uploaded at a time.' };
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 400, message: 'The form has too many fields.' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 400, message: 'The request is too large.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return {
        status: 400,
        message: 'Send the request as JSON (or as a multipart form for the profile).',
      };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, message: 'The request body is not valid JSON.' };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'FST_PROTO_VIOLATION':
      return { status: 400, message: MALFORMED_FORM };
    default:
      break;
  }
  if (error instanceof SyntaxError)
    return { status: 400, message: 'The request body is not valid JSON.' };
  if (MALFORMED_MULTIPART.test(error.message)) return { status: 400, message: MALFORMED_FORM };
  const statusCode = error.statusCode ?? 500;
  if (statusCode >= 400 && statusCode < 500) {
    return { status: 400, message: 'The request could not be understood.' };
  }
  return null;
}

const MALFORMED_FORM = 'The form could not be read. Please try again.';

/** Refusals of requests that never reached a route, which Node answers on the socket itself. */
function clientErrorReply(error: NodeJS.ErrnoException): Refusal {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: 'The request headers are too large.' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: 'The request took too long. Please try again.' };
    default:
      return { status: 400, message: 'The request could not be understood.' };
  }
}

/**
 * A hop count trusts that many proxies nearest to the server, whatever their address, as Express does (Fastify
 * itself takes a bare number as trusting none); a list trusts the proxies it names.
 */
function trustProxyOption(setting: ServerConfig['trustProxy']) {
  if (typeof setting !== 'number') return setting;
  return (_address: string, hop: number) => hop < setting;
}

export interface BuiltApp {
  app: FastifyInstance;
  ctx: AppContext;
}

export async function buildApp(config: ServerConfig): Promise<BuiltApp> {
  checkProductionSettings(config);
  const paths = dataPaths(config);
  fs.mkdirSync(paths.userPhotos, { recursive: true });
  fs.mkdirSync(paths.restaurantImages, { recursive: true });
  clearIncoming(paths.incomingUploads);
  const db = openDatabase(paths.database);
  try {
    checkProductionData(config, db);
  } catch (error) {
    db.close();
    throw error;
  }
  // Demo accounts have published passwords: production starts without any (see cli/create_account.ts).
  if (config.mode !== 'production' && hasNoRestaurants(db))
    await seedDatabase(db, paths, config.now());
  const push = new PushHub(db, () => sessionCutoff(config), config.pushStreams);
  const ctx: AppContext = {
    db,
    writer: new WriterThread(paths.database),
    reports: new ReportThreads(paths.database, config.reportThreads),
    config,
    push,
    paths,
    limits: new AuthLimits(config.authLimits),
    outbox: new Outbox(paths.outbox),
  };

  // Demo mode logs to a file of its own, which a load run would otherwise grow without end; production logs
  // to standard output, for the service manager to keep.
  const requestLog =
    config.mode === 'demo' ? await openRequestLog(paths.requestLogDir, config.logLimitBytes) : null;
  const app = Fastify({
    logger:
      config.mode === 'test'
        ? false
        : {
            level: 'info',
            redact: ['req.headers.authorization'],
            ...(requestLog !== null
              ? { stream: requestLog.stream }
              : config.logStream && { stream: config.logStream }),
          },
    bodyLimit: JSON_BODY_LIMIT,
    ...timeoutOptions(config.timeouts),
    // Behind a proxy every client would have the proxy's address, and strangers' failures would count against all.
    trustProxy: trustProxyOption(config.trustProxy),
    // Requests that the router cannot take (an undecodable URL) still get this API's envelope.
    frameworkErrors: (error, request, reply) => {
      request.log.info({ code: error.code }, 'request refused before routing');
      // The handler is typed for any route's reply generics; this reply is the plain envelope.
      void (reply as FastifyReply)
        .code(400)
        .send({ status: 400, message: 'The address of the request is not valid.' });
    },
    // Node answers broken requests on the socket (a header block that is too large, a timed-out
    // request); they get the envelope too.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      // A reset connection is gone; there is no one to answer.
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      if (!socket.writable) {
        socket.destroy();
        return;
      }
      const refusal = clientErrorReply(error);
      const body = JSON.stringify(refusal);
      socket.end(
        `HTTP/1.1 ${refusal.status} ${http.STATUS_CODES[refusal.status] ?? 'Bad Request'}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          'Connection: close\r\n\r\n' +
          body,
      );
    },
  });
  parseJsonBodies(app);
  if (config.connectionsPerAddress > 0)
    capConnectionsPerAddress(app.server, config.connectionsPerAddress);
  app.decorateRequest('restaurant', null);
  app.decorateRequest('sessionTokenHash', null);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = refusalFor(error, config.uploadLimitBytes);
    if (refusal) {
      // The client's fault, not ours: no stack, and not at error level.
      request.log.info({ status: refusal.status, reason: error.message }, 'request refused');
      if (error instanceof ApiError && error.retryAfterSeconds !== undefined)
        reply.header('retry-after', error.retryAfterSeconds);
      return reply.code(refusal.status).send(refusal);
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ status: 500, message: 'Something went wrong on the server. Please try again.' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: 404, message: 'Not found.' }),
  );

  await app.register(helmet, SECURITY_HEADERS);
  // The web export carries brotli and gzip copies of its text files (scripts/finish_web_export.ts); a browser that
  // takes one of them is sent it in place of the file.
  await app.register(fastifyStatic, { root: paths.userPhotos, serve: false, preCompressed: true });

  await app.register(
    async (api) => {
      // Only the routes that ask for it are limited; its headers only on a refusal.
      await api.register(rateLimit, {
        global: false,
        addHeadersOnExceeding: {
          'x-ratelimit-limit': false,
          'x-ratelimit-remaining': false,
          'x-ratelimit-reset': false,
        },
        addHeaders: {
          'x-ratelimit-limit': false,
          'x-ratelimit-remaining': false,
          'x-ratelimit-reset': false,
          'retry-after': false,
        },
        errorResponseBuilder: tooManyFromLimiter,
      });
      authRoutes(api, ctx);
      pushStreamRoutes(api, ctx);
      await api.register(
        async (secured) => {
          await secured.register(multipart, {
            limits: {
              fileSize: config.uploadLimitBytes,
              files: 1,
              fields: 30,
              parts: 31,
              fieldSize: 16 * 1024,
            },
          });
          secured.addHook('onRequest', authenticateWith(ctx));
          accountRoutes(secured, ctx);
          orderRoutes(secured, ctx);
          activityRoutes(secured, ctx);
          notificationRoutes(secured, ctx);
          faqRoutes(secured, ctx);
        },
        { prefix: '/api' },
      );
    },
    { prefix: API_PREFIX },
  );

  if (config.mode === 'demo' || config.mode === 'test') {
    await app.register(async (demo) => demoRoutes(demo, ctx), { prefix: '/demo' });
  }
  resetPasswordPage(app);
  webRoutes(app, ctx);

  // Push streams never end by themselves; closing them first lets the server stop.
  app.addHook('preClose', async () => push.close());
  // Ended sessions and used reset links are of no more use; a running server drops them every hour.
  let purge: NodeJS.Timeout | undefined;
  const purgeEnded = () => {
    ctx.writer
      .run({
        kind: 'purgeEnded',
        sessionCutoff: sessionCutoff(config),
        now: config.now().toISOString(),
      })
      .catch((error: unknown) =>
        app.log.error({ err: error }, 'ended sessions could not be purged'),
      );
  };
  // A listening server starts the writer thread at once, so that the first write does not wait for it.
  app.addHook('onListen', async () => {
    ctx.writer.start();
    ctx.reports.start();
    purgeEnded();
    purge = setInterval(purgeEnded, PURGE_EVERY_MS);
    purge.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(purge);
    // A mail still being composed stores its reset link through the writer.
    await ctx.outbox.idle();
    await Promise.all([ctx.writer.close(), ctx.reports.close()]);
    db.close();
    await requestLog?.close();
  });
  return { app, ctx };
}
