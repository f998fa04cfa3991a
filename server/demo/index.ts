import type { Db } from '../store/db';
import { readMeta, writeMeta } from '../store/db';
import { RECORD_TABLES } from '../store/columns';

import type { DemoMember, DemoOptions } from './members';
import {
  GENERATOR_VERSION,
  LARGE_MEMBER,
  ODD_RECORDS_MEMBER,
  OTHER_MEMBER,
  SMALL_MEMBER,
} from './members';
import { oddRecordsMember } from './oddRecordsMember';
import { datedMember, daysFromRecords, localToday } from './dates';
import { Random } from './random';
import type { MemberSpec } from './rows';
import { writeMember } from './rows';
import { timelineMember } from './timelineMember';
import { largeMember, newcomerMember, otherMember, smallMember } from './typicalMembers';

export type { DemoMember, DemoOptions } from './members';
export { dayOfDate, localToday } from './dates';
export { RECORDS_DATE } from './values';
export {
  DEFAULT_DEMO_SEED,
  DEMO_MEMBERS,
  LARGE_MEMBER,
  LARGE_MEMBER_SIZE,
  NEWCOMER_MEMBER,
  ODD_RECORDS_MEMBER,
  OTHER_MEMBER,
  SMALL_MEMBER,
  TIMELINE_MEMBER,
} from './members';

// The records that a fill replaces. The members' sessions, live codes (with their wrong
// tries) and the counts of code requests are not records: the members stay the same members,
// so a fill for another day keeps them signed in and keeps their quotas and lock-outs.
// Emptied in the reverse order of their lists, each table before those it refers to.
const DEMO_TABLES = [...RECORD_TABLES].reverse().map((table) => table.name);

/**
 * Fills the ERP tables with the demo members, generated from `seed` and dated from `today`
 * (this machine's today unless given). A database already filled from the same seed, on the
 * same day and by the same generator is left as it is; a fill keeps the sessions, codes and
 * quotas of the members it writes again. Returns true when it wrote the data.
 */
export function seedDemoData(db: Db, options: DemoOptions): boolean {
  const includeLarge = options.includeLarge ?? true;
  const today = options.today ?? localToday();
  const days = daysFromRecords(today);
  const size = includeLarge ? 'large' : 'small';
  const stamp = `${GENERATOR_VERSION}:${options.seed}:${size}:${today}`;
  if (readMeta(db, 'demo') === stamp) return false;
  const fill = db.transaction(() => {
    // the sessions and codes point at members that are written again before the commit
    db.pragma('defer_foreign_keys = ON');
    for (const table of DEMO_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const memberSeed = (member: DemoMember) => new Random(`${options.seed}/${member.employeeCode}`);
    const write = (member: MemberSpec) => writeMember(db, datedMember(member, days));
    write(smallMember(memberSeed(SMALL_MEMBER)));
    write(otherMember(memberSeed(OTHER_MEMBER)));
    write(newcomerMember());
    if (includeLarge) write(largeMember(memberSeed(LARGE_MEMBER)));
    write(oddRecordsMember(memberSeed(ODD_RECORDS_MEMBER)));
    write(timelineMember());
    for (const table of ['sessions', 'otp_codes']) {
      db.prepare(
        `DELETE FROM ${table} WHERE member_code NOT IN (SELECT member_code FROM members)`,
      ).run();
    }
    writeMeta(db, 'demo', stamp);
  });
  fill();
  return true;
}
