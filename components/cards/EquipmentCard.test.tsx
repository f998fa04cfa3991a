import { render, screen } from '@testing-library/react-native';

import { makeEquipment } from '@/test/factories';
import { figureTintsIn } from '@/theme';

import type { CardForm } from './cardForm';
import { EquipmentCard } from './EquipmentCard';

const figureTints = figureTintsIn('light');

function renderEquipment(
  overrides: Record<string, unknown>,
  form: CardForm = 'dashboard',
  projectCode?: unknown,
) {
  return render(
    <EquipmentCard
      record={makeEquipment(overrides)}
      form={form}
      projectCode={projectCode as string | undefined}
    />,
  );
}

const blankValues = [
  { kind: 'missing', value: undefined },
  { kind: 'null', value: null },
  { kind: 'empty', value: '' },
  { kind: 'zero', value: 0 },
  { kind: 'an object', value: { text: 'x' } },
  { kind: 'a list', value: ['x'] },
];

describe('EquipmentCard', () => {
  it.each<{ form: CardForm; projectCode: string }>([
    { form: 'dashboard', projectCode: 'RP-2031' },
    { form: 'projectDetail', projectCode: 'SP-0099' },
  ])('shows a full record in the $form form', ({ form, projectCode }) => {
    renderEquipment({}, form, 'SP-0099');
    expect(screen.getByText('Spectrophotometer UV-1900')).toBeOnTheScreen();
    expect(screen.getByText('Financial Year: 2023-24')).toHaveStyle({
      color: figureTints.indigo.strong,
    });
    expect(screen.getByText('Cost: ₹12.35L')).toHaveStyle({ color: figureTints.emerald.strong });
    expect(screen.getByLabelText('Custodian: Dr. R. Iyer')).toBeOnTheScreen();
    expect(screen.getByLabelText('Bill Owner: Analytical Instruments Ltd')).toBeOnTheScreen();
    expect(screen.getByLabelText('Invoice Date: 2023-09-14')).toBeOnTheScreen();
    expect(screen.getByLabelText('Invoice No: INV/2023/0917')).toBeOnTheScreen();
    expect(screen.getByLabelText('Purchase Order Date: 2023-08-02 10:30:00')).toBeOnTheScreen();
    expect(screen.getByLabelText(`Project Code: ${projectCode}`)).toBeOnTheScreen();
  });

  it.each(blankValues)('fallbacks of the dashboard form for $kind members', ({ value }) => {
    renderEquipment({
      asset_name: value,
      asset_fin_year: value,
      cost_amount: value,
      custodian: value,
      bill_owner_name: value,
      invoice_date: value,
      invoice_no: value,
      purchase_order_date: value,
      project_code: value,
    });
    expect(screen.getByText('Asset Name Pending')).toBeOnTheScreen();
    expect(screen.getByText('Financial Year: -')).toBeOnTheScreen();
    expect(screen.getByText('Cost: ₹0')).toBeOnTheScreen();
    for (const label of [
      'Custodian',
      'Bill Owner',
      'Invoice Date',
      'Invoice No',
      'Purchase Order Date',
      'Project Code',
    ]) {
      expect(screen.getByLabelText(`${label}: -`)).toBeOnTheScreen();
    }
  });

  it.each(blankValues)('fallbacks of the project-detail form for $kind members', ({ value }) => {
    renderEquipment({ asset_name: value, asset_fin_year: value }, 'projectDetail', value);
    expect(screen.getByText('Unknown Asset')).toBeOnTheScreen();
    expect(screen.getByText('Financial Year:')).toBeOnTheScreen();
    expect(screen.queryByText('Financial Year: -')).toBeNull();
    expect(screen.getByLabelText('Project Code: -')).toBeOnTheScreen();
  });

  it('shows the project being shown, not the asset record’s own project code', () => {
    renderEquipment({ project_code: 'OTHER-1' }, 'projectDetail', 4711);
    expect(screen.getByLabelText('Project Code: 4711')).toBeOnTheScreen();
    expect(screen.queryByText('OTHER-1')).toBeNull();
  });

  it('shows numbers where text belongs as their digits', () => {
    renderEquipment({
      asset_name: 42,
      invoice_no: 90017,
      project_code: 2031,
      asset_fin_year: 2023,
    });
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('Financial Year: 2023')).toBeOnTheScreen();
    expect(screen.getByLabelText('Invoice No: 90017')).toBeOnTheScreen();
    expect(screen.getByLabelText('Project Code: 2031')).toBeOnTheScreen();
  });

  it('shows the text null as it is held', () => {
    renderEquipment({ custodian: 'null' });
    expect(screen.getByLabelText('Custodian: null')).toBeOnTheScreen();
  });

  it.each([
    { name: 'a date and a time', date: '2023-09-14 00:00:00', shown: '2023-09-14' },
    { name: 'no space', date: '2023-09-14T00:00:00', shown: '2023-09-14T00:00:00' },
    { name: 'a leading space', date: ' 2023-09-14', shown: '' },
  ])('invoice date with $name', ({ date, shown }) => {
    renderEquipment({ invoice_date: date });
    expect(screen.getByLabelText(`Invoice Date: ${shown}`)).toBeOnTheScreen();
  });

  it.each([
    { name: 'numeric text', cost: '54321.9', shown: 'Cost: ₹54,321' },
    { name: 'text that is not a number', cost: '12,000', shown: 'Cost: ₹0' },
    { name: 'a crore or more', cost: 25000000, shown: 'Cost: ₹2.50Cr' },
  ])('cost as $name', ({ cost, shown }) => {
    renderEquipment({ cost_amount: cost });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('cuts the title, the custodian and the bill owner after two lines', () => {
    const long = 'Very long text '.repeat(20).trim();
    renderEquipment({ asset_name: long, custodian: long, bill_owner_name: long });
    for (const element of screen.getAllByText(long)) {
      expect(element).toHaveProp('numberOfLines', 2);
    }
    expect(screen.getAllByText(long)).toHaveLength(3);
  });
});
