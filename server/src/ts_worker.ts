import { Worker } from 'worker_threads';

// The worker loads the TypeScript sources the way this thread was started: through tsx.
const BOOT = `const { workerData } = require('worker_threads');
require(workerData.tsx);
require(workerData.entry);`;

/** A worker thread running the TypeScript module `entry`, which reads `data` from workerData. */
export function startTsWorker(entry: string, data: object): Worker {
  return new Worker(BOOT, {
    eval: true,
    workerData: { ...data, tsx: require.resolve('tsx/cjs'), entry },
  });
}
