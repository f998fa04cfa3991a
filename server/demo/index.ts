import type { Db } from '../db';
import { readMeta, writeMeta } from '../db';

import type { DemoMember, DemoOptions } from './members';
import {
  GENERATOR_VERSION,
  LARGE_MEMBER,
  ODD_RECORDS_MEMBER,
  OTHER_MEMBER,
  SMALL_MEMBER,
} from './members';
import { oddRecordsMember } from './oddRecordsMember';
import { Random } from './random';
import { writeMember } from './rows';
import { timelineMember } from './timelineMember';
import { largeMember, newcomerMember, otherMember, smallMember } from './typicalMembers';

export type { DemoMember, DemoOptions } from './members';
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
 * Fills the ERP tables with the demo members, generated from `seed`. A database already filled
 * from the same seed and generator is left as it is, so that a restart keeps sessions.
 * Returns true when it wrote the data.
 */
export function seedDemoData(db: Db, options: DemoOptions): boolean {
  const includeLarge = options.includeLarge ?? true;
  const stamp = `${GENERATOR_VERSION}:${options.seed}:${includeLarge ? 'large' : 'small'}`;
  if (readMeta(db, 'demo') === stamp) return false;
  const fill = db.transaction(() => {
    for (const table of DEMO_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const memberSeed = (member: DemoMember) => new Random(`${options.seed}/${member.employeeCode}`);
    writeMember(db, smallMember(memberSeed(SMALL_MEMBER)));
    writeMember(db, otherMember(memberSeed(OTHER_MEMBER)));
    writeMember(db, newcomerMember());
    if (includeLarge) writeMember(db, largeMember(memberSeed(LARGE_MEMBER)));
    writeMember(db, oddRecordsMember(memberSeed(ODD_RECORDS_MEMBER)));
    writeMember(db, timelineMember());
    writeMeta(db, 'demo', stamp);
  });
  fill();
  return true;
}
