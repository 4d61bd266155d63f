/**
 * How long a forgotten-password request takes for a known and for an unknown address, over real HTTP
 * on 127.0.0.1: the medians should match, so that the timing does not tell who has an account.
 * A benchmark, not a test. Requests per address: BENCH_REQUESTS (2000).
 */
import { median } from './median';
import { DEMO_SIGN_IN } from '../server/src/config';
import { listenOnLoopback, startTestServer } from '../server/src/test_support';

const requests = Number(process.env.BENCH_REQUESTS || 2000);

async function main(): Promise<void> {
  const server = await startTestServer({
    authLimits: {
      windowMs: 60_000,
      perAddress: requests * 2,
      perAccount: requests * 2,
      perClient: requests * 4,
    },
  });
  try {
    const base = await listenOnLoopback(server);
    const timings: Record<'known' | 'unknown', number[]> = { known: [], unknown: [] };
    const emails = { known: DEMO_SIGN_IN.email, unknown: 'nobody@vellora.test' };
    for (let i = 0; i < requests * 2; i += 1) {
      // Alternating, so that both see the same state of the machine.
      const kind = i % 2 === 0 ? 'known' : 'unknown';
      const started = process.hrtime.bigint();
      const res = await fetch(`${base}/v2/restaurant/auth/forgotPassword`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: emails[kind] }),
      });
      await res.text();
      timings[kind].push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    await server.ctx.outbox.idle();
    const known = median(timings.known);
    const unknown = median(timings.unknown);
    process.stdout.write(
      `forgotPassword median over ${requests} each: known ${known.toFixed(3)} ms, ` +
        `unknown ${unknown.toFixed(3)} ms, difference ${(known - unknown).toFixed(3)} ms\n`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
