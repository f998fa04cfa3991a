import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { updateSchema } from './store/schema';

export type Db = Database.Database;

/** The database cannot serve: unopenable, read-only or damaged. The message names the file. */
export class DatabaseError extends Error {
  name = 'DatabaseError';
}

interface OpenedFile {
  file: string;
  dev: number;
  ino: number;
}

const openedFiles = new WeakMap<Db, OpenedFile>();

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Writes one row in a transaction that is rolled back: proves the file takes writes. */
function probeWrite(db: Db): void {
  db.exec('BEGIN IMMEDIATE');
  try {
    db.prepare(
      "INSERT INTO meta (key, value) VALUES ('write probe', '') ON CONFLICT DO NOTHING",
    ).run();
  } finally {
    db.exec('ROLLBACK');
  }
}

/**
 * Commits the heartbeat row: proves that a write reaches the file. The rolled-back probe never
 * leaves SQLite's page cache, so it passes on a full disk.
 */
function writeHeartbeat(db: Db, at: number): void {
  db.prepare(
    "INSERT INTO meta (key, value) VALUES ('heartbeat', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(new Date(at).toISOString());
}

/** SQLite's codes of a disk that is full or failing: SQLITE_FULL, SQLITE_IOERR and its kinds. */
export function isStorageFault(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && /^SQLITE_(FULL|IOERR)/.test(code);
}

/** What SQLite's quick check finds wrong, or undefined when the pages are sound. */
function damage(db: Db): string | undefined {
  const found = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
  const problems = found.map((row) => row.quick_check).filter((text) => text !== 'ok');
  return problems.length ? problems.slice(0, 3).join('; ') : undefined;
}

/**
 * Opens (and creates, when new) the database, bringing one made by an older build up to date
 * (store/schema.ts); `:memory:` gives a private one for tests. Refuses a file that cannot be
 * opened, cannot be written (every signed-in request writes), is damaged or was made by a newer
 * build, with a message that names the file.
 */
export function openDatabase(file: string): Db {
  if (file === ':memory:') {
    const db = new Database(file);
    db.pragma('foreign_keys = ON');
    updateSchema(db);
    return db;
  }
  const full = path.resolve(file);
  let db: Db | undefined;
  try {
    fs.mkdirSync(path.dirname(full), { recursive: true });
    db = new Database(full);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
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

/** Why the database cannot serve: `reason` for anyone who asks, `detail` for the log. */
export interface DatabaseFault {
  reason: string;
  detail: string;
}

export interface FaultChecks {
  /** Read every page (slow on a large file). */
  checkPages: boolean;
  /** Commit the heartbeat row with this time, instead of a write that is rolled back. */
  heartbeatAt?: number;
}

/**
 * Why the database cannot serve requests now, or undefined when it can: the file it opened is
 * still there under its name, a write goes through (committed, when `heartbeatAt` is given),
 * and (when `checkPages`) its pages are sound.
 */
export function databaseFault(
  db: Db,
  { checkPages, heartbeatAt }: FaultChecks,
): DatabaseFault | undefined {
  const opened = openedFiles.get(db);
  if (opened) {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(opened.file);
    } catch {
      return { reason: 'the database file is gone', detail: opened.file };
    }
    if (stat.dev !== opened.dev || stat.ino !== opened.ino) {
      return {
        reason: 'the database file is not the file the server opened',
        detail: opened.file,
      };
    }
  }
  try {
    if (heartbeatAt === undefined) probeWrite(db);
    else writeHeartbeat(db, heartbeatAt);
  } catch (error) {
    const full = (error as { code?: string }).code === 'SQLITE_FULL';
    return {
      reason: full
        ? 'the database cannot be written: its disk is full'
        : 'the database cannot be written',
      detail: reasonOf(error),
    };
  }
  if (checkPages && opened) {
    // read through a connection of its own, so that the pages come from the file and not from
    // the pages that the server's connection keeps in memory
    let reader: Db | undefined;
    try {
      reader = new Database(opened.file, { readonly: true, fileMustExist: true });
      const damaged = damage(reader);
      if (damaged) return { reason: 'the database file is damaged', detail: damaged };
    } catch (error) {
      return { reason: 'the database file is damaged', detail: reasonOf(error) };
    } finally {
      reader?.close();
    }
  }
  return undefined;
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
