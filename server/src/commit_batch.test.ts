import fs from 'fs';
import os from 'os';
import path from 'path';

import Database from 'better-sqlite3';

import { CommitBatch } from './commit_batch';
import { type Db, openDatabase } from './db';

let dir: string;
let db: Db;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-batch-'));
  db = openDatabase(path.join(dir, 'vellora.sqlite'));
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL, parent INTEGER REFERENCES parents(id));`);
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const add = (text: string) => () =>
  db.prepare('INSERT INTO notes (text) VALUES (?)').run(text).changes;
const stored = () => db.prepare('SELECT text FROM notes ORDER BY id').pluck().all();

test('the writes of one turn share a commit; a refused write undoes only its own changes', async () => {
  const batch = new CommitBatch(db);
  const outcomes = await Promise.allSettled([
    batch.run(() => {
      // The later writes of the turn have not run yet, and this one runs inside the shared transaction.
      expect([db.inTransaction, stored()]).toEqual([true, []]);
      return add('first')();
    }),
    batch.run(() => {
      add('half-done')();
      throw new Error('refused');
    }),
    batch.run(add('third')),
  ]);
  expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  expect((outcomes[1] as PromiseRejectedResult).reason).toEqual(new Error('refused'));
  expect(stored()).toEqual(['first', 'third']);
});

test('a write is answered once another connection can read it from the file', async () => {
  const batch = new CommitBatch(db);
  const reader = new Database(path.join(dir, 'vellora.sqlite'), { readonly: true });
  try {
    const seen = await batch
      .run(add('booked'))
      .then(() => reader.prepare('SELECT text FROM notes').pluck().all());
    expect(seen).toEqual(['booked']);
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  } finally {
    reader.close();
  }
});

test('when the shared commit fails, every write of the batch fails and nothing is stored', async () => {
  const batch = new CommitBatch(db);
  const outcomes = await Promise.allSettled([
    batch.run(add('first')),
    batch.run(() => {
      // Checked only at the commit: the whole batch is refused there.
      db.pragma('defer_foreign_keys = ON');
      return db.prepare("INSERT INTO notes (text, parent) VALUES ('orphan', 42)").run().changes;
    }),
  ]);
  expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
  expect(stored()).toEqual([]);
  // The next turn starts afresh.
  await expect(batch.run(add('later'))).resolves.toBe(1);
  expect(stored()).toEqual(['later']);
});
