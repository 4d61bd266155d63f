/*
 * Shared by the command-line tools: cliOptions reads their options, and callDemoTool posts a
 * request to the running server and prints its reply. The address comes from loadConfig, so a tool
 * needs the same host and port settings as the server. A failed call ends the process with code 1.
 */
import { parseArgs } from 'util';

import { loadConfig } from '../config';

/** Calls a demo tool of the running server, which holds the devices' push streams. */
export async function callDemoTool(
  tool: 'push' | 'simulate',
  body: Record<string, unknown>,
): Promise<void> {
  const config = loadConfig();
  // The wildcard addresses are for listening, so the call goes to loopback instead.
  const host = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
  const url = `http://${host}:${config.port}/demo/${tool}`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    process.stderr.write(
      `No server answers at ${url}. Start it with "npm start" (VELLORA_PORT selects the port).\n`,
    );
    process.exit(1);
  }
  // A reply that is not JSON still gives a message, such as "HTTP 502".
  const reply = (await response.json().catch(() => ({ message: `HTTP ${response.status}` }))) as {
    message?: string;
  };
  if (!response.ok) {
    process.stderr.write(
      response.status === 404
        ? 'The demo tools are off: run the server in demo or test mode (VELLORA_MODE) and call it from this machine.\n'
        : `Refused: ${reply.message}\n`,
    );
    process.exit(1);
  }
  process.stdout.write(`${reply.message}\n`);
}

/**
 * The cast holds only for string options without multiple; an unknown option or a positional
 * argument makes parseArgs throw.
 */
export function cliOptions(
  options: NonNullable<NonNullable<Parameters<typeof parseArgs>[0]>['options']>,
) {
  return parseArgs({ options, allowPositionals: false }).values as Record<
    string,
    string | undefined
  >;
}
