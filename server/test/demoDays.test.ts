/*
 * Checks what happens when demo records are dated from another day, and that the dates in them fit
 * that day. The first suite runs two servers one after the other on the same file, with days that
 * differ by one, and shows that the refill replaces records but not sessions, code quotas or
 * counts of wrong tries. The second seeds in-memory databases and compares the stored dates with
 * the chosen day as text.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { openDatabase } from '../store/db';
import { DEFAULT_DEMO_SEED, OTHER_MEMBER, RECORDS_DATE, SMALL_MEMBER, seedDemoData } from '../demo';
import { WAITS } from '../http/replies';
import { startTestServer } from './helpers';

describe('a demo filled again for another day', () => {
  it("keeps the members' sessions, quotas and lock-outs", async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-day-'));
    const database = path.join(folder, 'demo.sqlite');
    try {
      // Both servers get the same seed and size, so the day alone causes the second fill.
      const first = await startTestServer({
        database,
        demo: { seed: DEFAULT_DEMO_SEED, includeLarge: false, today: '2025-07-01' },
      });
      const token = await first.signIn(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
      // the other member's code, tried wrongly four times: one try is left
      const { employeeCode, dateOfBirth } = OTHER_MEMBER;
      await first.post('/api/auth/send-otp', { employeeCode, empdob: dateOfBirth });
      const code = first.latestCode(employeeCode)!;
      // Picks a value that is sure to differ from the real code, even if that happens to be
      // 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      for (let i = 0; i < 4; i++) {
        await first.post('/api/auth/verify-otp', { employeeCode, otp: wrong });
      }
      // Closing frees the file, so what the second server knows of the tries comes from the
      // database.
      await first.close();

      // the next day, or a second server with another day: the records are filled again
      const second = await startTestServer({
        database,
        demo: { seed: DEFAULT_DEMO_SEED, includeLarge: false, today: '2025-07-02' },
      });
      try {
        const dashboard = await second.get(`/api/dashboard/${SMALL_MEMBER.employeeCode}`, token);
        assert.equal(dashboard.status, 200);
        // Since no new code is sent, the one read from the first server is still the code in
        // question below.
        const sentAgain = await second.post('/api/auth/send-otp', {
          employeeCode,
          empdob: dateOfBirth,
        });
        assert.equal(sentAgain.status, 429, 'a code a minute, as before the fill');
        await second.post('/api/auth/verify-otp', { employeeCode, otp: wrong });
        // The right code is sent now, so the refusal must come from the lock-out and not from a
        // mismatch.
        const locked = await second.post('/api/auth/verify-otp', { employeeCode, otp: code });
        assert.equal(locked.status, 429, 'the fifth wrong try of the five locks the code out');
        assert.deepEqual(locked.body, { status: 'error', message: WAITS.wrongTries(5 * 60_000) });
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the events of the demo records', () => {
  /** The calendar day of a date in either of the ERP's forms, as YYYY-MM-DD. */
  const dayOf = (value: unknown) => {
    const text = String(value ?? '');
    // The pattern with the year first is tried first. '03-01-2027' does not fit it, falls through
    // to the second and comes out as 2027-01-03; text that fits neither gives undefined.
    const iso = /(\d{4})-(\d{2})-(\d{2})/.exec(text);
    if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
    const dmy = /(\d{2})-(\d{2})-(\d{4})/.exec(text);
    return dmy ? `${dmy[3]}-${dmy[2]}-${dmy[1]}` : undefined;
  };
  const events: [table: string, column: string][] = [
    ['equipment', 'invoice_date'],
    ['equipment', 'purchase_order_date'],
    ['staff', 'join_date'],
    ['leaves', 'duration_from'],
    ['leaves', 'duration_to'],
  ];

  // The second day lies just after a new year, so events dated only days earlier fall in the year
  // before.
  for (const today of [RECORDS_DATE, '2027-01-03']) {
    it(`lie on or before the day the demo is dated from (${today}), closing dates after it`, () => {
      const db = openDatabase(':memory:');
      try {
        seedDemoData(db, { seed: DEFAULT_DEMO_SEED, today });
        for (const [table, column] of events) {
          // SQL parameters cannot stand for table or column names, so these are put into the text;
          // they come from the fixed list above.
          const values = db.prepare(`SELECT ${column} FROM ${table}`).pluck().all();
          // Dates written year first sort as text in calendar order. An event on the day itself is
          // allowed, and a value without a date becomes empty text, which sorts before it and
          // passes.
          const late = values.filter((value) => (dayOf(value) ?? '') > today);
          assert.deepEqual(late, [], `${table}.${column}`);
        }
        const closing = db.prepare('SELECT closing_date FROM projects').pluck().all();
        // One later closing date is enough; closed projects may lie in the past.
        assert.ok(
          closing.some((value) => (dayOf(value) ?? '') > today),
          'running projects still close after the day',
        );
      } finally {
        db.close();
      }
    });
  }
});
