// The Profile tab's summary of the member, with this tab's own fallback texts (Home has others).

import type { ProfileSummary } from '@/components/cards/ProfileCard';
import type { Code, ProfileData } from '@/data/records';
import { isBlank, textOr } from '@/data/recordText';

export const PENDING_VERIFICATION = 'Data pending verification';

/**
 * A blank value (missing, null, empty, zero, or neither text nor a number) gets this tab's
 * fallback; the text "null" is not blank and passes through.
 */
export function profileTabSummary(
  profile: ProfileData | null | undefined,
  storeEmpCode: string | null | undefined,
): ProfileSummary {
  const empCode: unknown = profile?.empCode;
  const hasEmpCode = !isBlank(empCode);
  return {
    name: textOr(profile?.profileName, 'Unknown Profile'),
    designation: textOr(profile?.designation, 'Professor'),
    department: textOr(profile?.department, PENDING_VERIFICATION),
    email: textOr(profile?.email, PENDING_VERIFICATION),
    phone: textOr(profile?.phone, 'Update Pending from Network'),
    uid: textOr(profile?.uid, PENDING_VERIFICATION),
    empId: hasEmpCode ? (empCode as Code) : storeEmpCode,
  };
}
