import type { Code, EquipmentRecord } from '@/data/records';
import { dateOr, textOr } from '@/data/recordText';
import { formatINR } from '@/format';

import { RecordCard } from '../ui/RecordCard';
import { RecordField } from '../ui/RecordField';
import { TintedBadge } from '../ui/TintedBadge';

import type { CardForm } from './cardForm';

export interface EquipmentCardProps {
  record: EquipmentRecord;
  form: CardForm;
  /** The code of the project being shown; read only in the project-detail form. */
  projectCode?: Code | null;
}

const formTexts: Record<CardForm, { blankName: string; blankYear: string }> = {
  dashboard: { blankName: 'Asset Name Pending', blankYear: '-' },
  projectDetail: { blankName: 'Unknown Asset', blankYear: '' },
};

/** One equipment or asset purchase: name, financial year and cost, and six purchase details. */
export function EquipmentCard({ record, form, projectCode }: EquipmentCardProps) {
  const texts = formTexts[form] ?? formTexts.dashboard;
  // a project's own list belongs to the project shown, whatever code the asset record carries
  const shownProjectCode = form === 'projectDetail' ? projectCode : record.project_code;

  return (
    <RecordCard
      title={textOr(record.asset_name, texts.blankName)}
      titleLines={2}
      badges={
        <>
          <TintedBadge
            tint="indigo"
            text={`Financial Year: ${textOr(record.asset_fin_year, texts.blankYear)}`}
          />
          <TintedBadge tint="emerald" text={`Cost: ${formatINR(record.cost_amount)}`} />
        </>
      }
      fields={
        <>
          <RecordField label="Custodian" value={textOr(record.custodian, '-')} numberOfLines={2} />
          <RecordField
            label="Bill Owner"
            value={textOr(record.bill_owner_name, '-')}
            numberOfLines={2}
          />
          <RecordField label="Invoice Date" value={dateOr(record.invoice_date, '-')} />
          <RecordField label="Invoice No" value={textOr(record.invoice_no, '-')} />
          <RecordField
            label="Purchase Order Date"
            value={textOr(record.purchase_order_date, '-')}
          />
          <RecordField label="Project Code" value={textOr(shownProjectCode, '-')} />
        </>
      }
    />
  );
}
