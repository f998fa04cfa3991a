import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

// The ERP stand-in. Value columns are declared ANY so that a value keeps the JSON type it was
// written with: the ERP sends some amounts as numbers and some as numeric text, some codes as
// numbers, and the answers must carry them exactly so. `absent_members` is a JSON merge patch
// that removes the members a row does not carry at all (`{"phone":null}`): the ERP's views leave
// some fields out of some rows, and the answers then lack the key, which differs from a null.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS members (
  member_code TEXT PRIMARY KEY,
  date_of_birth TEXT NOT NULL,
  mail_address TEXT NOT NULL,
  profileName ANY, empCode ANY, department ANY, email ANY, phone ANY,
  designation ANY, uid ANY, servicePeriod ANY,
  fdf_avl_balance ANY, fdf_fund_booking_amt ANY, fdf_in_process ANY, fdf_effective_balance ANY,
  amounts_as_text INTEGER NOT NULL DEFAULT 0,
  absent_members TEXT NOT NULL DEFAULT '{}'
) STRICT;

CREATE TABLE IF NOT EXISTS projects (
  project_code TEXT PRIMARY KEY,
  user_project_code ANY, project_name ANY, status ANY, sponsor ANY, pi ANY, co_pi ANY,
  date_of_commencement ANY, closing_date ANY, project_type ANY,
  project_sanctioned_value ANY, tot_fund_receipt ANY, total_expenditure ANY,
  recurring_exp ANY, non_recurring_exp ANY, project_avl_fund ANY,
  project_fund_booking_amt ANY, project_in_process_amount ANY, effective_balance ANY,
  absent_members TEXT NOT NULL DEFAULT '{}',
  -- members that the dashboard's list leaves out while the project's own answer carries them
  list_absent_members TEXT NOT NULL DEFAULT '{}'
) STRICT;

CREATE TABLE IF NOT EXISTS project_members (
  member_code TEXT NOT NULL REFERENCES members(member_code),
  project_code TEXT NOT NULL REFERENCES projects(project_code),
  position INTEGER NOT NULL,
  project_role ANY,
  absent_members TEXT NOT NULL DEFAULT '{}',
  PRIMARY KEY (member_code, project_code)
) STRICT, WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS project_members_by_position ON project_members(member_code, position);

CREATE TABLE IF NOT EXISTS investigators (
  id INTEGER PRIMARY KEY,
  project_code TEXT NOT NULL REFERENCES projects(project_code),
  name ANY, role ANY, department ANY,
  absent_members TEXT NOT NULL DEFAULT '{}'
) STRICT;
CREATE INDEX IF NOT EXISTS investigators_by_project ON investigators(project_code, id);

CREATE TABLE IF NOT EXISTS staff (
  id INTEGER PRIMARY KEY,
  project_code TEXT NOT NULL REFERENCES projects(project_code),
  staff_id ANY, name ANY, designation ANY, status ANY, salary ANY,
  join_date ANY, leave_date ANY, pay_details ANY,
  absent_members TEXT NOT NULL DEFAULT '{}'
) STRICT;
CREATE INDEX IF NOT EXISTS staff_by_project ON staff(project_code, id);

CREATE TABLE IF NOT EXISTS equipment (
  id INTEGER PRIMARY KEY,
  project_code TEXT NOT NULL REFERENCES projects(project_code),
  asset_name ANY, asset_fin_year ANY, cost_amount ANY, custodian ANY, bill_owner_name ANY,
  invoice_date ANY, invoice_no ANY, purchase_order_date ANY,
  absent_members TEXT NOT NULL DEFAULT '{}'
) STRICT;
CREATE INDEX IF NOT EXISTS equipment_by_project ON equipment(project_code, id);

CREATE TABLE IF NOT EXISTS leaves (
  id INTEGER PRIMARY KEY,
  member_code TEXT NOT NULL REFERENCES members(member_code),
  project_code TEXT REFERENCES projects(project_code),
  place_of_visit ANY, duration_from ANY, duration_to ANY, appv_status ANY,
  purpose_of_visit ANY, approval_no ANY,
  absent_members TEXT NOT NULL DEFAULT '{}'
) STRICT;
CREATE INDEX IF NOT EXISTS leaves_by_member ON leaves(member_code, id);
CREATE INDEX IF NOT EXISTS leaves_by_project ON leaves(project_code, id);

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

-- Replaced by the two tables above, which keep the member's quota apart from the mismatches.
DROP TABLE IF EXISTS otp_requests;

-- Counts the changes to the ERP tables, by whichever connection writes them, so that answers
-- built from the records can be kept until the records change.
CREATE TABLE IF NOT EXISTS record_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
) STRICT;
INSERT OR IGNORE INTO record_version (id, version) VALUES (1, 0);
CREATE TRIGGER IF NOT EXISTS members_insert AFTER INSERT ON members BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS members_update AFTER UPDATE ON members BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS members_delete AFTER DELETE ON members BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS projects_insert AFTER INSERT ON projects BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS projects_update AFTER UPDATE ON projects BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS projects_delete AFTER DELETE ON projects BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS project_members_insert AFTER INSERT ON project_members BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS project_members_update AFTER UPDATE ON project_members BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS project_members_delete AFTER DELETE ON project_members BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS investigators_insert AFTER INSERT ON investigators BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS investigators_update AFTER UPDATE ON investigators BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS investigators_delete AFTER DELETE ON investigators BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS staff_insert AFTER INSERT ON staff BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS staff_update AFTER UPDATE ON staff BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS staff_delete AFTER DELETE ON staff BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS equipment_insert AFTER INSERT ON equipment BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS equipment_update AFTER UPDATE ON equipment BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS equipment_delete AFTER DELETE ON equipment BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS leaves_insert AFTER INSERT ON leaves BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS leaves_update AFTER UPDATE ON leaves BEGIN UPDATE record_version SET version = version + 1; END;
CREATE TRIGGER IF NOT EXISTS leaves_delete AFTER DELETE ON leaves BEGIN UPDATE record_version SET version = version + 1; END;

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_code TEXT NOT NULL REFERENCES members(member_code),
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS sessions_by_member ON sessions(member_code);
`;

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
 * Opens (and creates, when new) the database; `:memory:` gives a private one for tests. Refuses
 * a file that cannot be opened, cannot be written (every signed-in request writes) or is
 * damaged, with a message that names the file.
 */
export function openDatabase(file: string): Db {
  if (file === ':memory:') {
    const db = new Database(file);
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    return db;
  }
  const full = path.resolve(file);
  let db: Db | undefined;
  try {
    fs.mkdirSync(path.dirname(full), { recursive: true });
    db = new Database(full);
    makeDurableWal(db);
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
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
