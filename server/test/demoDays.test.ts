import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { OTHER_MEMBER, SMALL_MEMBER } from '../demo';
import { MESSAGES } from '../replies';
import { startTestServer } from './helpers';

describe('a demo filled again for another day', () => {
  it("keeps the members' sessions, quotas and lock-outs", async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-day-'));
    const database = path.join(folder, 'demo.sqlite');
    try {
      const first = await startTestServer({ database, demo: { today: '2025-07-01' } });
      const token = await first.signIn(SMALL_MEMBER.employeeCode, SMALL_MEMBER.dateOfBirth);
      // the other member's code, tried wrongly four times: one try is left
      const { employeeCode, dateOfBirth } = OTHER_MEMBER;
      await first.post('/api/auth/send-otp', { employeeCode, empdob: dateOfBirth });
      const code = first.latestCode(employeeCode)!;
      const wrong = code === '000000' ? '111111' : '000000';
      for (let i = 0; i < 4; i++) {
        await first.post('/api/auth/verify-otp', { employeeCode, otp: wrong });
      }
      await first.close();

      // the next day, or a second server with another day: the records are filled again
      const second = await startTestServer({ database, demo: { today: '2025-07-02' } });
      try {
        const dashboard = await second.get(`/api/dashboard/${SMALL_MEMBER.employeeCode}`, token);
        assert.equal(dashboard.status, 200);
        const sentAgain = await second.post('/api/auth/send-otp', {
          employeeCode,
          empdob: dateOfBirth,
        });
        assert.equal(sentAgain.status, 429, 'a code a minute, as before the fill');
        await second.post('/api/auth/verify-otp', { employeeCode, otp: wrong });
        const locked = await second.post('/api/auth/verify-otp', { employeeCode, otp: code });
        assert.deepEqual(locked.body, { status: 'error', message: MESSAGES.wrongCode });
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
