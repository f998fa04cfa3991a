import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { signInScript } from '@/test/apiScripts';
import { makeDashboardData, makeProject } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderProjectApp } from '@/test/render';

const { server, alerts } = withLoopbackServer();

const projects = [
  makeProject({ project_name: 'Coral reefs', status: 'Running', project_role: 'PI' }),
  makeProject({ project_name: 'Coral genomics', status: 'Closed', project_role: 'Co-PI' }),
  makeProject({ project_name: 'Desert soils', status: 'RUNNING', project_role: 'co pi' }),
  makeProject({ project_name: 'Glacier melt', status: undefined, project_role: 'Joint PI' }),
  makeProject({ project_name: undefined, status: 'Running' }),
];

function shownTitles() {
  return within(screen.getByTestId('projects-list'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel);
}

/** The pull-to-refresh of the Projects tab's list (the Home tab behind it has one of its own). */
function listRefresh() {
  return within(screen.getByTestId('projects-list')).UNSAFE_getByType(RefreshControl);
}

function pill(name: string) {
  return screen.getByRole('radio', { name });
}

describe('ProjectsScreen', () => {
  it('sends a signed-out visit to the sign-in on Home, drawing nothing of its own', async () => {
    const view = await renderProjectApp({ server, initialUrl: '/projects' });
    expect(await screen.findByText('Verify Identity')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/dashboard');
    expect(screen.queryByText('My Projects', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Not Connected', { includeHiddenElements: true })).toBeNull();
  });

  it('shows only "Not Connected" to a verified member whose dashboard is not loaded', async () => {
    const { store } = await renderProjectApp({ server, initialUrl: '/dashboard' });
    await act(async () => store().setIsAuthenticated(true));
    await act(async () => router.navigate('/projects'));
    expect(await screen.findByText('Not Connected')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your code on the Home screen first.')).toBeOnTheScreen();
    expect(screen.getByText('My Projects')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Search projects by name...')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('lists every named project in store order with All and All Roles active', async () => {
    await renderProjectApp({ server, dashboard: makeDashboardData({ projects }) });
    await screen.findByText('Coral reefs');
    expect(shownTitles()).toEqual([
      'Coral reefs',
      'Coral genomics',
      'Desert soils',
      'Glacier melt',
    ]);
    expect(pill('All')).toBeChecked();
    expect(pill('All Roles')).toBeChecked();
    expect(pill('Running')).not.toBeChecked();
  });

  it('narrows the list by search text, status and role, and shows the empty state', async () => {
    await renderProjectApp({ server, dashboard: makeDashboardData({ projects }) });
    const search = await screen.findByPlaceholderText('Search projects by name...');

    fireEvent.changeText(search, 'CORAL');
    expect(shownTitles()).toEqual(['Coral reefs', 'Coral genomics']);

    fireEvent.press(pill('Closed'));
    expect(shownTitles()).toEqual(['Coral genomics']);
    expect(pill('Closed')).toBeChecked();
    expect(pill('All')).not.toBeChecked();

    // the active pill stays active when tapped again
    fireEvent.press(pill('Closed'));
    expect(pill('Closed')).toBeChecked();

    fireEvent.press(pill('PI / Joint PI'));
    expect(screen.getByText('No projects found')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search or filters.')).toBeOnTheScreen();
    // the controls stay above the empty state
    expect(screen.getByPlaceholderText('Search projects by name...')).toBeOnTheScreen();

    fireEvent.changeText(search, '');
    expect(shownTitles()).toEqual(['Glacier melt']);

    fireEvent.press(pill('All'));
    fireEvent.press(pill('Co-PI'));
    expect(shownTitles()).toEqual(['Coral genomics', 'Desert soils']);

    fireEvent.press(pill('Running'));
    expect(shownTitles()).toEqual(['Desert soils']);
  });

  it('shows "No projects found" when no project has a name', async () => {
    await renderProjectApp({
      server,
      dashboard: makeDashboardData({
        projects: [makeProject({ project_name: undefined }), makeProject({ project_name: null })],
      }),
    });
    expect(await screen.findByText('No projects found')).toBeOnTheScreen();
  });

  it('draws repeated codes as separate cards', async () => {
    const twins = [
      makeProject({ project_code: 'SR-1', project_name: 'First twin' }),
      makeProject({ project_code: 'SR-1', project_name: 'Second twin' }),
      makeProject({
        project_code: undefined,
        user_project_code: undefined,
        project_name: 'No code A',
      }),
      makeProject({ project_code: 'proj-2', project_name: 'Code proj-2' }),
      makeProject({
        project_code: undefined,
        user_project_code: undefined,
        project_name: 'No code B',
      }),
    ];
    await renderProjectApp({ server, dashboard: makeDashboardData({ projects: twins }) });
    await waitFor(() =>
      expect(shownTitles()).toEqual([
        'First twin',
        'Second twin',
        'No code A',
        'Code proj-2',
        'No code B',
      ]),
    );
  });

  it('draws only the cards near the visible part of a long list', async () => {
    // short records: the test fetch stalls on answers of more than 64 KB
    const many = Array.from({ length: 300 }, (_, i) => ({
      project_code: `B${i}`,
      project_name: `Bulk ${i}`,
    }));
    await renderProjectApp({ server, dashboard: makeDashboardData({ projects: many }) });
    await screen.findByText('Bulk 0');
    expect(screen.queryAllByRole('button').length).toBeLessThan(60);
  });

  it('reloads the dashboard on a pull and redraws with the same search and filters', async () => {
    await renderProjectApp({ server, dashboard: makeDashboardData({ projects }) });
    fireEvent.changeText(await screen.findByPlaceholderText('Search projects by name...'), 'coral');
    fireEvent.press(pill('Running'));
    expect(shownTitles()).toEqual(['Coral reefs']);

    const fresh = [
      makeProject({ project_name: 'Coral bleaching', status: 'Running' }),
      makeProject({ project_name: 'Coral reefs', status: 'Closed' }),
    ];
    signInScript(server, makeDashboardData({ projects: fresh }));
    await act(async () => {
      await listRefresh().props.onRefresh();
    });
    expect(shownTitles()).toEqual(['Coral bleaching']);
    expect(screen.getByDisplayValue('coral')).toBeOnTheScreen();
    expect(pill('Running')).toBeChecked();
    expect(server.requests.filter((r) => r.url === '/api/dashboard/4711')).toHaveLength(2);
  });

  it.each([
    { name: 'a failure answer empties the list', reply: { json: { status: 'error' } }, shown: [] },
    {
      name: 'a dropped connection keeps the list',
      reply: { drop: true } as const,
      shown: ['Coral reefs', 'Coral genomics', 'Desert soils', 'Glacier melt'],
    },
  ])('pull-to-refresh: $name', async ({ reply, shown }) => {
    await renderProjectApp({ server, dashboard: makeDashboardData({ projects }) });
    await screen.findByText('Coral reefs');
    server.reply(reply);
    await act(async () => {
      await listRefresh().props.onRefresh();
    });
    expect(shownTitles()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('No projects found')).toBeOnTheScreen();
    // the store tells the member either way
    expect(alerts).toHaveLength(1);
  });

  it('opens a project at its encoded code with the record handed over in memory', async () => {
    const project = makeProject({
      project_code: 'SR/2021 01',
      user_project_code: 'USR/77',
      project_name: 'Slash and space',
      sponsor: 'Ocean Trust',
    });
    const view = await renderProjectApp({
      server,
      dashboard: makeDashboardData({ projects: [makeProject(), project] }),
      details: { hang: true },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Slash and space' }));

    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    expect(screen.getByText('Code: USR/77')).toBeOnTheScreen();
    expect(screen.getByText('Ocean Trust')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/project/SR/2021 01');
    // the address holds the code alone: no record, no figures
    expect(view.getSearchParams()).toEqual({ id: 'SR/2021 01' });
    await waitFor(() =>
      expect(server.requests.at(-1)?.url).toBe(
        '/api/project-details?code=SR%2F2021%2001&empCode=4711',
      ),
    );
  });

  it('comes back to the list with its search text and filters as they were', async () => {
    await renderProjectApp({
      server,
      dashboard: makeDashboardData({ projects }),
      details: { json: { status: 'error' } },
    });
    fireEvent.changeText(await screen.findByPlaceholderText('Search projects by name...'), 'coral');
    fireEvent.press(pill('Closed'));
    fireEvent.press(pill('Co-PI'));
    fireEvent.press(screen.getByRole('button', { name: 'Coral genomics' }));
    await screen.findByText('Project Details');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(screen.queryByText('Project Details')).toBeNull());
    expect(screen.getByDisplayValue('coral')).toBeOnTheScreen();
    expect(pill('Closed')).toBeChecked();
    expect(pill('Co-PI')).toBeChecked();
    expect(shownTitles()).toEqual(['Coral genomics']);
  });

  it('opens a project without a code too, and fetches nothing for it', async () => {
    const project = makeProject({
      project_code: undefined,
      user_project_code: 'USR/9',
      project_name: 'Codeless',
    });
    await renderProjectApp({ server, dashboard: makeDashboardData({ projects: [project] }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Codeless' }));
    const details = await screen.findByText('Code: USR/9');
    expect(details).toBeOnTheScreen();
    expect(within(screen.getByTestId('header')).getByText('Project Details')).toBeOnTheScreen();
    expect(screen.queryByText('Fetching live ERP database details...')).toBeNull();
    expect(server.requests.filter((r) => r.url.startsWith('/api/project-details'))).toHaveLength(0);
  });
});
