/*
 * Drives a demo-mode server until its request log has rotated, then reads both files from disk to
 * check their size, their newest entry and that their lines are whole.
 */
import fs from 'fs';

import { API, startTestServer, type TestServer } from './test_support';

let server: TestServer;
afterEach(() => server.close());

test('the demo request log is rotated at its size limit: the newest lines stay, the disk use is bounded', async () => {
  const limit = 4096;
  server = await startTestServer({ mode: 'demo', logLimitBytes: limit });
  const log = server.ctx.paths.requestLog;
  // Two hundred entries have to exceed 4096 bytes together; without a rotation, reading
  // "requests.log.1" below would throw.
  for (let i = 0; i < 200; i += 1) {
    await server.app.inject({ method: 'POST', url: `${API}api/listFAQ?n=${i}`, payload: {} });
  }
  const current = fs.readFileSync(log, 'utf8');
  const previous = fs.readFileSync(`${log}.1`, 'utf8');
  expect(Buffer.byteLength(current)).toBeLessThanOrEqual(limit);
  expect(Buffer.byteLength(previous)).toBeLessThanOrEqual(limit);
  // The files are joined older first, which puts the entries back in the order they were written.
  expect(`${previous}${current}`).toContain('listFAQ?n=199');
  // Whole lines only, each of them a log entry.
  for (const line of `${previous}${current}`.trimEnd().split('\n')) {
    expect(JSON.parse(line)).toHaveProperty('msg');
  }
  expect(fs.readdirSync(server.dir).filter((name) => name.startsWith('requests.log'))).toEqual([
    'requests.log',
    'requests.log.1',
  ]);
});
