import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { formatINR } from '@/format';
import {
  dashboardAnswer,
  leaveIn,
  makeDashboardData,
  makeEquipment,
  makeStaff,
  makeStats,
} from '@/test/factories';
import type { DashboardDataOverrides } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { HTML_ERROR_PAGE } from '@/test/loopbackServer';
import type { Reply } from '@/test/loopbackServer';
import { renderWithStore } from '@/test/render';
import type { FigureTint } from '@/theme';
import { figureTintsIn } from '@/theme';

import { DashboardScreen } from './DashboardScreen';
import { PAGE_SIZE } from './useGrowingPage';

const figureTints = figureTintsIn('light');

const { server, alerts } = withLoopbackServer();

function signedIn(overrides: DashboardDataOverrides = {}, empCode?: string) {
  return renderWithStore(<DashboardScreen />, {
    server,
    dashboard: makeDashboardData(overrides),
    empCode,
  });
}

/** Pulls the dashboard down and waits until the refresh has finished. */
async function pullToRefresh(reply: Reply) {
  server.reply(reply);
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const toggle = (label: string) => screen.getByRole('button', { name: label });
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));
const staffNames = () => screen.queryAllByText(/^Staff \d+$/).map((node) => node.props.children);

/** The year rows that a screen reader announces as checked, by their texts. */
function checkedRows(): string[] {
  return screen
    .getAllByRole('menuitem')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => within(row).getByText(/./).props.children as string);
}

describe('choosing the face', () => {
  it('shows the sign-in flow to a member verified whose dashboard is not loaded', async () => {
    const view = await renderWithStore(<DashboardScreen />, { server });
    act(() => view.store().setIsAuthenticated(true));
    expect(screen.getByText('Verify Identity')).toBeVisible();
  });

  it('shows the sign-in flow when a dashboard is loaded but the member is not verified', async () => {
    const view = await signedIn();
    expect(screen.getByText('Welcome back, Asha Verma')).toBeVisible();
    act(() => view.store().setIsAuthenticated(false));
    expect(screen.getByText('Verify Identity')).toBeVisible();
  });

  it('gives way to the sign-in flow, with empty fields, when the member signs out', async () => {
    const view = await signedIn();
    act(() => view.store().logout());
    expect(screen.getByLabelText('Employee Code')).toHaveDisplayValue('');
  });
});

describe('greeting and profile card', () => {
  it('greets the member by name and shows the profile card', async () => {
    await signedIn();
    expect(screen.getByRole('header', { name: 'Welcome back, Asha Verma' })).toBeVisible();
    expect(screen.getByText('Associate Professor')).toBeVisible();
    expect(screen.getByLabelText('Department: Physics')).toBeVisible();
    expect(screen.getByLabelText('Employee ID: 4711')).toBeVisible();
    expect(screen.getByLabelText('Unique ID (UID): UID-42')).toBeVisible();
  });

  it.each<{ name: string; overrides: DashboardDataOverrides; texts: string[]; labels: string[] }>([
    {
      name: 'a profile without a name, designation, department or unique ID',
      overrides: { profileName: null, designation: '', department: undefined, uid: 0 },
      texts: ['Welcome back, Unknown', 'Professor'],
      labels: ['Department: Update Pending', 'Unique ID (UID): Update Pending'],
    },
    {
      name: 'a profile whose own employee code is empty',
      overrides: { empCode: '' },
      texts: ['Welcome back, Asha Verma'],
      labels: ['Employee ID: 815'],
    },
    {
      name: 'a profile with objects where texts belong',
      overrides: { profileName: { first: 'A' }, designation: ['x'] },
      texts: ['Welcome back, Unknown', 'Professor'],
      labels: [],
    },
  ])('falls back for $name', async ({ overrides, texts, labels }) => {
    await signedIn(overrides, '815');
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    for (const label of labels) expect(screen.getByLabelText(label)).toBeVisible();
  });
});

describe('analytics tiles', () => {
  const stats = makeStats();
  it.each<{ label: string; value: string; tint: FigureTint }>([
    { label: 'Total Projects', value: '12', tint: 'indigo' },
    { label: 'Running Projects', value: '5', tint: 'sky' },
    {
      label: 'Total Sanctioned Value',
      value: formatINR(stats.project_sanctioned_value),
      tint: 'emerald',
    },
    { label: 'Total Fund Received', value: formatINR(stats.tot_fund_receipt), tint: 'blue' },
    { label: 'Total Expenditure', value: formatINR(stats.total_expenditure), tint: 'rose' },
    { label: 'Recurring', value: formatINR(stats.recurring_exp), tint: 'purple' },
    { label: 'Non-Recurring', value: formatINR(stats.non_recurring_exp), tint: 'orange' },
    { label: 'Available Funds', value: formatINR(stats.project_avl_fund), tint: 'teal' },
    { label: 'Booked Amount', value: formatINR(stats.project_fund_booking_amt), tint: 'amber' },
    { label: 'In-Process', value: formatINR(stats.project_in_process_amount), tint: 'pink' },
    { label: 'Effective Balance', value: formatINR(stats.effective_balance), tint: 'fuchsia' },
  ])('"$label" shows $value in its $tint tint', async ({ label, value, tint }) => {
    await signedIn({ stats });
    const shown = screen.getByLabelText(`${label}: ${value}`);
    expect(shown).toHaveStyle({ backgroundColor: figureTints[tint].background });
    expect(within(shown).getByText(value)).toBeVisible();
  });

  it('shows the amounts of the Faculty Development Fund', async () => {
    await signedIn({ stats });
    expect(screen.getByText('Faculty Development Fund')).toBeVisible();
    const fund = stats.fdf!;
    expect(
      screen.getAllByLabelText(`Available Funds: ${formatINR(fund.avl_balance)}`),
    ).toHaveLength(1);
    expect(
      screen.getByLabelText(`Booked Amount: ${formatINR(fund.fund_booking_amt)}`),
    ).toBeVisible();
    expect(screen.getByLabelText(`In-Process: ${formatINR(fund.in_process)}`)).toBeVisible();
    expect(
      screen.getByLabelText(`Effective Balance: ${formatINR(fund.effective_balance)}`),
    ).toBeVisible();
  });

  it('shows zeros everywhere when the record has no figures', async () => {
    await signedIn({ stats: null });
    expect(tile('Total Projects')).toHaveProp('accessibilityLabel', 'Total Projects: 0');
    expect(tile('Running Projects')).toHaveProp('accessibilityLabel', 'Running Projects: 0');
    // nine amount tiles and four fund tiles
    expect(screen.getAllByText('₹0')).toHaveLength(13);
  });

  it('shows zeros in the fund tiles when only the fund block is missing', async () => {
    await signedIn({
      stats: makeStats({
        fdf: null,
        project_avl_fund: 0,
        project_fund_booking_amt: 0,
        project_in_process_amount: 0,
        effective_balance: 0,
      }),
    });
    // the four fund tiles and the four matching amount tiles
    expect(screen.getAllByText('₹0')).toHaveLength(8);
  });

  it('shows an amount sent as text as the same number would be shown', async () => {
    await signedIn({
      stats: makeStats({ total_expenditure: '2100000.75', recurring_exp: 2100000.75 }),
    });
    expect(screen.getByLabelText(`Total Expenditure: ${formatINR(2100000.75)}`)).toBeVisible();
    expect(screen.getByLabelText(`Recurring: ${formatINR(2100000.75)}`)).toBeVisible();
  });
});

describe('toggle rows', () => {
  it.each([
    { row: 'ALL Equipment & Assets', caption: 'Detailed Equipment View' },
    { row: 'Faculty Leaves', caption: 'Detailed Leaves' },
    { row: 'Total Manpower Trained', caption: 'Detailed Staff View' },
  ])('"$row" opens and closes its section', async ({ row, caption }) => {
    await signedIn();
    expect(toggle(row)).toBeCollapsed();
    expect(screen.queryByText(caption)).toBeNull();

    fireEvent.press(toggle(row));
    expect(toggle(row)).toBeExpanded();
    expect(screen.getByText(caption)).toBeVisible();

    fireEvent.press(toggle(row));
    expect(toggle(row)).toBeCollapsed();
    expect(screen.queryByText(caption)).toBeNull();
  });

  it('turns the row of an empty list without drawing a section', async () => {
    await signedIn({ staffDetails: [], equipmentsList: null, leavesList: [] });
    for (const row of ['ALL Equipment & Assets', 'Faculty Leaves', 'Total Manpower Trained']) {
      fireEvent.press(toggle(row));
      expect(toggle(row)).toBeExpanded();
    }
    expect(screen.queryByText(/^Detailed/)).toBeNull();
  });
});

describe('equipment section', () => {
  it('lists the purchases in the server order, a page at a time as the member scrolls', async () => {
    const equipments = Array.from({ length: 45 }, (_, index) =>
      makeEquipment({ asset_name: `Asset ${index + 1}` }),
    );
    await signedIn({ equipmentsList: equipments });
    fireEvent.press(toggle('ALL Equipment & Assets'));
    const titles = () => screen.queryAllByText(/^Asset \d+$/).map((node) => node.props.children);
    expect(titles()).toEqual(equipments.slice(0, PAGE_SIZE).map((record) => record.asset_name));

    // the first page ends 1,900 down the content: more than a screen below an 800-high view
    layOut('equipment-section', { sectionHeight: 1500, offset: 0 });
    expect(titles()).toHaveLength(PAGE_SIZE);
    // within a screen of its end the next page is drawn, and so on to the last record
    layOut('equipment-section', { sectionHeight: 1500, offset: 400 });
    expect(titles()).toHaveLength(2 * PAGE_SIZE);
    scrollThrough('equipment-section', () => titles().length);
    expect(titles()).toEqual(equipments.map((record) => record.asset_name));
  });
});

describe('leaves section', () => {
  const leaves = [
    leaveIn(2019, 1),
    leaveIn(2015, 2),
    leaveIn(2023, 3),
    leaveIn(2019, 4),
    leaveIn(2012, 5),
    leaveIn(2021, 6),
    leaveIn(2016, 7),
  ];
  const visits = () => screen.queryAllByText(/^Visit \d+$/).map((node) => node.props.children);
  const yearButton = () => screen.getByRole('button', { name: /^Year: / });

  async function openLeaves(list = leaves) {
    const view = await signedIn({ leavesList: list });
    fireEvent.press(toggle('Faculty Leaves'));
    return view;
  }

  it('lists every leave under "Year: All" with the menu closed', async () => {
    await openLeaves();
    expect(within(yearButton()).getByText('Year: All')).toBeVisible();
    expect(yearButton()).toBeCollapsed();
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    // the cards are drawn a page at a time as the member scrolls
    scrollThrough('leaves-section', () => visits().length);
    expect(visits()).toEqual(leaves.map((leave) => leave.place_of_visit));
  });

  it('offers the years newest first with the early ones last, and filters by the chosen one', async () => {
    await openLeaves();
    fireEvent.press(yearButton());
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((row) => within(row).getAllByText(/.+/)[0].props.children)).toEqual([
      'All Leaves',
      '2023',
      '2021',
      '2019',
      '2016 & Previous',
    ]);
    // the chosen row holds a checked state, as a menu's radio entry does
    expect(checkedRows()).toEqual(['All Leaves']);

    fireEvent.press(screen.getByRole('menuitem', { name: '2019' }));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(within(yearButton()).getByText('Year: 2019')).toBeVisible();
    expect(visits()).toEqual(['Visit 1', 'Visit 4']);

    fireEvent.press(yearButton());
    fireEvent.press(screen.getByRole('menuitem', { name: '2016 & Previous' }));
    expect(visits()).toEqual(['Visit 2', 'Visit 5', 'Visit 7']);
  });

  it.each([
    { name: 'exactly fifty leaves', count: 50, line: null },
    {
      name: 'fifty-one leaves',
      count: 51,
      line: '+ 1 more leaves mapped (Use the Year Filter to narrow down)',
    },
  ])('draws at most fifty cards: $name', async ({ count, line }) => {
    await openLeaves(Array.from({ length: count }, (_, index) => leaveIn(2020, index)));
    expect(visits()).toHaveLength(PAGE_SIZE);
    scrollThrough('leaves-section', () => visits().length);
    expect(visits()).toHaveLength(50);
    if (line) expect(screen.getByText(line)).toBeVisible();
    else expect(screen.queryByText(/more leaves mapped/)).toBeNull();
  });

  it('keeps the year menu open across closing and reopening the section', async () => {
    await openLeaves();
    fireEvent.press(yearButton());
    fireEvent.press(toggle('Faculty Leaves'));
    fireEvent.press(toggle('Faculty Leaves'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(5);
  });

  it('keeps the chosen year across a refresh into a list without it: no card, no row chosen', async () => {
    await openLeaves();
    fireEvent.press(yearButton());
    fireEvent.press(screen.getByRole('menuitem', { name: '2019' }));

    await pullToRefresh(dashboardAnswer({ leavesList: [leaveIn(2022, 8), leaveIn(2014, 9)] }));
    expect(within(yearButton()).getByText('Year: 2019')).toBeVisible();
    expect(visits()).toEqual([]);
    fireEvent.press(yearButton());
    expect(checkedRows()).toEqual([]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'All Leaves' }));
    expect(visits()).toEqual(['Visit 8', 'Visit 9']);
  });
});

describe('staff section', () => {
  const staff = [
    makeStaff({ name: 'Staff 1', status: 'Active' }),
    makeStaff({ name: 'Staff 2', status: 'Inactive' }),
    makeStaff({ name: 'Staff 3', status: 'In Service' }),
    makeStaff({ name: 'Staff 4', status: 'Not In Service' }),
    makeStaff({ name: 'Staff 5', status: 'In-Service' }),
    makeStaff({ name: 'Staff 6', status: null }),
  ];
  const segment = (name: string) => screen.getByRole('tab', { name });

  it('lists the staff in service first, and the others on the second segment', async () => {
    await signedIn({ staffDetails: staff });
    fireEvent.press(toggle('Total Manpower Trained'));
    expect(segment('In Service')).toBeSelected();
    expect(staffNames()).toEqual(['Staff 1', 'Staff 3', 'Staff 5']);

    fireEvent.press(segment('Not In Service'));
    expect(segment('Not In Service')).toBeSelected();
    expect(segment('In Service')).not.toBeSelected();
    expect(staffNames()).toEqual(['Staff 2', 'Staff 4', 'Staff 6']);
  });

  it('shows the caption and both segments and no card when nobody is out of service', async () => {
    await signedIn({ staffDetails: [staff[0], staff[2]] });
    fireEvent.press(toggle('Total Manpower Trained'));
    fireEvent.press(segment('Not In Service'));
    expect(screen.getByText('Detailed Staff View')).toBeVisible();
    expect(segment('In Service')).toBeVisible();
    expect(staffNames()).toEqual([]);
  });

  it('draws every member in pages, and a new segment starts from its first page', async () => {
    const many = Array.from({ length: 50 }, (_, index) =>
      makeStaff({ name: `Staff ${index + 1}`, status: index % 10 === 9 ? 'Left' : 'Working' }),
    );
    await signedIn({ staffDetails: many });
    fireEvent.press(toggle('Total Manpower Trained'));
    expect(staffNames()).toHaveLength(PAGE_SIZE);
    scrollThrough('staff-section', () => staffNames().length);
    expect(staffNames()).toHaveLength(45);

    fireEvent.press(segment('Not In Service'));
    expect(staffNames()).toEqual(['Staff 10', 'Staff 20', 'Staff 30', 'Staff 40', 'Staff 50']);
    fireEvent.press(segment('In Service'));
    expect(staffNames()).toHaveLength(PAGE_SIZE);
  });
});

describe('refresh', () => {
  it('reloads the dashboard of the loaded code and redraws an open section from the new list', async () => {
    await signedIn({ staffDetails: [makeStaff({ name: 'Staff 1' })] }, '4711');
    fireEvent.press(toggle('Total Manpower Trained'));
    server.requests.length = 0;

    await pullToRefresh(
      dashboardAnswer({
        profileName: 'Asha V. Verma',
        staffDetails: [makeStaff({ name: 'Staff 7' }), makeStaff({ name: 'Staff 8' })],
      }),
    );
    expect(server.requests.map((request) => request.url)).toEqual(['/api/dashboard/4711']);
    expect(screen.getByText('Welcome back, Asha V. Verma')).toBeVisible();
    expect(toggle('Total Manpower Trained')).toBeExpanded();
    expect(staffNames()).toEqual(['Staff 7', 'Staff 8']);
  });

  it('after a refusal the sections vanish and the figures stay; a later load brings them back', async () => {
    await signedIn({ staffDetails: staff3(), leavesList: [leaveIn(2019, 1)] });
    fireEvent.press(toggle('Total Manpower Trained'));
    fireEvent.press(screen.getByRole('tab', { name: 'Not In Service' }));
    fireEvent.press(toggle('Faculty Leaves'));

    await pullToRefresh({ json: { status: 'error', message: 'ERP is busy.' } });
    expect(alerts.map((alert) => alert.message)).toEqual(['ERP is busy.']);
    expect(screen.queryByText('Detailed Staff View')).toBeNull();
    expect(screen.queryByText('Detailed Leaves')).toBeNull();
    expect(toggle('Total Manpower Trained')).toBeExpanded();
    expect(screen.getByLabelText('Total Projects: 12')).toBeVisible();

    await pullToRefresh(
      dashboardAnswer({ staffDetails: staff3(), leavesList: [leaveIn(2019, 1)] }),
    );
    expect(screen.getByRole('tab', { name: 'Not In Service' })).toBeSelected();
    expect(staffNames()).toEqual(['Staff 2']);
    expect(screen.getByText('Visit 1')).toBeVisible();
  });

  it('keeps everything when the server cannot be reached', async () => {
    await signedIn();
    await pullToRefresh({ text: HTML_ERROR_PAGE });
    expect(alerts.map((alert) => alert.title)).toEqual(['Connection Error']);
    expect(screen.getByText('Welcome back, Asha Verma')).toBeVisible();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

function staff3() {
  return [
    makeStaff({ name: 'Staff 1', status: 'Active' }),
    makeStaff({ name: 'Staff 2', status: 'Inactive' }),
    makeStaff({ name: 'Staff 3', status: 'Working' }),
  ];
}

/**
 * Lays the screen out as a phone would, 800 high, with the section 400 below the top of the
 * content and the given height, and scrolls the content to the given offset.
 */
function layOut(
  sectionTestId: string,
  { sectionHeight, offset }: { sectionHeight: number; offset: number },
) {
  const scroll = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(screen.getByTestId(sectionTestId), 'layout', {
    nativeEvent: { layout: { x: 0, y: 400, width: 350, height: sectionHeight } },
  });
  fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 400 + sectionHeight },
    },
  });
}

/** Scrolls to the end of the section, cards 100 high, until no further card is drawn. */
function scrollThrough(sectionTestId: string, drawnCards: () => number) {
  for (let previous = -1; drawnCards() !== previous;) {
    previous = drawnCards();
    layOut(sectionTestId, { sectionHeight: previous * 100, offset: previous * 100 });
  }
}
