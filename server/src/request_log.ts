import fs from 'fs';
import { createRequire } from 'module';
import path from 'path';

import type { default as SonicBoom, SonicBoomOpts } from 'sonic-boom';

/** pino-roll's options (it ships no types of its own). */
interface PinoRollOptions extends Omit<SonicBoomOpts, 'dest' | 'fd'> {
  file: string;
  size?: string;
  extension?: string;
  symlink?: boolean;
  limit?: { count?: number; removeOtherLogFiles?: boolean };
}

// Loaded by name at run time, typed here: a declaration file would not reach every project that compiles this.
const pinoRoll = createRequire(__filename)('pino-roll') as (
  options: PinoRollOptions,
) => Promise<SonicBoom>;

/** Lines waiting for the disk at most: past it new lines are dropped, so a stuck disk cannot fill the memory. */
const BUFFERED_BYTES = 4 * 1024 * 1024;

const CLOSE_WAIT_MS = 2000;

/** Where demo mode's request log goes: numbered files in a folder, and "current.log" naming the newest. */
export function requestLogFiles(logDir: string) {
  return { base: path.join(logDir, 'requests'), current: path.join(logDir, 'current.log') };
}

/** The logger's destination, and how to flush and close it. */
export interface RequestLog {
  stream: NodeJS.WritableStream | { write: (line: string) => void };
  close: () => Promise<void>;
}

/**
 * The request log of demo mode (pino-roll): lines are written without blocking the event loop, and a file
 * that passes `limitBytes` gives way to a new one, only the one before it being kept, so the log takes about
 * `limitBytes` to twice that on disk however long the server runs.
 *
 * A log that cannot be written (a full disk, a file that may not be written) costs log lines, never a request
 * or the server: the trouble is said once on `report` and lines are dropped until writing works again.
 */
export async function openRequestLog(
  logDir: string,
  limitBytes: number,
  report: (message: string) => void = (message) => process.stderr.write(`${message}\n`),
): Promise<RequestLog> {
  let troubled = false;
  const trouble = (error: unknown) => {
    if (troubled) return;
    troubled = true;
    report(
      `The request log in ${logDir} cannot be written (${(error as { message?: string }).message ?? String(error)}); ` +
        'requests are still answered, and their log lines are dropped until it can.',
    );
  };
  let destination: SonicBoom;
  try {
    // The link to the newest file is made as soon as the first file is opened: the folder must be there.
    fs.mkdirSync(logDir, { recursive: true, mode: 0o700 });
    destination = await pinoRoll({
      file: requestLogFiles(logDir).base,
      extension: '.log',
      size: `${limitBytes}b`,
      limit: { count: 1, removeOtherLogFiles: true },
      symlink: true,
      mkdir: true,
      mode: 0o600,
      sync: false,
      maxLength: BUFFERED_BYTES,
    });
  } catch (error) {
    trouble(error);
    return { stream: { write: () => undefined }, close: async () => undefined };
  }
  let closed = false;
  destination.once('close', () => {
    closed = true;
  });
  destination.on('error', trouble);
  destination.on('write', () => {
    troubled = false;
  });
  return {
    stream: destination,
    close: () =>
      new Promise<void>((resolve) => {
        if (closed) {
          resolve();
          return;
        }
        // Lines that a failing disk still holds must not keep the server from stopping.
        const giveUp = setTimeout(() => {
          destination.destroy();
          resolve();
        }, CLOSE_WAIT_MS);
        giveUp.unref();
        destination.once('close', () => {
          clearTimeout(giveUp);
          resolve();
        });
        destination.end();
      }),
  };
}
