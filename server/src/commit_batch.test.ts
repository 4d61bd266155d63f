/*
 * Exercises sharedCommit on a real database file, since what counts is what is stored after the
 * commit. Each test gets a fresh folder with a notes table, hands over a batch of functions and
 * compares their outcomes with the stored rows. The cases are one refused write, visibility to a
 * second connection, and a failure of the commit itself.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import Database from 'better-sqlite3';

import { sharedCommit } from './commit_batch';
import { type Db, openDatabase } from './db';

let dir: string;
let db: Db;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-batch-'));
  db = openDatabase(path.join(dir, 'vellora.sqlite'));
  // The reference to parents is there for the commit failure test, which needs a foreign key to
  // violate.
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL, parent INTEGER REFERENCES parents(id));`);
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Returns a function and writes nothing yet, so the insert runs when the batch calls it. Its value
 * is the number of changed rows, 1.
 */
const add = (text: string) => () =>
  db.prepare('INSERT INTO notes (text) VALUES (?)').run(text).changes;
const stored = () => db.prepare('SELECT text FROM notes ORDER BY id').pluck().all();

const outcomesOf = (outcomes: { done: boolean }[]) => outcomes.map((o) => o.done);

test('the writes of a batch share a commit; a refused write undoes only its own changes', () => {
  const outcomes = sharedCommit(db)([
    () => {
      // The later writes of the batch have not run yet, and this one runs inside the shared transaction.
      expect([db.inTransaction, stored()]).toEqual([true, []]);
      return add('first')();
    },
    () => {
      // This insert succeeds before the throw, so only the rollback of its savepoint can keep it
      // out of the table.
      add('half-done')();
      throw new Error('refused');
    },
    add('third'),
  ]);
  expect(outcomesOf(outcomes)).toEqual([true, false, true]);
  expect(outcomes[1]).toEqual({ done: false, error: new Error('refused') });
  expect(stored()).toEqual(['first', 'third']);
});

test('the outcomes come back once another connection can read the writes from the file', () => {
  // A separate connection sees committed data only, so finding the row proves that the commit came
  // before the outcome.
  const reader = new Database(path.join(dir, 'vellora.sqlite'), { readonly: true });
  try {
    expect(sharedCommit(db)([add('booked')])).toEqual([{ done: true, value: 1 }]);
    expect(reader.prepare('SELECT text FROM notes').pluck().all()).toEqual(['booked']);
    // 2 is SQLite's value for FULL, under which a commit waits for the disk.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  } finally {
    reader.close();
  }
});

test('when the shared commit fails, every write of the batch fails and nothing is stored', () => {
  const commit = sharedCommit(db);
  const outcomes = commit([
    add('first'),
    () => {
      // Checked only at the commit: the whole batch is refused there.
      db.pragma('defer_foreign_keys = ON');
      // No parent 42 exists, but with the check deferred the insert itself succeeds and returns 1.
      // The violation surfaces at the commit, after both writes seemed done, which is why both
      // outcomes must turn into failures.
      return db.prepare("INSERT INTO notes (text, parent) VALUES ('orphan', 42)").run().changes;
    },
  ]);
  expect(outcomesOf(outcomes)).toEqual([false, false]);
  expect(stored()).toEqual([]);
  // The next batch starts afresh.
  expect(commit([add('later')])).toEqual([{ done: true, value: 1 }]);
  expect(stored()).toEqual(['later']);
});
