import fs from 'fs';
import Fastify, { FastifyError, FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { dataPaths, ServerConfig } from './config';
import type { AppContext } from './context';
import { isEmpty, openDatabase } from './db';
import { ApiError } from './http/api_error';
import { authenticateWith } from './http/authenticate';
import { PushHub } from './push';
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

export const API_PREFIX = '/v2/restaurant';

/** Maps the errors of Fastify and its plugins to this API's refusals; anything else is our fault (500). */
function refusalFor(
  error: FastifyError,
  uploadLimitBytes: number,
): { status: number; message: string } | null {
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
    default:
      break;
  }
  if (error instanceof SyntaxError)
    return { status: 400, message: 'The request body is not valid JSON.' };
  const statusCode = error.statusCode ?? 500;
  if (statusCode >= 400 && statusCode < 500) {
    return { status: 400, message: 'The request could not be understood.' };
  }
  return null;
}

export interface BuiltApp {
  app: FastifyInstance;
  ctx: AppContext;
}

export async function buildApp(config: ServerConfig): Promise<BuiltApp> {
  const paths = dataPaths(config);
  fs.mkdirSync(paths.userPhotos, { recursive: true });
  fs.mkdirSync(paths.restaurantImages, { recursive: true });
  const db = openDatabase(paths.database);
  if (isEmpty(db)) await seedDatabase(db, paths, config.now());
  const push = new PushHub(db);
  const ctx: AppContext = { db, config, push, paths };

  const app = Fastify({
    logger:
      config.mode === 'test' ? false : { level: 'info', redact: ['req.headers.authorization'] },
    bodyLimit: 1024 * 1024,
    // Devices and tests race on purpose; a slow client must not hold a connection forever.
    requestTimeout: 60_000,
  });
  app.decorateRequest('restaurant', null);
  app.decorateRequest('sessionTokenHash', null);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = refusalFor(error, config.uploadLimitBytes);
    if (refusal) return reply.code(refusal.status).send(refusal);
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send({ status: 500, message: 'Something went wrong on the server. Please try again.' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ status: 404, message: 'Not found.' }),
  );

  await app.register(fastifyStatic, { root: paths.userPhotos, serve: false });

  await app.register(
    async (api) => {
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
          secured.addHook('onRequest', authenticateWith(db));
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
  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}
