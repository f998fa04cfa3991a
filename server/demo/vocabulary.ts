// Vocabulary: the status and approval texts as the ERP writes them.

// Statuses that count as in service on the staff filter, and those that do not, in the ways
// the ERP writes them ("In Service" with a space or a hyphen; "Inactive" is out of service).
export const IN_SERVICE = ['Active', 'In-Service', 'WORKING', 'Active', 'In Service', 'Active'];
export const OUT_OF_SERVICE = ['Relieved', 'Resigned', 'Inactive', 'Relieved', 'Completed'];
export const APPROVAL_STATES: readonly (string | null | undefined)[] = [
  'Approved',
  'Approved',
  'approved',
  'Rejected',
  'Pending',
  'Approved',
  'APPROVED',
  'rejected',
  '',
  undefined, // the record carries no approval state at all
  'Under Review',
  null,
];
