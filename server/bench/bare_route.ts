/**
 * The yardstick of bench/server_bench.ts's redeem figure: a bare Fastify POST route on BARE_PORT that parses the
 * JSON body and answers the JSON text in BARE_REPLY, without authentication, database or request log. It lives in
 * the backend's package so that it runs on the very Fastify the backend runs on.
 */
import Fastify from 'fastify';

async function main(): Promise<void> {
  const reply = JSON.parse(process.env.BARE_REPLY ?? '{}') as unknown;
  const app = Fastify({ logger: false });
  app.post('/*', async () => reply);
  await app.listen({ port: Number(process.env.BARE_PORT), host: '127.0.0.1' });
  process.once('SIGTERM', () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
