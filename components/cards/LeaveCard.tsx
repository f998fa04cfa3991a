import { approvalState } from '@/data/leaveRules';
import type { LeaveRecord } from '@/data/records';
import { dateOr, plainText, textOr } from '@/data/recordText';

import { RecordCard } from '../ui/RecordCard';
import { RecordField } from '../ui/RecordField';
import { StatusBadge } from '../ui/StatusBadge';
import { TintedBadge } from '../ui/TintedBadge';

import type { CardForm } from './cardForm';

export interface LeaveCardProps {
  record: LeaveRecord;
  form: CardForm;
}

interface LeaveFormRules {
  blankPlace: string;
  /** Cuts the title after this many lines; no limit when not given. */
  titleLines?: number;
  lastField: { label: string; member: 'project_code' | 'empno' };
}

// The dashboard lists the member's leaves across projects, so it names the project; a project's
// own list names the faculty member on leave.
const formRules: Record<CardForm, LeaveFormRules> = {
  dashboard: {
    blankPlace: 'Unknown Location',
    lastField: { label: 'Project Code', member: 'project_code' },
  },
  projectDetail: {
    blankPlace: 'Unknown Station',
    titleLines: 2,
    lastField: { label: 'Employee Code', member: 'empno' },
  },
};

/** One faculty leave or visit: place, dates, approval, purpose and numbers. */
export function LeaveCard({ record, form }: LeaveCardProps) {
  const rules = formRules[form] ?? formRules.dashboard;
  const dates = `Date: ${dateOr(record.duration_from, '-')} to ${dateOr(record.duration_to, '-')}`;

  return (
    <RecordCard
      title={textOr(record.place_of_visit, rules.blankPlace)}
      titleLines={rules.titleLines}
      badges={
        <>
          <TintedBadge tint="indigo" text={dates} />
          <StatusBadge
            status={textOr(record.appv_status, 'Pending')}
            // the badge is amber unless the leave is decided
            variant={approvalState(plainText(record.appv_status))}
          />
        </>
      }
      fields={
        <>
          <RecordField
            label="Purpose of Visit"
            value={textOr(record.purpose_of_visit, '-')}
            numberOfLines={3}
            width="whole"
          />
          <RecordField label="Approval No" value={textOr(record.approval_no, '-')} />
          <RecordField
            label={rules.lastField.label}
            value={textOr(record[rules.lastField.member], '-')}
          />
        </>
      }
    />
  );
}
