import { render, screen } from '@testing-library/react-native';

import { makeProfileSummary } from '@/test/factories';

import { ProfileCard } from './ProfileCard';

function renderProfile(overrides: Record<string, unknown> = {}) {
  return render(<ProfileCard user={makeProfileSummary(overrides)} />);
}

// the circle repeats the name, so screen readers skip it
function expectInitials(initials: string) {
  expect(screen.getByText(initials, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText(initials)).toBeNull();
}

describe('ProfileCard', () => {
  it('shows the member, their designation and the three identity rows', () => {
    renderProfile();
    expect(screen.getByText('Anita Rao')).toBeOnTheScreen();
    expect(screen.getByText('Associate Professor')).toBeOnTheScreen();
    expect(screen.getByLabelText('Department: Chemical Engineering')).toBeOnTheScreen();
    expect(screen.getByLabelText('Employee ID: 10457')).toBeOnTheScreen();
    expect(screen.getByLabelText('Unique ID (UID): UID-77-1204')).toBeOnTheScreen();
    expect(screen.queryByText('anita.rao@institute.example')).toBeNull();
    expect(screen.queryByText('+91 98450 00000')).toBeNull();
    expectInitials('AR');
  });

  it.each([
    { name: 'two words', value: 'Anita Rao', initials: 'AR' },
    { name: 'one word', value: 'Anita', initials: 'A' },
    { name: 'three words', value: 'anita k rao', initials: 'AK' },
    { name: 'four dotted words', value: 'dr. a. k. sen', initials: 'DA' },
    { name: 'two spaces between words', value: 'Anita  Rao', initials: 'AR' },
    { name: 'the text null', value: 'null', initials: 'N' },
    { name: 'empty', value: '', initials: 'PR' },
    { name: 'missing', value: undefined, initials: 'PR' },
    { name: 'null', value: null, initials: 'PR' },
    { name: 'an object', value: { first: 'Anita' }, initials: 'PR' },
  ])('initials of a name that is $name', ({ value, initials }) => {
    renderProfile({ name: value });
    expectInitials(initials);
  });

  it('shows the name exactly as held, the text null included', () => {
    renderProfile({ name: 'null' });
    expect(screen.getByText('null')).toBeOnTheScreen();
  });

  it.each([
    { name: 'null', value: null },
    { name: 'missing', value: undefined },
    { name: 'empty', value: '' },
    { name: 'the text null', value: 'null' },
    { name: 'an object', value: { name: 'Chemical Engineering' } },
    { name: 'a list', value: ['x'] },
  ])('shows "Update Pending" for identity fields that are $name', ({ value }) => {
    renderProfile({ department: value, uid: value, empId: value });
    expect(screen.getByLabelText('Department: Update Pending')).toBeOnTheScreen();
    expect(screen.getByLabelText('Employee ID: Update Pending')).toBeOnTheScreen();
    expect(screen.getByLabelText('Unique ID (UID): Update Pending')).toBeOnTheScreen();
    expect(screen.getAllByText('Update Pending')).toHaveLength(3);
  });

  it.each([
    { name: 'a numeric code', empId: 10457, shown: '10457' },
    { name: 'a text code', empId: 'E-0042', shown: 'E-0042' },
    { name: 'the text 0', empId: '0', shown: '0' },
    { name: 'the number 0', empId: 0, shown: 'Update Pending' },
  ])('shows the employee ID for $name', ({ empId, shown }) => {
    renderProfile({ empId });
    expect(screen.getByLabelText(`Employee ID: ${shown}`)).toBeOnTheScreen();
  });

  it('cuts a long department after two lines and a long unique ID after one', () => {
    renderProfile({ department: 'Department of '.repeat(20), uid: 'U'.repeat(200) });
    expect(screen.getByText('Department of '.repeat(20).trim())).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('U'.repeat(200))).toHaveProp('numberOfLines', 1);
  });

  it('leaves out the designation pill when there is no designation', () => {
    renderProfile({ designation: { post: 'Professor' } });
    expect(screen.queryByText('[object Object]')).toBeNull();
    expect(screen.getByText('Anita Rao')).toBeOnTheScreen();
  });
});
