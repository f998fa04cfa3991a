import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { makeDashboardData, makeProject } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderProjectApp } from '@/test/render';

const { server } = withLoopbackServer();

const projects = [
  makeProject({
    project_name: 'beta reefs',
    status: 'Running',
    closing_date: '2027-03-31T00:00:00',
    project_sanctioned_value: 1000,
    total_expenditure: 500,
    effective_balance: 10,
  }),
  makeProject({
    project_name: 'Alpha soils',
    status: 'Closed',
    closing_date: null,
    project_sanctioned_value: 0,
    effective_balance: '900',
  }),
  makeProject({
    project_name: 'Coral reefs',
    status: 'Running',
    closing_date: '2025-12-31T00:00:00',
    project_sanctioned_value: 1000,
    total_expenditure: 900,
    effective_balance: -50,
  }),
  makeProject({
    project_name: 'alpha reefs',
    status: 'Running',
    closing_date: '2025-12-31',
    project_sanctioned_value: 1000,
    total_expenditure: 500,
    effective_balance: 900,
  }),
];

function shownTitles() {
  return within(screen.getByTestId('projects-list'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel);
}

function chooseOrder(order: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Sort: / }));
  fireEvent.press(screen.getByRole('radio', { name: order }));
}

describe('the Sort control', () => {
  it('starts in the server order, names its choice and shows every option when opened', async () => {
    await renderProjectApp({ server, dashboard: makeDashboardData({ projects }) });
    await screen.findByText('beta reefs');
    const button = screen.getByRole('button', { name: 'Sort: Default Order' });
    expect(button).toBeCollapsed();
    expect(screen.getByText('Sort: Default Order')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['beta reefs', 'Alpha soils', 'Coral reefs', 'alpha reefs']);

    fireEvent.press(button);
    expect(screen.getByRole('button', { name: 'Sort: Default Order' })).toBeExpanded();
    const options = within(screen.getByLabelText('Sort')).getAllByRole('radio');
    expect(options.map((option) => option.props.accessibilityLabel)).toEqual([
      'Default Order',
      'Closing Date',
      'Sanction Spent',
      'Effective Balance',
      'Title',
    ]);
    expect(screen.getByRole('radio', { name: 'Default Order' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Title' })).not.toBeChecked();
  });

  it.each([
    {
      order: 'Closing Date',
      expected: ['Coral reefs', 'alpha reefs', 'beta reefs', 'Alpha soils'],
    },
    {
      order: 'Sanction Spent',
      expected: ['Coral reefs', 'beta reefs', 'alpha reefs', 'Alpha soils'],
    },
    {
      order: 'Effective Balance',
      expected: ['Alpha soils', 'alpha reefs', 'beta reefs', 'Coral reefs'],
    },
    { order: 'Title', expected: ['alpha reefs', 'Alpha soils', 'beta reefs', 'Coral reefs'] },
  ])(
    'orders by $order, closes the choices and names the new choice',
    async ({ order, expected }) => {
      await renderProjectApp({ server, dashboard: makeDashboardData({ projects }) });
      await screen.findByText('beta reefs');
      chooseOrder(order);
      expect(shownTitles()).toEqual(expected);
      expect(screen.getByRole('button', { name: `Sort: ${order}` })).toBeOnTheScreen();
      expect(screen.queryByLabelText('Sort')).toBeNull();
    },
  );

  it('combines with the search and the pills, and stays while the member switches tabs', async () => {
    await renderProjectApp({ server, dashboard: makeDashboardData({ projects }) });
    fireEvent.changeText(await screen.findByPlaceholderText('Search projects by name...'), 'reefs');
    fireEvent.press(screen.getByRole('radio', { name: 'Running' }));
    chooseOrder('Title');
    expect(shownTitles()).toEqual(['alpha reefs', 'beta reefs', 'Coral reefs']);

    await act(async () => {
      router.navigate('/funding');
    });
    expect(screen.getByText('Funding Information')).toBeOnTheScreen();
    await act(async () => {
      router.navigate('/projects');
    });
    expect(screen.getByRole('button', { name: 'Sort: Title' })).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['alpha reefs', 'beta reefs', 'Coral reefs']);

    chooseOrder('Default Order');
    expect(shownTitles()).toEqual(['beta reefs', 'Coral reefs', 'alpha reefs']);
  });
});
