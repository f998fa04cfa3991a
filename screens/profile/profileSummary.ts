// The Profile tab's summary of the member, with this tab's own fallback texts (Home has others).

import type { ProfileSummary } from '@/components/ProfileCard';
import { textOf } from '@/data/records';
import type { Code, ProfileData } from '@/data/records';

export const PENDING_VERIFICATION = 'Data pending verification';

/**
 * The value as text unless it is blank (missing, null, empty or zero); the text "null" is not
 * blank and passes through. A value that is neither text nor a number counts as missing.
 */
function orFallback(value: unknown, fallback: string): string {
  if (value === 0) return fallback;
  const text = textOf(value);
  return text === undefined || text === '' ? fallback : text;
}

export function profileSummary(
  profile: ProfileData | null | undefined,
  storeEmpCode: string | null | undefined,
): ProfileSummary {
  const empCode: unknown = profile?.empCode;
  const hasEmpCode = empCode !== 0 && empCode !== '' && textOf(empCode) !== undefined;
  return {
    name: orFallback(profile?.profileName, 'Unknown Profile'),
    designation: orFallback(profile?.designation, 'Professor'),
    department: orFallback(profile?.department, PENDING_VERIFICATION),
    email: orFallback(profile?.email, PENDING_VERIFICATION),
    phone: orFallback(profile?.phone, 'Update Pending from Network'),
    uid: orFallback(profile?.uid, PENDING_VERIFICATION),
    empId: hasEmpCode ? (empCode as Code) : storeEmpCode,
  };
}
