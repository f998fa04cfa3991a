import type { DatabaseFault, Db } from '../store/db';
import { databaseFault, isStorageFault } from '../store/db';

export interface DatabaseHealthOptions {
  /** How often the heartbeat is committed and every page read, while all is well. */
  checkEveryMs: number;
  now: () => number;
}

/**
 * Whether the database can serve, as the health check reports it. Each probe checks that the
 * file is the one opened and takes a write (rolled back); at most once a checking interval it
 * commits the heartbeat row, which proves that a write reaches the file, and reads every page.
 * A request that failed on a full or failing disk (SQLITE_FULL, SQLITE_IOERR) makes the
 * database sick until a heartbeat is committed after it; while the database is sick, every
 * probe tries the heartbeat again, so the check turns healthy as soon as there is room again.
 */
export class DatabaseHealth {
  private heartbeatAt = -Infinity;
  private pagesCheckedAt = -Infinity;
  private writesFailing = false;

  constructor(
    private readonly db: Db,
    private readonly options: DatabaseHealthOptions,
  ) {}

  /** Notes a request's failure; only those of the disk count against the database. */
  noteFailure(error: unknown): void {
    if (isStorageFault(error)) this.writesFailing = true;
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
      });
    } catch (error) {
      fault = {
        reason: 'the database cannot be read',
        detail: error instanceof Error ? error.message : String(error),
      };
    }
    if (fault !== undefined) {
      if (heartbeat) this.writesFailing = true;
      return fault;
    }
    if (heartbeat) {
      this.heartbeatAt = now;
      this.writesFailing = false;
    }
    if (checkPages) this.pagesCheckedAt = now;
    return undefined;
  }
}
