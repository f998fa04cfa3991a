import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Share, StyleSheet } from 'react-native';

import type { ProjectRecord } from '@/data/records';
import { setDate } from '@/test/clock';
import { makeDashboardData, makeProject } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderProjectApp } from '@/test/render';

const { server } = withLoopbackServer();

// Tuesday 1 July 2025; only the date is frozen, the requests need real timers
const TODAY = new Date(2025, 6, 1, 10, 0);
const freezeToday = () => setDate(TODAY);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// a year into two years, with 60% of the sanctioned value spent
function timedProject(overrides: Record<string, unknown> = {}) {
  return makeProject({
    project_code: 'RP-77',
    user_project_code: 'SR/2024/077',
    project_name: 'Coastal erosion sensors',
    status: 'running',
    date_of_commencement: '2024-07-01T00:00:00',
    closing_date: '2026-07-01T00:00:00',
    project_sanctioned_value: 2000000,
    tot_fund_receipt: 1500000,
    total_expenditure: 1200000,
    effective_balance: 300000,
    ...overrides,
  });
}

async function openProject(project: ProjectRecord) {
  await renderProjectApp({ server, dashboard: makeDashboardData({ projects: [project] }) });
  // renderProjectApp puts the real timers back for its sign-in; the screen is drawn after it
  freezeToday();
  fireEvent.press(await screen.findByRole('button', { name: String(project.project_name) }));
  await screen.findByText('Project Details');
}

describe('the Time and Spending card', () => {
  it('shows both shares, their bars, the verdict, the pace and the closing line', async () => {
    await openProject(timedProject());
    expect(screen.getByRole('header', { name: 'Time and Spending' })).toBeOnTheScreen();
    expect(screen.getByText('Time Elapsed: 50%')).toBeOnTheScreen();
    expect(screen.getByText('Sanction Spent: 60%')).toBeOnTheScreen();
    const bars = screen.getByLabelText('Time elapsed 50%, sanction spent 60%');
    const [time, spent] = within(bars).getAllByRole('progressbar');
    expect(time).toHaveAccessibleName('Time Elapsed');
    expect(time).toHaveAccessibilityValue({ min: 0, max: 100, now: 50, text: '50%' });
    expect(spent).toHaveAccessibleName('Sanction Spent');
    expect(spent).toHaveAccessibilityValue({ min: 0, max: 100, now: 60, text: '60%' });
    expect(screen.getByText('Spending is in step with time.')).toBeOnTheScreen();
    // 12,00,000 over 365 days; 3,00,000 lasts 91 days
    expect(
      screen.getByText(
        'At the pace so far, the effective balance lasts until 2025-09-30, before the closing date.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Closes in 365 days')).toBeOnTheScreen();
  });

  it.each<{ name: string; overrides: Record<string, unknown>; verdict: string; color: string }>([
    {
      name: 'ahead of time in amber',
      overrides: { total_expenditure: 1500000 },
      verdict: 'Spending is ahead of time.',
      color: '#b45309',
    },
    {
      name: 'behind time in blue',
      overrides: { total_expenditure: 500000 },
      verdict: 'Spending is behind time.',
      color: '#1d4ed8',
    },
    {
      name: 'in step in green',
      overrides: {},
      verdict: 'Spending is in step with time.',
      color: '#047857',
    },
  ])('draws a verdict $name', async ({ overrides, verdict, color }) => {
    await openProject(timedProject(overrides));
    expect(StyleSheet.flatten(screen.getByText(verdict).props.style).color).toBe(color);
  });

  it('leaves out the verdict without a sanctioned value and the pace before it applies', async () => {
    await openProject(
      timedProject({ project_sanctioned_value: 0, date_of_commencement: '2025-06-10T00:00:00' }),
    );
    expect(screen.getByText('Sanction Spent: -')).toBeOnTheScreen();
    expect(screen.getByLabelText('Time elapsed 5%, sanction spent not known')).toBeOnTheScreen();
    expect(screen.queryByText(/^Spending is/)).toBeNull();
    expect(screen.queryByText(/effective balance/)).toBeNull();
    expect(screen.getByText('Closes in 365 days')).toBeOnTheScreen();
  });

  it('tells a running project whose balance is used up before its closing date', async () => {
    await openProject(timedProject({ effective_balance: -1250 }));
    expect(screen.getByText('Spending is in step with time.')).toBeOnTheScreen();
    expect(screen.getByText('The effective balance is used up.')).toBeOnTheScreen();
    expect(screen.getByText('Closes in 365 days')).toBeOnTheScreen();
  });

  it.each<{ name: string; overrides: Record<string, unknown>; closing: string; spent: string }>([
    {
      name: 'in step with a balance that lasts',
      overrides: { closing_date: '2025-06-21T00:00:00', total_expenditure: 1800000 },
      closing: 'Past its closing date by 10 days',
      spent: '90%',
    },
    {
      name: 'behind time, its balance used up',
      overrides: { closing_date: '2025-06-30T00:00:00', effective_balance: -1250 },
      closing: 'Past its closing date by 1 day',
      spent: '60%',
    },
    {
      name: 'without a sanctioned value',
      overrides: { closing_date: '2025-06-30T00:00:00', project_sanctioned_value: 0 },
      closing: 'Past its closing date by 1 day',
      spent: '-',
    },
  ])(
    'says the closing date has passed, in the overdue colour, for a project past it $name',
    async ({ overrides, closing, spent }) => {
      await openProject(timedProject(overrides));
      const verdict = screen.getByText('The closing date has passed.');
      const closingLine = screen.getByText(closing);
      const overdue = StyleSheet.flatten(closingLine.props.style).color;
      expect(overdue).toBe('#be123c');
      expect(StyleSheet.flatten(verdict.props.style).color).toBe(overdue);
      expect(screen.queryByText(/^Spending is/)).toBeNull();
      expect(screen.queryByText(/effective balance/)).toBeNull();
      // the two shares stay
      expect(screen.getByText('Time Elapsed: 100%')).toBeOnTheScreen();
      expect(screen.getByText(`Sanction Spent: ${spent}`)).toBeOnTheScreen();
    },
  );

  it.each<{ name: string; overrides: Record<string, unknown> }>([
    { name: 'a closed project', overrides: { status: 'Closed' } },
    { name: 'a project without a status', overrides: { status: undefined } },
    { name: 'a project without a closing date', overrides: { closing_date: null } },
    {
      name: 'a project whose dates are reversed',
      overrides: { date_of_commencement: '2026-07-01', closing_date: '2024-07-01' },
    },
  ])('is not drawn for $name', async ({ overrides }) => {
    await openProject(timedProject(overrides));
    expect(screen.getByText('Statement of Expenditure')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Time and Spending' })).toBeNull();
    expect(screen.queryByText(/^Time Elapsed/)).toBeNull();
  });
});

describe('Share Summary', () => {
  it('hands the share sheet the summary of the project alone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openProject(timedProject());
    fireEvent.press(screen.getByRole('button', { name: 'Share Summary' }));
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0];
    expect(content).toMatchObject({ title: 'Coastal erosion sensors' });
    expect('message' in content ? content.message : '').toBe(
      [
        'Coastal erosion sensors',
        'Code: SR/2024/077',
        '2024-07-01 to 2026-07-01',
        'Sanctioned: ₹20,00,000',
        'Received: ₹15,00,000',
        'Spent: ₹12,00,000',
        'Effective Balance: ₹3,00,000',
        'Time Elapsed: 50%, Sanction Spent: 60%',
      ].join('\n'),
    );
  });

  it('is offered for a project without a timeline too, and a refused sheet changes nothing', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await openProject(timedProject({ status: 'Closed', closing_date: '' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share Summary' }));
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Project Details')).toBeOnTheScreen();
  });
});
