import type { FigureTint } from '@/theme';

/** The amount fields that the member's totals and each project share. */
export type FinancialField =
  | 'project_sanctioned_value'
  | 'tot_fund_receipt'
  | 'total_expenditure'
  | 'recurring_exp'
  | 'non_recurring_exp'
  | 'project_avl_fund'
  | 'project_fund_booking_amt'
  | 'project_in_process_amount'
  | 'effective_balance';

export interface FinancialFigure {
  label: string;
  field: FinancialField;
  width: 'whole' | 'half';
  tint: FigureTint;
}

/**
 * The nine amounts in the order, widths and tints in which Home, Funding and the project detail
 * screen show them: the first three on a row each, the other six two to a row.
 */
export const FINANCIAL_FIGURES: readonly FinancialFigure[] = [
  {
    label: 'Total Sanctioned Value',
    field: 'project_sanctioned_value',
    width: 'whole',
    tint: 'emerald',
  },
  { label: 'Total Fund Received', field: 'tot_fund_receipt', width: 'whole', tint: 'blue' },
  { label: 'Total Expenditure', field: 'total_expenditure', width: 'whole', tint: 'rose' },
  { label: 'Recurring', field: 'recurring_exp', width: 'half', tint: 'purple' },
  { label: 'Non-Recurring', field: 'non_recurring_exp', width: 'half', tint: 'orange' },
  { label: 'Available Funds', field: 'project_avl_fund', width: 'half', tint: 'teal' },
  { label: 'Booked Amount', field: 'project_fund_booking_amt', width: 'half', tint: 'amber' },
  { label: 'In-Process', field: 'project_in_process_amount', width: 'half', tint: 'pink' },
  { label: 'Effective Balance', field: 'effective_balance', width: 'half', tint: 'fuchsia' },
];
