import fs from 'fs';
import os from 'os';
import path from 'path';

import { requestLogFiles } from './request_log';
import { API, startTestServer, type TestServer } from './test_support';

let server: TestServer;
afterEach(() => server.close());

const listFaq = (i: number) =>
  server.app.inject({ method: 'POST', url: `${API}api/listFAQ?n=${i}`, payload: {} });

test('the demo request log starts a new file at its size limit: the newest lines stay, the disk use is bounded', async () => {
  const limit = 4096;
  server = await startTestServer({ mode: 'demo', logLimitBytes: limit });
  const logDir = server.ctx.paths.requestLogDir;
  const logged = (i: number) =>
    fs
      .readdirSync(logDir)
      .filter((name) => /^requests\.\d+\.log$/.test(name))
      .some((name) => fs.readFileSync(path.join(logDir, name), 'utf8').includes(`listFAQ?n=${i}"`));
  for (let i = 0; i < 200; i += 1) {
    await listFaq(i);
    // The log is written beside the requests; each request waits for its line, as a real client's pace
    // lets the log keep up, so that a loaded machine cannot make one write of many lines.
    for (let waited = 0; !logged(i) && waited < 2000; waited += 2) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  }
  await server.app.close();
  const files = fs.readdirSync(logDir).filter((name) => /^requests\.\d+\.log$/.test(name));
  expect(files).toHaveLength(2);
  const text = files.map((name) => fs.readFileSync(path.join(logDir, name), 'utf8'));
  // A file passes the limit by the lines of its last write at most.
  for (const each of text) expect(Buffer.byteLength(each)).toBeLessThan(limit * 2);
  // The newest lines stay and the oldest are gone. The last line may end the file before the current one: a file
  // is rolled once a write takes it past the limit, and the lines' sizes (their times) decide which write that is.
  const kept = text.join('');
  expect(kept).toContain('listFAQ?n=199"');
  expect(kept).not.toContain('listFAQ?n=0"');
  expect(files).toContain(path.basename(fs.realpathSync(requestLogFiles(logDir).current)));
  // Whole lines only, each of them a log entry.
  for (const line of text.join('').trimEnd().split('\n'))
    expect(JSON.parse(line)).toHaveProperty('msg');
  for (const name of files) expect(fs.statSync(path.join(logDir, name)).mode & 0o777).toBe(0o600);
});

test('a log that cannot be written costs its lines, never a request or the server', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-full-'));
  // Every write to /dev/full fails as on a full disk.
  fs.mkdirSync(path.join(dir, 'logs'));
  fs.symlinkSync('/dev/full', path.join(dir, 'logs', 'requests.1.log'));
  const said = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  try {
    server = await startTestServer({ mode: 'demo', dataDir: dir });
    for (let i = 0; i < 50; i += 1) expect((await listFaq(i)).statusCode).toBe(401);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const messages = said.mock.calls
      .map(([text]) => String(text))
      .filter((text) => text.includes('request log'));
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/cannot be written \(ENOSPC.*requests are still answered/);
  } finally {
    said.mockRestore();
    await server.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
