/*
 * Checks on real files that opening a database leaves it with mode 0600, through a running test
 * server and on a file loosened between two opens.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { openDatabase } from './db';
import { post, signIn, startTestServer } from './test_support';

/**
 * The mode also carries the file type bits: 0o100600 masked with 0o777 gives 0o600.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

test('the database and its WAL files are readable by the server user alone', async () => {
  const server = await startTestServer();
  try {
    // A sign-in is a write, so the WAL and shared-memory files exist.
    await post(server.app, 'api/listFAQ', await signIn(server.app), { type: '1' });
    const file = server.ctx.paths.database;
    // Read before the server closes, since SQLite removes both side files with the last
    // connection.
    expect([file, `${file}-wal`, `${file}-shm`].map(modeOf)).toEqual([0o600, 0o600, 0o600]);
  } finally {
    await server.close();
  }
});

test('a database file left readable by others is made private when it is opened', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-db-'));
  try {
    const file = path.join(dir, 'vellora.sqlite');
    openDatabase(file).close();
    fs.chmodSync(file, 0o644);
    // The creation mode does not affect an existing file, so only the explicit chmod on opening
    // can tighten 0644.
    openDatabase(file).close();
    expect(modeOf(file)).toBe(0o600);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
