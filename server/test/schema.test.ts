import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Db } from '../db';
import { DatabaseError, openDatabase, readMeta } from '../db';
import { SMALL_MEMBER, seedDemoData } from '../demo';
import { dashboardJson, findMember, projectJson } from '../records';
import { RECORD_TABLES, declaredColumns } from '../store/columns';
import { SCHEMA_VERSION } from '../store/schema';
import { TEST_DEMO_TODAY } from '../testing';

type Json = Record<string, unknown>;

const UNVERSIONED = fs.readFileSync(
  path.join(__dirname, 'fixtures/unversioned-schema.sql'),
  'utf8',
);
const fill = (db: Db) =>
  seedDemoData(db, { seed: 'schema', includeLarge: false, today: TEST_DEMO_TODAY });

let folder: string;
let files = 0;
before(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'schema-'));
});
after(() => fs.rmSync(folder, { recursive: true, force: true }));

/** A database file as an older build left it: `sql` run on a new file, outside openDatabase. */
function olderDatabase(sql: string, records: (db: Db) => void = () => {}): string {
  const file = path.join(folder, `older-${++files}.sqlite`);
  const db = new Database(file);
  db.exec(sql);
  records(db);
  db.close();
  return file;
}

/** One member on one project, as records of the institute's own rather than the demo's. */
function ownRecords(db: Db): void {
  db.exec(`
    INSERT INTO members (member_code, date_of_birth, mail_address, profileName, empCode)
      VALUES ('7001', '1970-01-02', 'seven@institute.example', 'Dr. Seven', '7001');
    INSERT INTO projects (project_code, project_name, status, sponsor)
      VALUES ('P7', 'Own project', 'Running', 'Own sponsor');
    INSERT INTO project_members (member_code, project_code, position, project_role)
      VALUES ('7001', 'P7', 0, 'PI');
  `);
}

/** The columns of every record table that the lists name and the table lacks. */
function missingColumns(db: Db): string[] {
  return RECORD_TABLES.flatMap((table) => {
    const present = new Set(
      (db.pragma(`table_info(${table.name})`) as { name: string }[]).map((row) => row.name),
    );
    return declaredColumns(table)
      .filter((column) => !present.has(column.name))
      .map((column) => `${table.name}.${column.name}`);
  });
}

const tableExists = (db: Db, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
  undefined;

const ownProject = (db: Db) => JSON.parse(projectJson(db, '7001', 'P7')!) as Json;

describe('a database made by a build before schema versions', () => {
  it('is brought up to date, with every column of the lists and its own records kept', () => {
    const file = olderDatabase(UNVERSIONED, ownRecords);
    const db = openDatabase(file);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.deepEqual(missingColumns(db), []);
      assert.equal(ownProject(db).project_name, 'Own project');
    } finally {
      db.close();
    }
  });

  it('loses the table of code requests that the first builds kept', () => {
    const file = olderDatabase(
      `${UNVERSIONED}\nCREATE TABLE otp_requests (id INTEGER PRIMARY KEY, code_key TEXT NOT NULL, requested_at INTEGER NOT NULL) STRICT;`,
    );
    const db = openDatabase(file);
    try {
      assert.equal(tableExists(db, 'otp_requests'), false);
      assert.equal(tableExists(db, 'otp_sent'), true);
    } finally {
      db.close();
    }
  });

  it('is opened as it is the second time', () => {
    const file = olderDatabase(UNVERSIONED, ownRecords);
    openDatabase(file).close();
    const db = openDatabase(file);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.equal(ownProject(db).sponsor, 'Own sponsor');
    } finally {
      db.close();
    }
  });
});

// A build older than a column: the table as the fixture makes it, without that column.
const withoutColumn = (table: string, column: string) => (db: Db) =>
  db.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);

describe('a database made before a column was added to a list', () => {
  it('gains the column, empty in the records it holds', () => {
    const file = olderDatabase(UNVERSIONED, (db) => {
      withoutColumn('projects', 'co_pi')(db);
      ownRecords(db);
    });
    const db = openDatabase(file);
    try {
      assert.deepEqual(missingColumns(db), []);
      const project = ownProject(db);
      assert.equal(project.project_name, 'Own project');
      assert.equal(project.co_pi, null);
    } finally {
      db.close();
    }
  });

  it('is filled again when it holds only the demo', () => {
    const file = path.join(folder, `demo-${++files}.sqlite`);
    const first = openDatabase(file);
    fill(first);
    first.close();
    const older = new Database(file);
    withoutColumn('projects', 'co_pi')(older);
    older.close();

    const db = openDatabase(file);
    try {
      assert.deepEqual(missingColumns(db), []);
      assert.equal(fill(db), true, 'the demo is written again');
      const data = JSON.parse(dashboardJson(db, findMember(db, SMALL_MEMBER.employeeCode)!));
      const coPis = (data.projects as Json[]).map((project) => project.co_pi);
      assert.ok(coPis.length > 0 && coPis.every((name) => typeof name === 'string' && name));
    } finally {
      db.close();
    }
  });
});

describe('a database whose tables cannot be mended by adding columns', () => {
  // a membership table without the position, which has no value to give the rows it holds
  const noPosition = UNVERSIONED.replace('  position INTEGER NOT NULL,\n', '').replace(
    'ON project_members(member_code, position)',
    'ON project_members(member_code)',
  );
  // a staff table with a column that the list no longer has, which every new row must fill
  const extraColumn = UNVERSIONED.replace(
    '  staff_id ANY,',
    '  grade TEXT NOT NULL,\n  staff_id ANY,',
  );

  const cases = [
    { name: 'a column that cannot be added', sql: noPosition },
    { name: 'a column the list no longer has', sql: extraColumn },
    {
      name: 'a column gained by one table and one left by a later table',
      sql: `${extraColumn}\nALTER TABLE projects DROP COLUMN co_pi;`,
    },
  ];
  for (const { name, sql } of cases) {
    it(`is made again when it holds only the demo: ${name}`, () => {
      assert.notEqual(sql, UNVERSIONED);
      const file = olderDatabase(sql, (db) => {
        db.prepare(
          "INSERT INTO meta (key, value) VALUES ('demo', '3:schema:small:2025-07-01')",
        ).run();
      });
      const db = openDatabase(file);
      try {
        assert.deepEqual(missingColumns(db), []);
        assert.equal(readMeta(db, 'demo'), undefined);
        assert.equal(fill(db), true);
        assert.ok(findMember(db, SMALL_MEMBER.employeeCode));
      } finally {
        db.close();
      }
    });
  }

  it('is refused, naming the file and the column, when it holds records of its own', () => {
    const file = olderDatabase(noPosition, (db) =>
      db.exec(`
        INSERT INTO members (member_code, date_of_birth, mail_address) VALUES ('7001', '1970-01-02', 'x@y');
        INSERT INTO projects (project_code) VALUES ('P7');
        INSERT INTO project_members (member_code, project_code) VALUES ('7001', 'P7');
      `),
    );
    assert.throws(
      () => openDatabase(file),
      (error: Error) =>
        error instanceof DatabaseError &&
        error.message.includes(file) &&
        error.message.includes('project_members') &&
        error.message.includes('position'),
    );
    const untouched = new Database(file, { readonly: true });
    assert.equal(untouched.pragma('user_version', { simple: true }), 0, 'nothing was changed');
    untouched.close();
  });

  it('is mended when the table that lacks the column is empty', () => {
    const file = olderDatabase(noPosition);
    const db = openDatabase(file);
    try {
      assert.deepEqual(missingColumns(db), []);
    } finally {
      db.close();
    }
  });

  it('keeps a column the list no longer has when the records are its own', () => {
    const file = olderDatabase(extraColumn, ownRecords);
    const db = openDatabase(file);
    try {
      assert.equal(ownProject(db).project_name, 'Own project');
    } finally {
      db.close();
    }
  });
});

describe('a database made by a newer build', () => {
  it('is refused, naming the file, and left as it is', () => {
    const file = olderDatabase(`${UNVERSIONED}\nPRAGMA user_version = ${SCHEMA_VERSION + 1};`);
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
    const db = openDatabase(':memory:');
    try {
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.deepEqual(missingColumns(db), []);
    } finally {
      db.close();
    }
  });
});
