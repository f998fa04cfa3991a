import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { setDate } from '@/test/clock';
import { makeDashboardData } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import type { Reply } from '@/test/loopbackServer';
import { renderWithStore } from '@/test/render';

import { DashboardScreen } from '../dashboard/DashboardScreen';
import { FundingListScreen } from '../funding/FundingListScreen';
import { ProjectsScreen } from '../projects/ProjectsScreen';

const { server, alerts } = withLoopbackServer();

afterEach(() => {
  jest.useRealTimers();
});

async function pullToRefresh(reply: Reply) {
  server.reply(reply);
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const screensWithTheLine: { name: string; ui: ReactElement }[] = [
  { name: 'Home', ui: <DashboardScreen /> },
  { name: 'Projects', ui: <ProjectsScreen /> },
  { name: 'Funding', ui: <FundingListScreen /> },
];

describe.each(screensWithTheLine)('"Updated at" on $name', ({ ui }) => {
  it('shows the local time of the sign-in load, of a successful refresh, and keeps it through a refused or failed one', async () => {
    setDate(new Date(2025, 6, 1, 9, 5, 42));
    await renderWithStore(ui, { server, dashboard: makeDashboardData() });
    expect(screen.getByText('Updated at 09:05')).toBeOnTheScreen();

    setDate(new Date(2025, 6, 1, 14, 30));
    await pullToRefresh({ json: { status: 'success', data: makeDashboardData() } });
    expect(screen.getByText('Updated at 14:30')).toBeOnTheScreen();

    setDate(new Date(2025, 6, 1, 15, 45));
    await pullToRefresh({ status: 403, json: { status: 'error', message: 'Not allowed' } });
    expect(alerts.map((alert) => alert.title)).toEqual(['Error']);
    expect(screen.getByText('Updated at 14:30')).toBeOnTheScreen();

    await pullToRefresh({ drop: true });
    expect(alerts.map((alert) => alert.title)).toEqual(['Error', 'Connection Error']);
    expect(screen.getByText('Updated at 14:30')).toBeOnTheScreen();
    expect(screen.queryByText(/^Updated at /)).toHaveTextContent('Updated at 14:30');
  });
});

it('is gone after sign-out, and a new sign-in shows its own time', async () => {
  setDate(new Date(2025, 6, 1, 23, 59, 59));
  const view = await renderWithStore(<FundingListScreen />, {
    server,
    dashboard: makeDashboardData(),
  });
  expect(screen.getByText('Updated at 23:59')).toBeOnTheScreen();
  act(() => view.store().logout());
  expect(screen.queryByText(/^Updated at /)).toBeNull();

  setDate(new Date(2025, 6, 2, 0, 1));
  server.reply({ json: { status: 'success', data: makeDashboardData() } });
  await act(async () => {
    view.store().setIsAuthenticated(true);
    await view.store().fetchUserData('4711');
  });
  expect(screen.getByText('Updated at 00:01')).toBeOnTheScreen();
});
