import type { Db } from '../store/db';
import { readMeta, writeMeta } from '../store/db';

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

const DEMO_TABLES = [
  'sessions',
  'otp_codes',
  'leaves',
  'equipment',
  'staff',
  'investigators',
  'project_members',
  'projects',
  'members',
];

/**
 * Fills the ERP tables with the demo members, generated from `seed` and dated from `today`
 * (this machine's today unless given). A database already filled from the same seed, on the
 * same day and by the same generator is left as it is, so that a restart keeps sessions.
 * Returns true when it wrote the data.
 */
export function seedDemoData(db: Db, options: DemoOptions): boolean {
  const includeLarge = options.includeLarge ?? true;
  const today = options.today ?? localToday();
  const days = daysFromRecords(today);
  const size = includeLarge ? 'large' : 'small';
  const stamp = `${GENERATOR_VERSION}:${options.seed}:${size}:${today}`;
  if (readMeta(db, 'demo') === stamp) return false;
  const fill = db.transaction(() => {
    for (const table of DEMO_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const memberSeed = (member: DemoMember) => new Random(`${options.seed}/${member.employeeCode}`);
    const write = (member: MemberSpec) => writeMember(db, datedMember(member, days));
    write(smallMember(memberSeed(SMALL_MEMBER)));
    write(otherMember(memberSeed(OTHER_MEMBER)));
    write(newcomerMember());
    if (includeLarge) write(largeMember(memberSeed(LARGE_MEMBER)));
    write(oddRecordsMember(memberSeed(ODD_RECORDS_MEMBER)));
    write(timelineMember());
    writeMeta(db, 'demo', stamp);
  });
  fill();
  return true;
}
