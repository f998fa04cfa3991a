import { render, screen } from '@testing-library/react-native';

import { makeStaff } from '@/test/factories';
import { colorsIn } from '@/theme';

import { statusBadgeColors } from '../ui/StatusBadge';

import type { CardForm } from './cardForm';
import { StaffCard } from './StaffCard';

const { badgeColors } = colorsIn('light');
const green = statusBadgeColors('completed', badgeColors).text;
const grey = statusBadgeColors('neutral', badgeColors).text;

function renderStaff(overrides: Record<string, unknown>, form: CardForm = 'dashboard') {
  return render(<StaffCard record={makeStaff(overrides)} form={form} />);
}

describe('StaffCard', () => {
  it.each<{ form: CardForm }>([{ form: 'dashboard' }, { form: 'projectDetail' }])(
    'shows a full record in the $form form',
    ({ form }) => {
      renderStaff({}, form);
      expect(screen.getByText('Meera Pillai')).toBeOnTheScreen();
      expect(screen.getByText('Junior Research Fellow')).toBeOnTheScreen();
      expect(screen.getByText('ID: ST-1042')).toBeOnTheScreen();
      expect(screen.getByText('Active')).toHaveStyle({ color: green });
      expect(screen.getByText('Pay: ₹31,000')).toBeOnTheScreen();
      expect(screen.getByText('2022-07-01 to 2025-06-30')).toBeOnTheScreen();
      expect(screen.getByText('Consolidated  •  LAST PAY: ₹31,000')).toBeOnTheScreen();
      // the avatar repeats the name's initial, so screen readers skip it
      expect(screen.queryByText('M')).toBeNull();
      expect(screen.getByText('M', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it.each([
    { name: 'Active', status: 'Active', dashboard: green, projectDetail: green },
    { name: 'ACTIVE in capitals', status: 'ACTIVE', dashboard: green, projectDetail: green },
    { name: 'In-Service', status: 'In-Service', dashboard: green, projectDetail: grey },
    { name: 'In Service', status: 'In Service', dashboard: green, projectDetail: grey },
    { name: 'WORKING', status: 'WORKING', dashboard: green, projectDetail: grey },
    { name: 'Inactive', status: 'Inactive', dashboard: grey, projectDetail: grey },
    { name: 'Not In Service', status: 'Not In Service', dashboard: grey, projectDetail: grey },
    {
      name: 'Active with a space after it',
      status: 'Active ',
      dashboard: green,
      projectDetail: grey,
    },
    { name: 'Resigned', status: 'Resigned', dashboard: grey, projectDetail: grey },
  ])('colours the status $name', ({ status, dashboard, projectDetail }) => {
    const { unmount } = renderStaff({ status }, 'dashboard');
    expect(screen.getByText(status)).toHaveStyle({ color: dashboard });
    unmount();
    renderStaff({ status }, 'projectDetail');
    expect(screen.getByText(status)).toHaveStyle({ color: projectDetail });
  });

  it.each([
    { name: 'missing', status: undefined },
    { name: 'null', status: null },
    { name: 'empty', status: '' },
    { name: 'an object', status: { text: 'Active' } },
  ])('shows a grey "Unknown" badge for status $name', ({ status }) => {
    renderStaff({ status });
    expect(screen.getByText('Unknown')).toHaveStyle({ color: grey });
  });

  it.each<{ name: string; value: unknown; form: CardForm; shown: string; avatar: string }>([
    { name: 'missing', value: undefined, form: 'dashboard', shown: 'Unknown', avatar: 'S' },
    { name: 'null', value: null, form: 'dashboard', shown: 'Unknown', avatar: 'S' },
    { name: 'empty', value: '', form: 'dashboard', shown: 'Unknown', avatar: 'S' },
    { name: 'an object', value: { first: 'A' }, form: 'dashboard', shown: 'Unknown', avatar: 'S' },
    { name: 'zero', value: 0, form: 'dashboard', shown: 'Unknown', avatar: 'S' },
    { name: 'a number', value: 42, form: 'dashboard', shown: '42', avatar: '4' },
    { name: 'the text null', value: 'null', form: 'dashboard', shown: 'null', avatar: 'n' },
    { name: 'missing', value: undefined, form: 'projectDetail', shown: '', avatar: 'S' },
    { name: 'an object', value: ['A'], form: 'projectDetail', shown: '', avatar: 'S' },
  ])('name $name in the $form form', ({ value, form, shown, avatar }) => {
    renderStaff({ name: value }, form);
    expect(screen.getByText(avatar, { includeHiddenElements: true })).toBeTruthy();
    if (shown === '') {
      expect(screen.queryByText('Unknown')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });

  it('shows members that are missing, null, numbers or objects without crashing', () => {
    renderStaff({
      designation: { post: 'JRF' },
      staff_id: 7781,
      salary: { amount: 5 },
      join_date: null,
      leave_date: undefined,
    });
    expect(screen.getByText('ID: 7781')).toBeOnTheScreen();
    expect(screen.getByText('Pay: ₹0')).toBeOnTheScreen();
    expect(screen.getByText(' to ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it.each([
    { name: 'missing', salary: undefined, shown: 'Pay: ₹0' },
    { name: 'text that is not a number', salary: 'n/a', shown: 'Pay: ₹0' },
    { name: 'numeric text', salary: '54321', shown: 'Pay: ₹54,321' },
    { name: 'over a lakh', salary: 250000, shown: 'Pay: ₹2.50L' },
    { name: 'over a crore', salary: '12345678', shown: 'Pay: ₹1.23Cr' },
  ])('pay for salary $name', ({ salary, shown }) => {
    renderStaff({ salary });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows dates whole, time part included', () => {
    renderStaff({ join_date: '2022-07-01 09:00:00', leave_date: '2025-06-30T00:00:00' });
    expect(screen.getByText('2022-07-01 09:00:00 to 2025-06-30T00:00:00')).toBeOnTheScreen();
  });

  it.each([
    { name: 'missing', payDetails: undefined },
    { name: 'null', payDetails: null },
    { name: 'only spaces', payDetails: '   ' },
    { name: 'only tabs and a line break', payDetails: '\t\n' },
    { name: 'an object', payDetails: { text: 'Fixed' } },
  ])('has no footer for $name pay details', ({ payDetails }) => {
    renderStaff({ pay_details: payDetails });
    expect(screen.queryByText(/LAST PAY/)).toBeNull();
    expect(screen.queryByText(/Consolidated/)).toBeNull();
  });

  it('shows pay details without the last-pay clause unchanged', () => {
    renderStaff({ pay_details: 'Fixed pay as per sanction' });
    expect(screen.getByText('Fixed pay as per sanction')).toBeOnTheScreen();
  });
});
