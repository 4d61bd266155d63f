import { buildApp } from './app';
import { dataPaths, DEMO_SIGN_IN, loadConfig } from './config';
import { hasNoRestaurants } from './store/accounts';

async function main(): Promise<void> {
  const config = loadConfig();
  const { app, ctx } = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  const address = `http://${config.host}:${config.port}`;
  const lines = [
    '',
    `Vellora - Restaurant is running at ${address}  (mode: ${config.mode})`,
    `  API:        ${address}/v2/restaurant/`,
  ];
  if (config.mode !== 'production') {
    lines.push(
      `  Sign in:    ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`,
      `  QR codes:   ${address}/demo/qr`,
      '  Push:       npm run push      Pending request: npm run simulate',
    );
  }
  if (config.mode === 'demo') lines.push(`  Request log: ${dataPaths(config).requestLog}`);
  if (config.mode === 'production' && hasNoRestaurants(ctx.db)) {
    lines.push(
      '  No restaurant account yet: create one with',
      '  node --import tsx server/src/cli/create_account.ts --email … --first-name … --last-name …',
    );
  }
  process.stdout.write(`${lines.join('\n')}\n\n`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The server could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
