import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { RecordTable } from './columns';
import { RECORD_TABLES, columnDeclaration, declaredColumns, recordTableSql } from './columns';

export type Db = Database.Database;

// The tables of the server's own: codes, sessions and the count of record changes. Each
// statement here and in the record tables' is safe to run again.
const SERVICE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
) STRICT;

-- Counts the changes to the ERP tables, by whichever connection writes them, so that answers
-- built from the records can be kept until the records change.
CREATE TABLE IF NOT EXISTS record_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
) STRICT;
INSERT OR IGNORE INTO record_version (id, version) VALUES (1, 0);

-- One live one-time code per member: a new request replaces it, a correct answer deletes it.
CREATE TABLE IF NOT EXISTS otp_codes (
  member_code TEXT PRIMARY KEY REFERENCES members(member_code),
  code_hash TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0
) STRICT;

-- The codes handed to the mail transport, per member: the member's own quota counts these.
CREATE TABLE IF NOT EXISTS otp_sent (
  id INTEGER PRIMARY KEY,
  member_code TEXT NOT NULL,
  sent_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS otp_sent_by_member ON otp_sent(member_code, sent_at);
CREATE INDEX IF NOT EXISTS otp_sent_by_time ON otp_sent(sent_at);

-- Code requests whose date of birth did not match, counted twice: under a hash of the employee
-- code as typed ("code:…", known or not) and under the client address ("address:…"); and the
-- wrong codes typed for an employee code ("tries:…", known or not).
CREATE TABLE IF NOT EXISTS otp_mismatches (
  id INTEGER PRIMARY KEY,
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS otp_mismatches_by_subject ON otp_mismatches(subject, at);
CREATE INDEX IF NOT EXISTS otp_mismatches_by_time ON otp_mismatches(at);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_code TEXT NOT NULL REFERENCES members(member_code),
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS sessions_by_member ON sessions(member_code);
`;

/**
 * The changes that the record lists cannot say, each bringing a database from the version
 * before it to its own (`PRAGMA user_version`). A database made before the schema had a version
 * reads as version 0. The record tables' columns need none: a column added to a list is added
 * to the table when the database is opened.
 */
const MIGRATIONS: readonly { version: number; migrate: (db: Db) => void }[] = [
  {
    // the first builds counted every code request in one table, since split in two
    version: 1,
    migrate: (db) => db.exec('DROP TABLE IF EXISTS otp_requests'),
  },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

const tableExists = (db: Db, table: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !==
  undefined;

const tableColumns = (db: Db, table: string) =>
  (db.pragma(`table_info(${table})`) as { name: string }[]).map((row) => row.name);

/** Whether the ERP tables hold the demo alone, which may then be filled again. */
const holdsOnlyDemo = (db: Db) =>
  db.prepare("SELECT 1 FROM meta WHERE key = 'demo'").pluck().get() !== undefined;

/** Makes the demo be filled again: its rows were written for other columns. */
const forgetDemo = (db: Db) => db.prepare("DELETE FROM meta WHERE key = 'demo'").run();

/**
 * Empties the demo's tables, so that any may be dropped. The members' sessions and live codes
 * stay, as in a fill for another day: the schema is mended with foreign keys off, and the fill
 * that follows writes the same members again and drops what points at no member.
 */
function emptyDemo(db: Db): void {
  for (const table of [...RECORD_TABLES].reverse()) db.prepare(`DELETE FROM ${table.name}`).run();
}

/**
 * Makes the table's columns those of its list. A column the list gained is added (empty in the
 * records the table holds). A table that cannot be mended so (a key column that cannot be
 * added, a column the list no longer has) is made again, empty, when it holds only the demo or
 * nothing at all; records of another source keep a column the list no longer has.
 */
function reconcile(db: Db, table: RecordTable, isDemo: boolean): void {
  const present = new Set(tableColumns(db, table.name));
  const declared = declaredColumns(table);
  const missing = declared.filter((column) => !present.has(column.name));
  const dropped = [...present].filter((name) => !declared.some((column) => column.name === name));
  if (!missing.length && !dropped.length) return;
  const isEmpty = db.prepare(`SELECT 1 FROM ${table.name} LIMIT 1`).get() === undefined;
  const remake = () => {
    if (isDemo) emptyDemo(db);
    db.exec(`DROP TABLE ${table.name}`);
    db.exec(recordTableSql(table));
    if (isDemo) forgetDemo(db);
  };
  if (isDemo && dropped.length) return remake();
  for (const column of missing) {
    try {
      db.exec(`ALTER TABLE ${table.name} ADD COLUMN ${columnDeclaration(column)}`);
    } catch (error) {
      if (isDemo || isEmpty) return remake();
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(
        `its table ${table.name} lacks the column ${column.name}, which cannot be added to the records it holds (${reason})`,
        { cause: error },
      );
    }
  }
  if (isDemo) forgetDemo(db);
}

/**
 * Creates the schema in a new database and brings one made by an older build up to date: the
 * migrations since its version, then every table and column of the lists. Refuses a database
 * made by a newer build, whose schema this one does not know. Foreign keys are off meanwhile
 * (and on after), as a table that is made again would otherwise take with it what refers to it.
 */
function updateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  try {
    mendSchema(db);
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

function mendSchema(db: Db): void {
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > SCHEMA_VERSION) {
      throw new Error(
        `it was made by a newer build of the server (schema ${version}; this build knows ${SCHEMA_VERSION})`,
      );
    }
    const isNew =
      db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table'").pluck().get() === undefined;
    if (!isNew) {
      for (const step of MIGRATIONS) if (step.version > version) step.migrate(db);
    }
    db.exec(SERVICE_SCHEMA);
    if (!isNew) {
      // asked once: mending one table forgets the demo, which the next one must still know
      const isDemo = holdsOnlyDemo(db);
      for (const table of RECORD_TABLES) {
        if (tableExists(db, table.name)) reconcile(db, table, isDemo);
      }
    }
    // after the columns are mended: an index may name a column that a table has only now
    for (const table of RECORD_TABLES) db.exec(recordTableSql(table));
    if (version !== SCHEMA_VERSION) db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
}

/** The database cannot serve: unopenable, read-only or damaged. The message names the file. */
export class DatabaseError extends Error {
  name = 'DatabaseError';
}

export interface OpenedFile {
  file: string;
  dev: number;
  ino: number;
}

const openedFiles = new WeakMap<Db, OpenedFile>();

/** The file the database was opened from, as it was then; undefined for `:memory:`. */
export function openedFile(db: Db): OpenedFile | undefined {
  return openedFiles.get(db);
}

export const reasonOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/** Writes one row in a transaction that is rolled back: proves the file takes writes. */
export function probeWrite(db: Db): void {
  db.exec('BEGIN IMMEDIATE');
  try {
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('write probe', '') ON CONFLICT DO NOTHING",
    ).run();
  } finally {
    db.exec('ROLLBACK');
  }
}

/** SQLite's codes of a disk that is full or failing: SQLITE_FULL, SQLITE_IOERR and its kinds. */
export function isStorageFault(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && /^SQLITE_(FULL|IOERR)/.test(code);
}

/** SQLite's codes of a write lock that another connection holds: SQLITE_BUSY and its kinds. */
export function isLockedOut(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/** What SQLite's quick check finds wrong, or undefined when the pages are sound. */
export function damage(db: Db): string | undefined {
  const found = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
  const problems = found.map((row) => row.quick_check).filter((text) => text !== 'ok');
  return problems.length ? problems.slice(0, 3).join('; ') : undefined;
}

/**
 * How long a statement waits for another connection's write lock (a second server on the same
 * file, a backup, an operator's shell inside a transaction) once the server serves: the wait
 * holds the event loop, so it is short, and a request that needs the write then fails with
 * SQLITE_BUSY. Start-up keeps better-sqlite3's 5 s, before any request is taken.
 */
export const SERVING_BUSY_TIMEOUT_MS = 100;

/** The WAL file is cut back to this size after a checkpoint, however long it grew. */
export const JOURNAL_SIZE_LIMIT_BYTES = 4 * 1024 * 1024;

/**
 * Readers that never wait for a writer (WAL), and commits on the disk when the answer leaves:
 * better-sqlite3 is built with SQLITE_DEFAULT_WAL_SYNCHRONOUS=1, which in WAL mode leaves a
 * commit in the operating system's cache, so a sign-out could come back after a power cut.
 */
function makeDurableWal(db: Db): void {
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  const synchronous = db.pragma('synchronous', { simple: true });
  if (synchronous !== 2) {
    throw new Error(`SQLite keeps synchronous at ${String(synchronous)} where FULL (2) was set`);
  }
  db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT_BYTES}`);
}

/** Shortens the wait for another connection's write lock, for a database that now serves. */
export function startServing(db: Db): void {
  db.pragma(`busy_timeout = ${SERVING_BUSY_TIMEOUT_MS}`);
}

/**
 * Opens (and creates, when new) the database, bringing one made by an older build up to date
 * (updateSchema); `:memory:` gives a private one for tests. Refuses a file that cannot be
 * opened, cannot be written (every signed-in request writes), is damaged or was made by a newer
 * build, with a message that names the file.
 */
export function openDatabase(file: string): Db {
  if (file === ':memory:') {
    const db = new Database(file);
    updateSchema(db);
    return db;
  }
  const full = path.resolve(file);
  let db: Db | undefined;
  try {
    fs.mkdirSync(path.dirname(full), { recursive: true });
    db = new Database(full);
    makeDurableWal(db);
    updateSchema(db);
  } catch (error) {
    db?.close();
    const readOnly = (error as { code?: string }).code?.startsWith('SQLITE_READONLY');
    throw new DatabaseError(
      `The database ${full} cannot be ${readOnly ? 'written' : 'opened'}: ${reasonOf(error)}`,
    );
  }
  try {
    probeWrite(db);
  } catch (error) {
    db.close();
    throw new DatabaseError(`The database ${full} cannot be written: ${reasonOf(error)}`);
  }
  const damaged = damage(db);
  if (damaged) {
    db.close();
    throw new DatabaseError(`The database ${full} is damaged: ${damaged}`);
  }
  const stat = fs.statSync(full);
  openedFiles.set(db, { file: full, dev: stat.dev, ino: stat.ino });
  return db;
}

/** The count of changes to the ERP tables so far. */
export function recordVersion(db: Db): number {
  return db.prepare('SELECT version FROM record_version WHERE id = 1').pluck().get() as number;
}

/** The key that hashes one-time codes: made once and kept, so restarts and servers agree. */
export function storedCodeKey(db: Db): Buffer {
  db.prepare("INSERT INTO meta (key, value) VALUES ('otp key', ?) ON CONFLICT DO NOTHING").run(
    crypto.randomBytes(32).toString('hex'),
  );
  return Buffer.from(readMeta(db, 'otp key')!, 'hex');
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
