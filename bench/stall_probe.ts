/**
 * Loaded into the benchmarked server (node --import): watches its event loop. On SIGUSR2 it writes the longest
 * and the 99th-percentile delay since the last signal to BENCH_STALL_FILE, in milliseconds, and starts again.
 */
import fs from 'fs';
import { monitorEventLoopDelay } from 'perf_hooks';

const file = process.env.BENCH_STALL_FILE;
if (file) {
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  process.on('SIGUSR2', () => {
    const ms = (ns: number) => Number((ns / 1e6).toFixed(1));
    fs.writeFileSync(file, JSON.stringify({ max: ms(delay.max), p99: ms(delay.percentile(99)) }));
    delay.reset();
  });
}
