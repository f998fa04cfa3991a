import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { makeLeave } from '@/test/factories';
import { restorePhoneWindow, setPhoneWindow } from '@/test/window';
import { colorsIn, figureTintsIn } from '@/theme';

import { statusBadgeColors } from '../ui/StatusBadge';

import type { CardForm } from './cardForm';
import { LeaveCard } from './LeaveCard';

const figureTints = figureTintsIn('light');
const { badgeColors } = colorsIn('light');
const green = statusBadgeColors('approved', badgeColors).text;
const red = statusBadgeColors('rejected', badgeColors).text;
const amber = statusBadgeColors('pending', badgeColors).text;

function renderLeave(overrides: Record<string, unknown>, form: CardForm = 'dashboard') {
  return render(<LeaveCard record={makeLeave(overrides)} form={form} />);
}

const blankValues = [
  { kind: 'missing', value: undefined },
  { kind: 'null', value: null },
  { kind: 'empty', value: '' },
  { kind: 'zero', value: 0 },
  { kind: 'an object', value: { text: 'x' } },
  { kind: 'a list', value: ['x'] },
];

describe('LeaveCard', () => {
  it.each<{ form: CardForm; lastField: string }>([
    { form: 'dashboard', lastField: 'Project Code: RP-2031' },
    { form: 'projectDetail', lastField: 'Employee Code: 10457' },
  ])('shows a full record in the $form form', ({ form, lastField }) => {
    renderLeave({}, form);
    expect(screen.getByText('Bengaluru')).toBeOnTheScreen();
    expect(screen.getByText('Date: 2024-02-05 to 2024-02-09')).toHaveStyle({
      color: figureTints.indigo.strong,
    });
    expect(screen.getByText('Approved')).toHaveStyle({ color: green });
    expect(
      screen.getByLabelText('Purpose of Visit: Project review meeting with the sponsor'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Approval No: APP-5521')).toBeOnTheScreen();
    expect(screen.getByLabelText(lastField)).toBeOnTheScreen();
  });

  it.each([
    { name: 'Approved', status: 'Approved', color: green },
    { name: 'APPROVED in capitals', status: 'APPROVED', color: green },
    { name: 'approved in small letters', status: 'approved', color: green },
    { name: 'Rejected', status: 'Rejected', color: red },
    { name: 'rEjEcTeD in mixed case', status: 'rEjEcTeD', color: red },
    { name: 'approved among other words', status: 'Approved by HOD', color: amber },
    { name: 'approved with a space after it', status: 'approved ', color: amber },
    {
      name: 'Completed, which the status badge itself would colour green',
      status: 'Completed',
      color: amber,
    },
    { name: 'Pending', status: 'Pending', color: amber },
    { name: 'Forwarded', status: 'Forwarded', color: amber },
  ])('colours the approval $name', ({ status, color }) => {
    renderLeave({ appv_status: status });
    expect(screen.getByText(status)).toHaveStyle({ color });
  });

  it.each(blankValues)('fallbacks of the dashboard form for $kind members', ({ value }) => {
    renderLeave({
      place_of_visit: value,
      duration_from: value,
      duration_to: value,
      appv_status: value,
      purpose_of_visit: value,
      approval_no: value,
      project_code: value,
    });
    expect(screen.getByText('Unknown Location')).toBeOnTheScreen();
    expect(screen.getByText('Date: - to -')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toHaveStyle({ color: amber });
    expect(screen.getByLabelText('Purpose of Visit: -')).toBeOnTheScreen();
    expect(screen.getByLabelText('Approval No: -')).toBeOnTheScreen();
    expect(screen.getByLabelText('Project Code: -')).toBeOnTheScreen();
  });

  it.each(blankValues)('fallbacks of the project-detail form for $kind members', ({ value }) => {
    renderLeave({ place_of_visit: value, empno: value }, 'projectDetail');
    expect(screen.getByText('Unknown Station')).toBeOnTheScreen();
    expect(screen.getByLabelText('Employee Code: -')).toBeOnTheScreen();
    expect(screen.queryByText(/Project Code/)).toBeNull();
  });

  it('shows numbers where text belongs as their digits', () => {
    renderLeave({ place_of_visit: 110001, approval_no: 5521, project_code: 2031 });
    expect(screen.getByText('110001')).toBeOnTheScreen();
    expect(screen.getByLabelText('Approval No: 5521')).toBeOnTheScreen();
    expect(screen.getByLabelText('Project Code: 2031')).toBeOnTheScreen();
  });

  it('shows the text null as it is held', () => {
    renderLeave({ purpose_of_visit: 'null' });
    expect(screen.getByLabelText('Purpose of Visit: null')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'no space',
      from: '2024-02-05',
      to: '2024-02-09T10:00',
      shown: '2024-02-05 to 2024-02-09T10:00',
    },
    {
      name: 'a leading space',
      from: ' 2024-02-05',
      to: '2024-02-09 00:00:00',
      shown: ' to 2024-02-09',
    },
    { name: 'only the end missing', from: '2024-02-05 09:00', to: null, shown: '2024-02-05 to -' },
  ])('dates with $name', ({ from, to, shown }) => {
    renderLeave({ duration_from: from, duration_to: to });
    expect(screen.getByText(`Date: ${shown}`, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it.each<{ form: CardForm; lines: number | undefined }>([
    { form: 'dashboard', lines: undefined },
    { form: 'projectDetail', lines: 2 },
  ])('title lines in the $form form, purpose cut after three', ({ form, lines }) => {
    const long = 'A very long place name '.repeat(10).trim();
    renderLeave({ place_of_visit: long, purpose_of_visit: long }, form);
    const [title, purpose] = screen.getAllByText(long);
    expect(title.props.numberOfLines).toBe(lines);
    expect(purpose).toHaveProp('numberOfLines', 3);
  });

  describe("with the phone's largest text", () => {
    beforeEach(() => setPhoneWindow({ width: 390, fontScale: 2 }));
    afterEach(restorePhoneWindow);

    /** The nearest drawn element around `element` that lays its children out in a row. */
    function rowAround(element: ReactTestInstance) {
      for (let node = element.parent; node; node = node.parent) {
        if (
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.flexDirection === 'row'
        ) {
          return node;
        }
      }
      throw new Error('no row around the element');
    }

    it('puts the approval below the dates when the two do not fit on one line', () => {
      renderLeave({});
      expect(rowAround(screen.getByText('Date: 2024-02-05 to 2024-02-09'))).toHaveStyle({
        flexWrap: 'wrap',
      });
    });

    it.each(['Approval No: APP-5521', 'Project Code: RP-2031'])(
      'gives the field %p a whole row, as half of one breaks its words',
      (name) => {
        renderLeave({});
        expect(screen.getByLabelText(name)).toHaveStyle({ width: '100%' });
      },
    );
  });
});
