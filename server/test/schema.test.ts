/*
 * Checks what openDatabase does with files whose tables differ from the current column lists: add
 * the missing columns, make the tables again, or refuse the file. The tests build an outdated file
 * by changing it through a plain connection, then open it through openDatabase and inspect the
 * result. What happens depends on the content: a database holding only demo data may be rebuilt
 * and filled again, while records of its own must be kept. The files share one temporary folder,
 * which is removed at the end.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import type { Db } from '../store/db';
import { DatabaseError, SCHEMA_VERSION, openDatabase, readMeta } from '../store/db';
import { SMALL_MEMBER, seedDemoData } from '../demo';
import { dashboardJson, findMember, projectJson } from '../store/records';
import { RECORD_TABLES, declaredColumns } from '../store/columns';
import { TEST_DEMO_TODAY } from '../harness/testing';

type Json = Record<string, unknown>;

// A database file as the last build before schema versions made it (user_version 0), with no
// records: its openDatabase run on a new file, then the file turned to one without a
// write-ahead log, vacuumed and gzipped.
const UNVERSIONED = zlib.gunzipSync(
  fs.readFileSync(path.join(__dirname, 'fixtures/unversioned.sqlite.gz')),
);
/**
 * Seed and date are fixed, so each call asks for the same demo data. The tests read a result of
 * true as the demo having been written.
 */
const fill = (db: Db) =>
  seedDemoData(db, {
    seed: 'schema',
    includeLarge: false,
    today: TEST_DEMO_TODAY,
  });

let folder: string;
/**
 * Counted up for each file, so no test opens a database that another one has changed.
 */
let files = 0;
before(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'schema-'));
});
after(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * A change works on a raw connection, so it can put a file in a state that openDatabase would not
 * leave behind.
 */
type Change = (db: Db) => void;

/** A copy of the unversioned database, with each change made to it outside openDatabase. */
function olderDatabase(...changes: Change[]): string {
  // The counter goes up before it is used, so the first file is older-1.sqlite.
  const file = path.join(folder, `older-${++files}.sqlite`);
  fs.writeFileSync(file, UNVERSIONED);
  const db = new Database(file);
  // The changes run in the order given, which matters: a column dropped before the rows are
  // inserted leaves rows that never had a value for it.
  for (const change of changes) change(db);
  db.close();
  return file;
}

/** One member on one project, as records of the institute's own rather than the demo's. */
const ownRecords: Change = (db) =>
  db.exec(`
    INSERT INTO members (member_code, date_of_birth, mail_address, profileName, empCode)
      VALUES ('7001', '1970-01-02', 'seven@institute.example', 'Dr. Seven', '7001');
    INSERT INTO projects (project_code, project_name, status, sponsor)
      VALUES ('P7', 'Own project', 'Running', 'Own sponsor');
  `);
const ownMembership: Change = (db) =>
  db.exec(`INSERT INTO project_members (member_code, project_code, position, project_role)
             VALUES ('7001', 'P7', 0, 'PI')`);
/** The demo's stamp, as the last generator before schema versions wrote it. */
const demoStamp: Change = (db) =>
  db.prepare("INSERT INTO meta (key, value) VALUES ('demo', '3:schema:small:2025-07-01')").run();

/** A build older than a column: the table without it. */
const withoutColumn =
  (table: string, column: string): Change =>
  (db) =>
    db.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);
/** A membership table without the position, which has no value to give the rows it holds. */
const withoutPosition: Change = (db) => {
  // The index goes first, because SQLite refuses to drop a column that an index uses.
  db.exec('DROP INDEX project_members_by_position');
  withoutColumn('project_members', 'position')(db);
};
/** A staff table with a column that the list no longer has, which every new row must fill. */
const extraColumn: Change = (db) =>
  db.exec('ALTER TABLE staff ADD COLUMN grade TEXT CHECK (grade IS NOT NULL)');

/** The columns of every record table that the lists name and the table lacks. */
function missingColumns(db: Db): string[] {
  // The comparison runs one way only: a column the table has beyond the list is not reported. A
  // missing one appears as, for instance, projects.co_pi.
  return RECORD_TABLES.flatMap((table) => {
    const present = new Set(
      (db.pragma(`table_info(${table.name})`) as { name: string }[]).map((row) => row.name),
    );
    return declaredColumns(table)
      .filter((column) => !present.has(column.name))
      .map((column) => `${table.name}.${column.name}`);
  });
}

/**
 * The get call yields undefined when no row matches, so a table that exists gives true.
 */
const tableExists = (db: Db, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
  undefined;

const versionOf = (file: string) => {
  // Read-only and without openDatabase, so that looking at the version cannot bring the file up to
  // date.
  const db = new Database(file, { readonly: true });
  try {
    return db.pragma('user_version', { simple: true });
  } finally {
    db.close();
  }
};

/**
 * The project is read through member 7001, so a file needs both ownRecords and ownMembership for
 * this to work.
 */
const ownProject = (db: Db) => JSON.parse(projectJson(db, '7001', 'P7')!) as Json;

/**
 * The database is closed as soon as read returns or throws, so read has to be synchronous and must
 * not hand out the connection.
 */
function opened<T>(file: string, read: (db: Db) => T): T {
  const db = openDatabase(file);
  try {
    return read(db);
  } finally {
    db.close();
  }
}

describe('a database made by a build before schema versions', () => {
  it('is brought up to date, with every column of the lists and its own records kept', () => {
    const file = olderDatabase(ownRecords, ownMembership);
    // Confirms the starting point: without it, a fixture already at the current version would let
    // the test pass with nothing upgraded.
    assert.equal(versionOf(file), 0);
    opened(file, (db) => {
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.deepEqual(missingColumns(db), []);
      assert.equal(ownProject(db).project_name, 'Own project');
    });
  });

  it('loses the table of code requests that the first builds kept', () => {
    // The old table is added by hand, and opening must remove it while otp_sent is present.
    const file = olderDatabase((db) =>
      db.exec(
        'CREATE TABLE otp_requests (id INTEGER PRIMARY KEY, code_key TEXT NOT NULL, requested_at INTEGER NOT NULL) STRICT',
      ),
    );
    opened(file, (db) => {
      assert.equal(tableExists(db, 'otp_requests'), false);
      assert.equal(tableExists(db, 'otp_sent'), true);
    });
  });

  it('is opened as it is the second time', () => {
    const file = olderDatabase(ownRecords, ownMembership);
    // This first opening does the upgrade; the second one meets a file that is already current.
    openDatabase(file).close();
    opened(file, (db) => {
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.equal(ownProject(db).sponsor, 'Own sponsor');
    });
  });
});

describe('a database made before a column was added to a list', () => {
  it('gains the column, empty in the records it holds', () => {
    // The column is dropped before the rows are inserted, and SQLite gives existing rows NULL when
    // a column without a default is added, hence the null expected below.
    const file = olderDatabase(withoutColumn('projects', 'co_pi'), ownRecords, ownMembership);
    opened(file, (db) => {
      assert.deepEqual(missingColumns(db), []);
      const project = ownProject(db);
      assert.equal(project.project_name, 'Own project');
      assert.equal(project.co_pi, null);
    });
  });

  it('is filled again when it holds only the demo', () => {
    const file = path.join(folder, `demo-${++files}.sqlite`);
    // The file is created by the current code, so it carries the current version. Dropping the
    // column by hand does not change that number, and the gap must be found by looking at the
    // columns themselves.
    opened(file, fill);
    const older = new Database(file);
    withoutColumn('projects', 'co_pi')(older);
    older.close();

    opened(file, (db) => {
      assert.deepEqual(missingColumns(db), []);
      // An added column would stay empty in the old demo rows, so the demo has to be written again
      // to give co_pi its values.
      assert.equal(fill(db), true, 'the demo is written again');
      const data = JSON.parse(dashboardJson(db, findMember(db, SMALL_MEMBER.employeeCode)!));
      const coPis = (data.projects as Json[]).map((project) => project.co_pi);
      // The length is checked as well, because every is true for an empty list.
      assert.ok(coPis.length > 0 && coPis.every((name) => typeof name === 'string' && name));
    });
  });
});

describe('a database whose tables cannot be mended by adding columns', () => {
  // The extra column must not be null, so an insert that does not name it fails, and adding
  // columns cannot cure that. The third case mixes a gap that could be mended with one that could
  // not, in different tables.
  const cases = [
    { name: 'a column that cannot be added', changes: [withoutPosition] },
    { name: 'a column the list no longer has', changes: [extraColumn] },
    {
      name: 'a column gained by one table and one left by a later table',
      changes: [withoutColumn('projects', 'co_pi'), extraColumn],
    },
  ];
  for (const { name, changes } of cases) {
    it(`is made again when it holds only the demo: ${name}`, () => {
      // The stamp is what marks the file as holding only the demo.
      const file = olderDatabase(...changes, demoStamp);
      opened(file, (db) => {
        assert.deepEqual(missingColumns(db), []);
        // The old stamp has to be gone after opening, so that the fill below writes the demo.
        assert.equal(readMeta(db, 'demo'), undefined);
        assert.equal(fill(db), true);
        assert.ok(findMember(db, SMALL_MEMBER.employeeCode));
      });
    });
  }

  it("keeps the members' sessions, codes and quotas when it holds only the demo", () => {
    const file = path.join(folder, `demo-${++files}.sqlite`);
    opened(file, fill);
    const member = SMALL_MEMBER.employeeCode;
    const older = new Database(file);
    // The three inserts below give the member one row each in the session, code and sent-code
    // tables, which the demo's rebuild must leave alone.
    older
      .prepare(
        "INSERT INTO sessions (token_hash, member_code, created_at, last_seen_at) VALUES ('kept', ?, 1, 1)",
      )
      .run(member);
    older
      .prepare(
        "INSERT INTO otp_codes (member_code, code_hash, issued_at, expires_at) VALUES (?, 'h', 1, 2)",
      )
      .run(member);
    older.prepare('INSERT INTO otp_sent (member_code, sent_at) VALUES (?, 1)').run(member);
    // Dropped only after the demo is in, so its membership rows are left without a position.
    withoutPosition(older);
    older.close();

    opened(file, (db) => {
      assert.deepEqual(missingColumns(db), []);
      assert.equal(fill(db), true);
      // A table name cannot be a bound parameter in SQL, so it is put into the text from the fixed
      // list below. With pluck, get returns the bare count instead of a row.
      const count = (table: string) =>
        db.prepare(`SELECT count(*) FROM ${table} WHERE member_code = ?`).pluck().get(member);
      assert.deepEqual(
        ['sessions', 'otp_codes', 'otp_sent'].map(count),
        [1, 1, 1],
        'the member is the same member',
      );
      assert.deepEqual(db.pragma('foreign_key_check'), []);
      // Enforcement is a setting of the connection, and it must be on after the rebuild.
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    });
  });

  it('is refused, naming the file and the column, when it holds records of its own', () => {
    // The membership is inserted after position is gone, so a real row exists for which no
    // position is known. There is no demo stamp, so the tables may not be made again.
    const file = olderDatabase(withoutPosition, ownRecords, (db) =>
      db.exec("INSERT INTO project_members (member_code, project_code) VALUES ('7001', 'P7')"),
    );
    assert.throws(
      () => openDatabase(file),
      (error: Error) =>
        error instanceof DatabaseError &&
        error.message.includes(file) &&
        error.message.includes('project_members') &&
        error.message.includes('position'),
    );
    // The version is still 0, so the refusal came before the file was marked as upgraded.
    assert.equal(versionOf(file), 0, 'nothing was changed');
  });

  it('is mended when the table that lacks the column is empty', () => {
    // The same missing column as in the refused case, but with no membership rows there is nothing
    // that would need a position.
    const file = olderDatabase(withoutPosition);
    opened(file, (db) => assert.deepEqual(missingColumns(db), []));
  });

  it('keeps a column the list no longer has when the records are its own', () => {
    // Without the demo stamp the file must be opened with its records; if the tables were made
    // again, project P7 would be gone.
    const file = olderDatabase(extraColumn, ownRecords, ownMembership);
    opened(file, (db) => assert.equal(ownProject(db).project_name, 'Own project'));
  });
});

describe('a database made by a newer build', () => {
  it('is refused, naming the file, and left as it is', () => {
    // One above the current version is the smallest number that counts as newer.
    const file = olderDatabase((db) => db.pragma(`user_version = ${SCHEMA_VERSION + 1}`));
    assert.throws(
      () => openDatabase(file),
      (error: Error) =>
        error instanceof DatabaseError &&
        error.message.includes(file) &&
        /newer build/.test(error.message),
    );
  });
});

describe('a new database', () => {
  it('is made at the current version with every column of the lists', () => {
    // The database lives in memory, so it starts empty and is gone once it is closed.
    opened(':memory:', (db) => {
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.deepEqual(missingColumns(db), []);
    });
  });
});
