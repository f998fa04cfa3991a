import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { closingText, timeAndSpending, VERDICT_TEXTS } from '../../data/projectTimeline';
import type { ProjectRecord } from '../../data/records';
import type { Db } from '@sponsored-projects/server';
import {
  DEMO_MEMBERS,
  TEST_DEMO_TODAY,
  TIMELINE_MEMBER,
  dashboardJson,
  findMember,
  openDatabase,
  seedDemoData,
  writeMeta,
} from '@sponsored-projects/server';

type Json = Record<string, unknown>;

// The members of each record that hold dates; the member's date of birth is not among them.
const DATE_MEMBERS: Record<string, readonly string[]> = {
  projects: ['date_of_commencement', 'closing_date'],
  staffDetails: ['join_date', 'leave_date'],
  equipmentsList: ['invoice_date', 'purchase_order_date'],
  leavesList: ['duration_from', 'duration_to'],
};

function dashboards(today: string): Json[] {
  const db = openDatabase(':memory:');
  seedDemoData(db, { seed: 'demo-day', includeLarge: false, today });
  const all = DEMO_MEMBERS.filter((member) => findMember(db, member.employeeCode)).map(
    (member) => JSON.parse(dashboardJson(db, findMember(db, member.employeeCode)!)) as Json,
  );
  db.close();
  return all;
}

const dayNumber = (text: string) => {
  const iso = /(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const dmy = /(\d{2})-(\d{2})-(\d{4})/.exec(text);
  if (iso) return Date.UTC(+iso[1], +iso[2] - 1, +iso[3]) / 86_400_000;
  if (dmy) return Date.UTC(+dmy[3], +dmy[2] - 1, +dmy[1]) / 86_400_000;
  return undefined;
};

/** The text with every date in it written as a placeholder: what must not change. */
const withoutDates = (value: unknown) =>
  typeof value === 'string'
    ? value.replace(/\d{4}-\d{2}-\d{2}|\d{2}-\d{2}-\d{4}/g, '<date>')
    : value;

describe('a demo dated from another day', () => {
  const days = [
    { name: 'today', today: '2026-12-25' },
    { name: 'a leap day', today: '2028-02-29' },
    { name: 'a day before the records', today: '2024-01-15' },
  ];
  let pinned: Json[];
  before(() => {
    pinned = dashboards(TEST_DEMO_TODAY);
  });

  for (const { name, today } of days) {
    it(`moves every date by the whole days to ${name}, and keeps the records and figures`, () => {
      const shift = dayNumber(today)! - dayNumber(TEST_DEMO_TODAY)!;
      const moved = dashboards(today);
      assert.equal(moved.length, pinned.length);
      let dates = 0;
      moved.forEach((dashboard, index) => {
        const before = pinned[index];
        assert.deepEqual(Object.keys(dashboard), Object.keys(before));
        // the profile and the figures do not move
        for (const key of Object.keys(before).filter((key) => !(key in DATE_MEMBERS))) {
          assert.deepEqual(dashboard[key], before[key], key);
        }
        for (const [list, members] of Object.entries(DATE_MEMBERS)) {
          const records = dashboard[list] as Json[];
          const earlier = before[list] as Json[];
          assert.equal(records.length, earlier.length, list);
          records.forEach((record, at) => {
            assert.deepEqual(Object.keys(record), Object.keys(earlier[at]));
            for (const [key, value] of Object.entries(record)) {
              const was = earlier[at][key];
              if (
                members.includes(key) &&
                typeof was === 'string' &&
                dayNumber(was) !== undefined
              ) {
                assert.equal(dayNumber(String(value))! - dayNumber(was)!, shift, `${list}.${key}`);
                assert.equal(
                  withoutDates(value),
                  withoutDates(was),
                  `${list}.${key} keeps its form`,
                );
                dates++;
              } else if (key !== 'asset_fin_year') {
                assert.deepEqual(value, was, `${list}.${key}`);
              }
            }
          });
        }
      });
      assert.ok(dates > 200, `${dates} dates compared`);
    });
  }

  it('keeps the dates of birth', () => {
    const db = openDatabase(':memory:');
    seedDemoData(db, { seed: 'demo-day', includeLarge: false, today: '2026-12-25' });
    for (const member of DEMO_MEMBERS.filter((item) => findMember(db, item.employeeCode))) {
      const [day, month, year] = member.dateOfBirth.split('-');
      assert.equal(findMember(db, member.employeeCode)!.date_of_birth, `${year}-${month}-${day}`);
    }
    db.close();
  });

  it('is dated from today when no day is given', () => {
    const now = new Date();
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    const dated = openDatabase(':memory:');
    seedDemoData(dated, { seed: 'demo-day', includeLarge: false, today });
    const unset = openDatabase(':memory:');
    seedDemoData(unset, { seed: 'demo-day', includeLarge: false });
    const text = (db: Db) => dashboardJson(db, findMember(db, TIMELINE_MEMBER.employeeCode)!);
    assert.equal(text(unset), text(dated));
    dated.close();
    unset.close();
  });
});

describe('the projects of time against spending, seen on the day the demo is dated from', () => {
  const days = ['2025-07-01', '2026-12-25', '2027-03-01', '2030-10-31'];
  for (const today of days) {
    it(`show each case on ${today}`, () => {
      const db = openDatabase(':memory:');
      seedDemoData(db, { seed: 'demo-day', includeLarge: false, today });
      const data = JSON.parse(dashboardJson(db, findMember(db, TIMELINE_MEMBER.employeeCode)!));
      db.close();
      const [year, month, day] = today.split('-').map(Number);
      const morning = new Date(year, month - 1, day, 10, 0);
      const shown = (data.projects as ProjectRecord[]).map((project) => {
        const facts = timeAndSpending(project, morning)!;
        return [facts.verdict && VERDICT_TEXTS[facts.verdict], closingText(facts.daysLeft)];
      });
      assert.deepEqual(shown.map(([, closing]) => closing).slice(0, 2), [
        'Closes in 20 days',
        'Past its closing date by 31 days',
      ]);
      assert.deepEqual(
        shown.map(([verdict]) => verdict),
        [
          'Spending is in step with time.',
          'The closing date has passed.',
          'Spending is ahead of time.',
          'Spending is behind time.',
        ],
      );
    });
  }
});

describe('a database file filled on another day', () => {
  let folder: string;
  before(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-day-'));
  });
  after(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('is filled again, and left as it is on the same day', () => {
    const db = openDatabase(path.join(folder, 'erp.sqlite'));
    const fill = (today: string) =>
      seedDemoData(db, { seed: 'demo-day', includeLarge: false, today });
    assert.equal(fill('2026-12-25'), true);
    assert.equal(fill('2026-12-25'), false, 'a restart on the same day keeps the data');
    assert.equal(fill('2026-12-26'), true, 'the next day fills it again');
    db.close();
  });

  it('is filled again when an older generator filled it', () => {
    const db = openDatabase(path.join(folder, 'older.sqlite'));
    const fill = () =>
      seedDemoData(db, { seed: 'demo-day', includeLarge: false, today: '2026-12-25' });
    fill();
    // the stamp that the generator before the dated demo wrote
    writeMeta(db, 'demo', '2:demo-day:small');
    assert.equal(fill(), true);
    db.close();
  });
});
