import type { ProfileSummary } from '@/components/cards/ProfileCard';
import type { ProfileData } from '@/data/records';
import { isBlank, plainText } from '@/data/recordText';

/** The member as text, or undefined when blank: missing, null, empty, zero, or not text at all. */
function filled(value: unknown): string | undefined {
  return isBlank(value) ? undefined : plainText(value);
}

/**
 * The profile card's record on the Home tab. The name and designation always have a text; the
 * identity fields left empty get the card's own "Update Pending".
 */
export function dashboardProfileSummary(
  profile: ProfileData | null,
  loadedEmpCode: string | null,
): ProfileSummary {
  return {
    name: filled(profile?.profileName) ?? 'Unknown',
    designation: filled(profile?.designation) ?? 'Professor',
    department: filled(profile?.department) ?? null,
    email: filled(profile?.email) ?? null,
    uid: filled(profile?.uid) ?? null,
    // the profile's own code, else the one the dashboard was loaded for
    empId: filled(profile?.empCode) ?? loadedEmpCode,
  };
}
