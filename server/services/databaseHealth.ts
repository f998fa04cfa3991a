import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../store/db';
import { damage, isLockedOut, isStorageFault, openedFile, probeWrite, reasonOf } from '../store/db';

/**
 * Commits the heartbeat row: proves that a write reaches the file. The rolled-back probe never
 * leaves SQLite's page cache, so it passes on a full disk. With `paddingBytes` a row of that
 * size is committed with it, and then emptied: a small heartbeat fits in room that the WAL file
 * already holds on a disk where the requests' larger writes fail.
 */
function writeHeartbeat(db: Db, at: number, paddingBytes = 0): void {
  const upsert = db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  db.transaction(() => {
    upsert.run('heartbeat', new Date(at).toISOString());
    if (paddingBytes > 0) upsert.run('heartbeat padding', 'x'.repeat(paddingBytes));
  })();
  if (paddingBytes > 0) upsert.run('heartbeat padding', '');
}

/** Free bytes for an unprivileged writer on the file system that holds `file`. */
export function freeBytesBeside(file: string): number {
  const stats = fs.statfsSync(path.dirname(file));
  return stats.bavail * stats.bsize;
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
  /** Bytes committed with the heartbeat and then emptied (see writeHeartbeat). */
  heartbeatPaddingBytes?: number;
  /** The least free space on the file's file system with which the database can serve. */
  minFreeBytes?: number;
}

/**
 * Why the database cannot serve requests now, or undefined when it can: the file it opened is
 * still there under its name, a write goes through (committed, when `heartbeatAt` is given),
 * and (when `checkPages`) its pages are sound.
 */
export function databaseFault(
  db: Db,
  { checkPages, heartbeatAt, heartbeatPaddingBytes, minFreeBytes = 0 }: FaultChecks,
): DatabaseFault | undefined {
  const opened = openedFile(db);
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
    const free = freeBytesBeside(opened.file);
    if (free < minFreeBytes) {
      return {
        reason: 'the database cannot be written: its disk is nearly full',
        detail: `${free} bytes free beside ${opened.file}, fewer than ${minFreeBytes}`,
      };
    }
  }
  try {
    if (heartbeatAt === undefined) probeWrite(db);
    else writeHeartbeat(db, heartbeatAt, heartbeatPaddingBytes);
  } catch (error) {
    const code = (error as { code?: string }).code;
    return {
      reason:
        code === 'SQLITE_FULL'
          ? 'the database cannot be written: its disk is full'
          : isLockedOut(error)
            ? 'the database cannot be written: another connection holds its write lock'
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

export interface DatabaseHealthOptions {
  /** How often the heartbeat is committed and every page read, while all is well. */
  checkEveryMs: number;
  /** The least free space beside the database file with which the server counts as healthy. */
  minFreeBytes: number;
  now: () => number;
}

/**
 * What the heartbeat commits after a write failed on a full disk: more than any request
 * writes (a sign-in touches a few pages of a few tables), so that a heartbeat that fits where
 * a request's write did not cannot make the database look well again.
 */
export const RECOVERY_WRITE_BYTES = 128 * 1024;

/**
 * Whether the database can serve, as the health check reports it. Each probe checks that the
 * file is the one opened and takes a write (rolled back); at most once a checking interval it
 * commits the heartbeat row, which proves that a write reaches the file, and reads every page.
 * A request that failed on a full or failing disk (SQLITE_FULL, SQLITE_IOERR) makes the
 * database sick until a heartbeat is committed after it, together with a write larger than any
 * request's; while the database is sick, every probe tries the heartbeat again, so the check
 * turns healthy as soon as there is room again. It is sick, too, while the file system that
 * holds the file has less free space than the floor, and while another connection holds the
 * write lock.
 */
export class DatabaseHealth {
  private heartbeatAt = -Infinity;
  private pagesCheckedAt = -Infinity;
  private writesFailing = false;
  /** A write failed on a full disk, or the heartbeat failed: the next must commit a large write. */
  private needsLargeWrite = false;

  constructor(
    private readonly db: Db,
    private readonly options: DatabaseHealthOptions,
  ) {}

  /** Notes a request's failure; only those of the disk count against the database. */
  noteFailure(error: unknown): void {
    if (!isStorageFault(error)) return;
    this.writesFailing = true;
    if ((error as { code?: unknown }).code === 'SQLITE_FULL') this.needsLargeWrite = true;
  }

  /** Why the database cannot serve now, or undefined when it can. */
  fault(): DatabaseFault | undefined {
    const now = this.options.now();
    const due = (since: number) => now - since >= this.options.checkEveryMs;
    const heartbeat = this.writesFailing || due(this.heartbeatAt);
    const checkPages = due(this.pagesCheckedAt);
    let fault: DatabaseFault | undefined;
    try {
      fault = databaseFault(this.db, {
        checkPages,
        heartbeatAt: heartbeat ? now : undefined,
        heartbeatPaddingBytes: this.needsLargeWrite ? RECOVERY_WRITE_BYTES : 0,
        minFreeBytes: this.options.minFreeBytes,
      });
    } catch (error) {
      fault = {
        reason: 'the database cannot be read',
        detail: error instanceof Error ? error.message : String(error),
      };
    }
    if (fault !== undefined) {
      if (heartbeat) {
        this.writesFailing = true;
        this.needsLargeWrite = true;
      }
      return fault;
    }
    if (heartbeat) {
      this.heartbeatAt = now;
      this.writesFailing = false;
      this.needsLargeWrite = false;
    }
    if (checkPages) this.pagesCheckedAt = now;
    return undefined;
  }
}
