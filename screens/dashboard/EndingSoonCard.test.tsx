import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import type { ProjectRecord } from '@/data/records';
import { signInScript } from '@/test/apiScripts';
import { makeDashboardData, makeProject } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderProjectApp } from '@/test/render';

const { server } = withLoopbackServer();

// Tuesday 1 July 2025
const TODAY = new Date(2025, 6, 1, 10, 0);

afterEach(() => {
  jest.useRealTimers();
});

/** The whole app, signed in at the Home tab, with today as the date. */
async function renderHome(projects: ProjectRecord[]) {
  return renderProjectApp({
    server,
    dashboard: makeDashboardData({ projects }),
    initialUrl: '/dashboard',
    today: TODAY,
  });
}

const project = (code: string, name: string | null, closing: string, extra = {}) =>
  makeProject({
    project_code: code,
    project_name: name,
    date_of_commencement: '2023-04-01T00:00:00',
    closing_date: `${closing}T00:00:00`,
    ...extra,
  });

describe('Projects Ending Soon', () => {
  it('lists the running projects closing within 90 days or past, earliest first, after the toggle rows', async () => {
    await renderHome([
      project('P-late', 'Late closer', '2025-09-29'),
      project('P-out', 'Outside the window', '2025-09-30'),
      project('P-closed', 'Closed one', '2025-07-10', { status: 'Closed' }),
      project('P-past', 'Overdue survey', '2025-06-21'),
      project('P-none', null, '2025-07-02'),
      project('P-nodate', 'No dates', '2025-07-05', { date_of_commencement: '' }),
    ]);
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label !== undefined && /Closes|Past its/.test(label));
    expect(rows).toEqual([
      'Overdue survey, Past its closing date by 10 days',
      'Project Title Pending, Closes tomorrow',
      'Late closer, Closes in 90 days',
    ]);
    expect(screen.getByText('Closes tomorrow')).toBeOnTheScreen();
    // the card stands after the last toggle row, outside the analytics card
    const texts = screen.getAllByText(/Total Manpower Trained|Projects Ending Soon/);
    expect(texts.map((node) => node.props.children)).toEqual([
      ' Total Manpower Trained',
      'Projects Ending Soon',
    ]);
  });

  it('opens the detail screen of a row as the Projects tab does', async () => {
    const view = await renderHome([
      project('P-9', 'Overdue survey', '2025-06-21', { user_project_code: 'SR/9' }),
    ]);
    fireEvent.press(
      screen.getByRole('button', { name: 'Overdue survey, Past its closing date by 10 days' }),
    );
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/project/P-9');
    expect(screen.getByText('Code: SR/9')).toBeOnTheScreen();
    expect(screen.getByText('Past its closing date by 10 days')).toBeOnTheScreen();
  });

  it('is not drawn when no project ends soon', async () => {
    await renderHome([
      project('P-1', 'Far away', '2026-07-01'),
      project('P-2', 'Closed', '2025-07-02', { status: 'completed' }),
    ]);
    expect(screen.getByText('Welcome back, Asha Verma')).toBeOnTheScreen();
    expect(screen.queryByText('Projects Ending Soon')).toBeNull();
  });

  it('follows the store after a refresh', async () => {
    const view = await renderHome([project('P-1', 'Soon', '2025-07-20')]);
    expect(screen.getByRole('button', { name: 'Soon, Closes in 19 days' })).toBeOnTheScreen();
    signInScript(server, makeDashboardData({ projects: [project('P-2', 'Later', '2025-08-20')] }));
    await act(async () => {
      await view.store().fetchUserData('4711');
    });
    expect(screen.queryByText('Soon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Later, Closes in 50 days' })).toBeOnTheScreen();
  });

  // seven running projects ending soon, a running one far off, a closed one and an untimed one
  const many = [
    project('P-1', 'Closes in a week', '2025-07-08'),
    project('P-2', 'Far off', '2026-03-31'),
    project('P-3', 'Overdue by a month', '2025-06-01'),
    project('P-4', 'Closes in a month', '2025-07-31'),
    project('P-5', 'Closed one', '2025-07-02', { status: 'Closed' }),
    project('P-6', 'Overdue by a day', '2025-06-30'),
    project('P-7', 'Closes in two months', '2025-08-31'),
    project('P-8', 'No dates', '', { date_of_commencement: '' }),
    project('P-9', 'Closes today', '2025-07-01'),
    project('P-10', 'Closes in eighty days', '2025-09-19'),
  ];
  const endingSoonRows = () =>
    screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label !== undefined && /Closes|Past its/.test(label));

  it('lists the soonest five, past ones first, and offers all of them on the Projects tab', async () => {
    await renderHome(many);
    expect(endingSoonRows()).toEqual([
      'Overdue by a month, Past its closing date by 30 days',
      'Overdue by a day, Past its closing date by 1 day',
      'Closes today, Closes today',
      'Closes in a week, Closes in 7 days',
      'Closes in a month, Closes in 30 days',
    ]);
    // the Projects tab, not built before, opens on the view asked for
    fireEvent.press(screen.getByRole('button', { name: 'Show All (7)' }));
    expect(await screen.findByRole('button', { name: 'Sort: Closing Date' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Running' })).toBeChecked();
  });

  it('offers no "Show All" when every project ending soon is listed', async () => {
    await renderHome(many.slice(0, 6));
    expect(endingSoonRows()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /^Show All/ })).toBeNull();
  });

  it('"Show All" opens the Projects tab on the running projects by closing date, whatever it showed before', async () => {
    const view = await renderHome(many);
    // the member had left the Projects tab searching and filtering
    fireEvent.press(screen.getByRole('button', { name: 'Projects' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Search projects by name...'), 'far');
    fireEvent.press(screen.getByRole('radio', { name: 'Closed' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Co-PI' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));

    fireEvent.press(screen.getByRole('button', { name: 'Show All (7)' }));
    expect(view.getPathname()).toBe('/projects');
    expect(screen.getByRole('radio', { name: 'Running' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All Roles' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Sort: Closing Date' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search projects by name...').props.value).toBe('');
    // the list draws its first cards; the order itself is the Sort control's
    const titles = within(screen.getByTestId('projects-list'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(titles).toEqual([
      'Overdue by a month',
      'Overdue by a day',
      'Closes today',
      'Closes in a week',
      'Closes in a month',
    ]);
  });

  it('"Show All (N)" opens a list of those N projects alone, under a filter the member can clear', async () => {
    await renderHome(many);
    fireEvent.press(screen.getByRole('button', { name: 'Show All (7)' }));
    expect(await screen.findByText('7 projects closing within 90 days or past')).toBeOnTheScreen();
    // a running project far off is not one of the seven, and the search does not find it
    const search = screen.getByPlaceholderText('Search projects by name...');
    fireEvent.changeText(search, 'far');
    expect(await screen.findByText('No projects found')).toBeOnTheScreen();
    fireEvent.changeText(search, '');
    const titles = () =>
      within(screen.getByTestId('projects-list'))
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string);
    expect(titles()).not.toContain('Far off');

    fireEvent.press(screen.getByRole('button', { name: 'Clear: closing within 90 days or past' }));
    expect(screen.queryByText(/closing within 90 days or past/)).toBeNull();
    expect(screen.getByRole('radio', { name: 'Running' })).toBeChecked();
    fireEvent.changeText(search, 'far');
    expect(await screen.findByRole('button', { name: 'Far off' })).toBeOnTheScreen();
  });
});
