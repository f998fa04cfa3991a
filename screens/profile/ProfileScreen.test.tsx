import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { makeDashboardData, makeProfileData, makeProjectRow } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderWithStore } from '@/test/render';

import { ProfileScreen } from './ProfileScreen';

const { server, alerts } = withLoopbackServer();

/** A dashboard answer of the member whose profile `makeProfileData` gives. */
const profileDashboard = (overrides: Record<string, unknown>) =>
  makeDashboardData({ ...makeProfileData(), ...overrides });

/** Every text on the screen, in reading order. */
function texts(): string[] {
  return screen.getAllByText(/.*/).map((node) => {
    const children = node.props.children;
    return Array.isArray(children) ? children.join('') : String(children);
  });
}

/** The value shown below an info card's label (or a card row's label). */
function valueOf(label: string): string {
  const shown = texts();
  const index = shown.indexOf(label);
  if (index === -1) throw new Error(`No label "${label}" among ${JSON.stringify(shown)}`);
  return shown[index + 1];
}

const projects = [
  makeProjectRow({ status: 'Running', project_role: 'PI', tot_fund_receipt: '20000000' }),
  makeProjectRow({ status: 'running', project_role: 'Joint-PI', tot_fund_receipt: 5000000 }),
  makeProjectRow({ status: 'Closed', project_role: 'Co-PI', tot_fund_receipt: 150000 }),
  makeProjectRow({ status: 'Closed', project_role: 'Coordinator', tot_fund_receipt: '12,000' }),
  makeProjectRow({ status: 'Sanctioned', project_role: null, tot_fund_receipt: 999 }),
];

async function pullToRefresh() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('ProfileScreen', () => {
  it('shows the card, the figures counted from the projects and the contact details', async () => {
    await renderWithStore(<ProfileScreen />, {
      server,
      dashboard: profileDashboard({ projects }),
    });

    expect(screen.getByText('Anita Rao')).toBeOnTheScreen();
    expect(screen.getByText('Associate Professor')).toBeOnTheScreen();
    expect(screen.getByLabelText('Department: Chemical Engineering')).toBeOnTheScreen();
    expect(screen.getByLabelText('Employee ID: 10457')).toBeOnTheScreen();
    expect(screen.getByLabelText('Unique ID (UID): UID-77-1204')).toBeOnTheScreen();
    expect(screen.getByText('Professional Information')).toBeOnTheScreen();
    expect(screen.getByText('Contact Information')).toBeOnTheScreen();

    const rows = [
      'Years of Service',
      'Total Projects Handled',
      'Active Projects',
      'Completed Projects',
      'Projects as PI / Joint-PI',
      'Funds Received (PI / Joint-PI)',
      'Projects as Co-PI',
      'Funds Received (Co-PI)',
      'Email Address',
      'Phone Number',
    ];
    expect(rows.map((label) => [label, valueOf(label)])).toEqual([
      ['Years of Service', '14 years'],
      ['Total Projects Handled', '5'],
      ['Active Projects', '1'],
      ['Completed Projects', '2'],
      ['Projects as PI / Joint-PI', '2'],
      ['Funds Received (PI / Joint-PI)', '₹2.50 Crore'],
      ['Projects as Co-PI', '2'],
      ['Funds Received (Co-PI)', '₹1.50 Lakh'],
      ['Email Address', 'anita.rao@institute.example'],
      ['Phone Number', '+91 98450 00000'],
    ]);
    // the rows come in this order on the screen
    const shown = texts();
    const positions = rows.map((label) => shown.indexOf(label));
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('shows 0 and ₹0 for a member without projects', async () => {
    await renderWithStore(<ProfileScreen />, {
      server,
      dashboard: profileDashboard({ projects: [] }),
    });

    expect(valueOf('Total Projects Handled')).toBe('0');
    expect(valueOf('Active Projects')).toBe('0');
    expect(valueOf('Completed Projects')).toBe('0');
    expect(valueOf('Projects as PI / Joint-PI')).toBe('0');
    expect(valueOf('Funds Received (PI / Joint-PI)')).toBe('₹0');
    expect(valueOf('Projects as Co-PI')).toBe('0');
    expect(valueOf('Funds Received (Co-PI)')).toBe('₹0');
  });

  it.each([
    {
      name: 'missing members take this tab’s fallbacks and the store’s code',
      profile: makeProfileData({
        profileName: null,
        designation: '',
        department: undefined,
        email: null,
        phone: undefined,
        uid: '',
        empCode: null,
        servicePeriod: null,
      }),
      card: ['Unknown Profile', 'Professor'],
      department: 'Data pending verification',
      uid: 'Data pending verification',
      empId: '4711',
      service: 'Data pending verification',
      email: 'Data pending verification',
      phone: 'Update Pending from Network',
    },
    {
      name: 'the text "null" reaches the card, which shows its own fallback',
      profile: makeProfileData({
        profileName: 'null',
        department: 'null',
        email: 'null',
        phone: 'null',
        uid: 'null',
        servicePeriod: 'null',
      }),
      card: ['null', 'Associate Professor'],
      department: 'Update Pending',
      uid: 'Update Pending',
      empId: '10457',
      service: 'Data pending verification',
      email: 'Data pending verification',
      phone: 'Data pending verification',
    },
    {
      name: 'the number 0 is blank wherever it stands, the service period too',
      profile: makeProfileData({
        department: 0,
        email: 0,
        phone: 0,
        uid: 0,
        servicePeriod: 0,
      } as never),
      card: ['Anita Rao', 'Associate Professor'],
      department: 'Data pending verification',
      uid: 'Data pending verification',
      empId: '10457',
      service: 'Data pending verification',
      email: 'Data pending verification',
      phone: 'Update Pending from Network',
    },
  ])('$name', async ({ profile, card, department, uid, empId, service, email, phone }) => {
    await renderWithStore(<ProfileScreen />, {
      server,
      dashboard: profileDashboard({ ...profile, projects: [] }),
    });

    card.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.getByLabelText(`Department: ${department}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Unique ID (UID): ${uid}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Employee ID: ${empId}`)).toBeOnTheScreen();
    expect(valueOf('Years of Service')).toBe(service);
    expect(valueOf('Email Address')).toBe(email);
    expect(valueOf('Phone Number')).toBe(phone);
  });

  it('recounts after a refresh; after a refused one keeps the profile and counts no projects', async () => {
    await renderWithStore(<ProfileScreen />, {
      server,
      dashboard: profileDashboard({ projects }),
    });

    server.reply({
      json: {
        status: 'success',
        data: profileDashboard({ projects: [...projects, makeProjectRow()] }),
      },
    });
    await pullToRefresh();
    expect(valueOf('Total Projects Handled')).toBe('6');
    expect(valueOf('Active Projects')).toBe('2');

    server.reply({ json: { status: 'error', message: 'ERP is offline' } });
    await pullToRefresh();
    expect(alerts.map((alert) => [alert.title, alert.message])).toEqual([
      ['Error', 'ERP is offline'],
    ]);
    expect(screen.getByText('Anita Rao')).toBeOnTheScreen();
    expect(valueOf('Years of Service')).toBe('14 years');
    expect(valueOf('Total Projects Handled')).toBe('0');
    expect(valueOf('Funds Received (PI / Joint-PI)')).toBe('₹0');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
