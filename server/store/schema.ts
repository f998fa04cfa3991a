import type Database from 'better-sqlite3';

import type { RecordTable } from './columns';
import { RECORD_TABLES, columnDeclaration, declaredColumns, recordTableSql } from './columns';

type Db = Database.Database;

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
-- code as typed ("code:…", known or not) and under the client address ("address:…").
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

/** Empties the demo's tables, and what refers to its members, so that any may be dropped. */
function emptyDemo(db: Db): void {
  const tables = ['sessions', 'otp_codes', ...[...RECORD_TABLES].reverse().map((t) => t.name)];
  for (const name of tables) db.prepare(`DELETE FROM ${name}`).run();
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
 * made by a newer build, whose schema this one does not know.
 */
export function updateSchema(db: Db): void {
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
