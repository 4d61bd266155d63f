/*
 * Starts the server from its configuration, prints the banner once it is listening, and closes it
 * on a signal, exiting with 0, or with 1 if starting or closing fails.
 */
import { buildApp } from './app';
import { startBanner } from './banner';
import { loadConfig } from './config';
import { hasNoRestaurants } from './store/accounts';

async function main(): Promise<void> {
  const config = loadConfig();
  const { app, ctx } = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  const lines = startBanner(config, {
    needsFirstAccount: config.mode === 'production' && hasNoRestaurants(ctx.db),
  });
  process.stdout.write(`${lines.join('\n')}\n\n`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a repeat of the same signal gets its default action and ends a
  // shutdown that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The server could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
