import { buildApp } from './app';
import { DEMO_SIGN_IN, loadConfig } from './config';

async function main(): Promise<void> {
  const config = loadConfig();
  const { app } = await buildApp(config);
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
