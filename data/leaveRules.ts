// Rules of the leave records.

/** Where a leave stands: the whole status in lower case decides; anything else is pending. */
export function approvalState(status: string): 'approved' | 'rejected' | 'pending' {
  const held = status.toLowerCase();
  return held === 'approved' || held === 'rejected' ? held : 'pending';
}
