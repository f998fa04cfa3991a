import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { ProjectRecord } from '@/data/records';
import { subscribeToLog } from '@/platform/log';
import { detailRequests, signInScript } from '@/test/apiScripts';
import { makeDashboardData, makeProject } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { HTML_ERROR_PAGE } from '@/test/loopbackServer';
import type { Reply } from '@/test/loopbackServer';
import { renderProjectApp } from '@/test/render';

const BUSY = 'Fetching live ERP database details...';
const UNAVAILABLE = 'Live details could not be loaded.';

const { server, alerts } = withLoopbackServer();
let logLines: { prefix: string; detail: string }[];
let stopLog: () => void;

beforeEach(() => {
  logLines = [];
  stopLog = subscribeToLog((prefix, detail) => logLines.push({ prefix, detail }));
});

afterEach(() => {
  stopLog();
});

/** An answer the test releases when it chooses. */
function deferredReply() {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { script: () => reply, release };
}

function listedProject(overrides: Record<string, unknown> = {}) {
  return makeProject({
    project_code: 'SR-9',
    user_project_code: 'USR/9',
    project_name: 'Listed title',
    sponsor: undefined,
    total_expenditure: 0,
    ...overrides,
  });
}

async function openFromList(
  project: ProjectRecord,
  details: Parameters<typeof renderProjectApp>[0]['details'],
) {
  const view = await renderProjectApp({
    server,
    dashboard: makeDashboardData({ projects: [project] }),
    details,
  });
  fireEvent.press(await screen.findByRole('button', { name: String(project.project_name) }));
  await screen.findByText('Project Details');
  return view;
}

const liveDetails = {
  status: 'success',
  data: {
    project_name: 'Live title',
    sponsor: 'Ocean Trust',
    total_expenditure: '12,50,000',
    investigators: [
      { name: 'rao', role: 'PI', department: '' },
      { name: 'Sen', role: 'Co-PI', department: 'Biology' },
    ],
    staff: [{ name: 'R. Iyer', staff_id: 5, status: 'Active' }],
    assets: [{ asset_name: 'Microscope', project_code: 'OTHER-CODE' }],
    leaves: [{ place_of_visit: 'Delhi', empno: '4711' }],
  },
};

describe('ProjectDetailScreen', () => {
  it('shows the record at once with the busy strip, then lays the live details over it', async () => {
    const answer = deferredReply();
    await openFromList(listedProject(), answer.script);

    expect(screen.getByText('Listed title')).toBeOnTheScreen();
    expect(screen.getByText(BUSY)).toBeOnTheScreen();
    expect(screen.getByText('Investigator details not found')).toBeOnTheScreen();
    expect(screen.queryByText('Funding Agency')).toBeNull();
    expect(screen.getByLabelText('Total Expenditure: ₹0')).toBeOnTheScreen();
    await waitFor(() => expect(detailRequests(server)).toHaveLength(1));
    expect(detailRequests(server)[0].url).toBe('/api/project-details?code=SR-9&empCode=4711');

    await act(async () => {
      answer.release({ json: liveDetails });
    });

    expect(await screen.findByText('Live title')).toBeOnTheScreen();
    expect(screen.queryByText('Listed title')).toBeNull();
    expect(screen.queryByText(BUSY)).toBeNull();
    expect(screen.getByText('Funding Agency')).toBeOnTheScreen();
    expect(screen.getByText('Ocean Trust')).toBeOnTheScreen();
    // grouping commas end the number: 12,50,000 reads as 12
    expect(screen.getByLabelText('Total Expenditure: ₹12')).toBeOnTheScreen();
    // members only in the record keep their values
    expect(screen.getByText('Code: USR/9')).toBeOnTheScreen();
    expect(screen.getByText('Principal Investigator')).toBeOnTheScreen();
    expect(screen.getByText('r', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Institute')).toBeOnTheScreen();
    expect(screen.getByText('Co-PI')).toBeOnTheScreen();
    expect(screen.getByText('Project Manpower')).toBeOnTheScreen();
    expect(screen.getByText('R. Iyer')).toBeOnTheScreen();
    expect(screen.getByText('Equipment & Assets')).toBeOnTheScreen();
    expect(screen.getByText('Microscope')).toBeOnTheScreen();
    // every equipment card shows the code of the project shown
    expect(screen.getByText('SR-9')).toBeOnTheScreen();
    expect(screen.queryByText('OTHER-CODE')).toBeNull();
    expect(screen.getByText('Faculty Leaves')).toBeOnTheScreen();
    expect(screen.getByText('Delhi')).toBeOnTheScreen();
    expect(logLines).toEqual([]);
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  });

  it('empties the title line when the live name is null', async () => {
    await openFromList(listedProject(), {
      json: { status: 'success', data: { project_name: null } },
    });
    await waitFor(() => expect(screen.queryByText(BUSY)).toBeNull(), { timeout: 4000 });
    expect(screen.queryByText('Listed title')).toBeNull();
    expect(screen.queryByText('Project Title Pending')).toBeNull();
  });

  it.each<{ name: string; reply: Reply; logged: RegExp | null }>([
    {
      name: 'HTTP 500',
      reply: { status: 500, json: { status: 'success', data: { project_name: 'x' } } },
      logged: /HTTP error! Status: 500/,
    },
    { name: 'an HTML body', reply: { text: HTML_ERROR_PAGE }, logged: /SyntaxError/ },
    { name: 'a dropped connection', reply: { drop: true }, logged: /TypeError/ },
    {
      name: 'a refusal',
      reply: { json: { status: 'error', message: 'No access', data: { project_name: 'x' } } },
      logged: null,
    },
  ])('$name leaves the record as it came', async ({ reply, logged }) => {
    await openFromList(listedProject(), reply);
    await waitFor(() => expect(screen.queryByText(BUSY)).toBeNull(), { timeout: 4000 });
    expect(screen.getByText('Listed title')).toBeOnTheScreen();
    expect(screen.getByText('Investigator details not found')).toBeOnTheScreen();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    // no alert is ever shown on this screen
    expect(alerts).toEqual([]);
    if (logged) {
      expect(logLines).toHaveLength(1);
      expect(logLines[0].prefix).toBe('Failed to fetch extended project details:');
      expect(logLines[0].detail).toMatch(logged);
    } else {
      expect(logLines).toEqual([]);
    }
  });

  it('"Try Again" asks again, keeps the note while it runs, and a good answer takes it away', async () => {
    const retry = deferredReply();
    let asked = 0;
    await openFromList(listedProject(), () => {
      asked += 1;
      return asked === 1 ? { drop: true } : retry.script();
    });
    const tryAgain = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.queryByText(BUSY)).toBeNull();

    fireEvent.press(tryAgain);
    await waitFor(() => expect(detailRequests(server)).toHaveLength(2));
    expect(screen.getByText(BUSY)).toBeOnTheScreen();
    expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
    // a second press while the request runs asks nothing more
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    await act(async () => {
      retry.release({ json: liveDetails });
    });
    expect(await screen.findByText('Live title')).toBeOnTheScreen();
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByText(BUSY)).toBeNull();
    expect(screen.getByText('Principal Investigator')).toBeOnTheScreen();
    expect(detailRequests(server)).toHaveLength(2);
  });

  it('a 401 to the request with the session token signs the member out', async () => {
    const view = await openFromList(listedProject(), { json: { status: 'error' } });
    await act(async () => {
      router.back();
    });
    // signed in with a session token, which the server no longer takes
    act(() => view.store().setSessionToken('tok-1'));
    server.reply({
      status: 401,
      json: { status: 'error', message: 'Your session has ended or is not valid.' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Listed title' }));
    await waitFor(() => expect(view.store().isAuthenticated).toBe(false));
    expect(detailRequests(server).at(-1)?.headers.authorization).toBe('Bearer tok-1');
    expect(view.store()).toMatchObject({ empCode: null, projects: [], sessionEnded: true });
    // the sign-in's first step on Home, saying why
    expect(
      await screen.findByText('Your session has ended. Please sign in again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Verify Identity')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/dashboard');
    expect(screen.queryByText('Listed title')).toBeNull();
    expect(alerts).toEqual([]);
  });

  it('lets an answer that arrives after going back change nothing, and fetches anew next time', async () => {
    const first = deferredReply();
    const project = listedProject();
    await openFromList(project, first.script);
    await waitFor(() => expect(detailRequests(server)).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Project Details')).toBeNull());

    const second = deferredReply();
    server.reply(second.script);
    await act(async () => {
      first.release({ json: liveDetails });
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('button', { name: 'Listed title' })).toBeOnTheScreen();

    // nothing is kept between visits: the record as listed, the strip, a new request
    fireEvent.press(screen.getByRole('button', { name: 'Listed title' }));
    await screen.findByText('Project Details');
    expect(screen.getByText(BUSY)).toBeOnTheScreen();
    expect(screen.queryByText('Live title')).toBeNull();
    await waitFor(() => expect(detailRequests(server)).toHaveLength(2));
    await act(async () => {
      second.release({ json: { status: 'error' } });
    });
    await waitFor(() => expect(screen.queryByText(BUSY)).toBeNull());
  });

  it('still logs a failure that arrives after going back', async () => {
    const answer = deferredReply();
    await openFromList(listedProject(), answer.script);
    await waitFor(() => expect(detailRequests(server)).toHaveLength(1));
    await act(async () => {
      router.back();
    });
    await act(async () => {
      answer.release({ status: 500, json: {} });
    });
    await waitFor(() => expect(logLines).toHaveLength(1));
    expect(logLines[0].detail).toMatch(/Status: 500/);
  });

  it('goes back to the list by the system back action', async () => {
    await openFromList(listedProject(), { json: { status: 'error' } });
    await act(async () => {
      router.back();
    });
    await waitFor(() => expect(screen.queryByText('Project Details')).toBeNull());
    expect(screen.getByPlaceholderText('Search projects by name...')).toBeOnTheScreen();
  });

  describe('where the record comes from', () => {
    const invented = {
      project_code: 'SR-5',
      project_name: 'Invented title',
      tot_fund_receipt: 9e9,
    };

    async function openAddress(url: string, projects: ProjectRecord[]) {
      const view = await renderProjectApp({
        server,
        dashboard: makeDashboardData({ projects }),
        details: { json: { status: 'error' } },
        initialUrl: url,
      });
      await screen.findByText(/^(Project Details|Project not found)$/);
      return view;
    }

    it.each([
      { name: 'as JSON text in the address', value: JSON.stringify(invented) },
      { name: 'as the JSON text null', value: 'null' },
      { name: 'as text that is not JSON', value: '{"project_name":"Invented title", 9' },
    ])('never reads a record handed $name', async ({ value }) => {
      await openAddress(`/project/SR-5?project=${encodeURIComponent(value)}`, []);
      expect(screen.getByText('Project not found')).toBeOnTheScreen();
      expect(screen.getByText('Navigation parameters were lost.')).toBeOnTheScreen();
      expect(screen.getByText('Error')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      expect(screen.queryByText('Invented title')).toBeNull();
      expect(logLines).toEqual([]);
      expect(detailRequests(server)).toHaveLength(0);
    });

    it("shows the member's own project of the code in the address, not the one beside it", async () => {
      const own = listedProject({ project_code: 'SR-5', project_name: 'Own title' });
      await openAddress(`/project/SR-5?project=${encodeURIComponent(JSON.stringify(invented))}`, [
        own,
      ]);
      expect(screen.getByText('Own title')).toBeOnTheScreen();
      expect(screen.queryByText('Invented title')).toBeNull();
      await waitFor(() => expect(detailRequests(server)).toHaveLength(1));
      expect(detailRequests(server)[0].url).toBe('/api/project-details?code=SR-5&empCode=4711');
    });

    it("shows the error state for a code that is not among the member's projects", async () => {
      await openAddress('/project/SR-404', [listedProject()]);
      expect(screen.getByText('Project not found')).toBeOnTheScreen();
      expect(detailRequests(server)).toHaveLength(0);
    });

    // a dashboard without the project, so that only a record kept from before could show it
    it.each([
      { name: 'another member', member: '5150' },
      { name: 'the same member again', member: '4711' },
    ])('draws nothing opened before a sign-out when $name signs in', async ({ member }) => {
      const view = await openFromList(listedProject(), { json: { status: 'error' } });
      await act(async () => {
        router.back();
      });
      await act(async () => {
        view.store().logout();
      });
      signInScript(server, makeDashboardData({ empCode: member, projects: [] }), {
        json: { status: 'error' },
      });
      await act(async () => {
        view.store().setIsAuthenticated(true);
        await view.store().fetchUserData(member);
      });
      await act(async () => {
        router.push('/project/SR-9');
      });
      expect(await screen.findByText('Project not found')).toBeOnTheScreen();
      expect(screen.queryByText('Listed title')).toBeNull();
    });
  });

  it('signed out, draws no record, fetches nothing and goes to the sign-in on Home', async () => {
    const record = { project_code: 'SR-1', project_name: 'Made-up figures', tot_fund_receipt: 9e9 };
    const view = await renderProjectApp({
      server,
      initialUrl: `/project/SR-1?project=${encodeURIComponent(JSON.stringify(record))}`,
    });
    expect(await screen.findByText('Verify Identity')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/dashboard');
    expect(screen.queryByText('Made-up figures')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  describe('sections', () => {
    it('shows the pending boxes without financials and leaves out empty lists', async () => {
      await openFromList(
        listedProject({
          tot_fund_receipt: 0,
          project_sanctioned_value: null,
          project_type: '',
          staff: [],
          assets: undefined,
        }),
        { json: { status: 'error' } },
      );
      expect(screen.getByText('Financial Data Pending from System')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Aggregation totals have not been synchronized for this project code yet.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Fund Utilization')).toBeNull();
      expect(screen.getByText('Type: Unknown')).toBeOnTheScreen();
      expect(screen.getByText('Project Team')).toBeOnTheScreen();
      expect(screen.queryByText('Project Manpower')).toBeNull();
      expect(screen.queryByText('Equipment & Assets')).toBeNull();
      expect(screen.queryByText('Faculty Leaves')).toBeNull();
    });

    it('shows the statement with nothing received but a sanctioned value', async () => {
      await openFromList(
        listedProject({
          tot_fund_receipt: 0,
          project_sanctioned_value: '500000',
          effective_balance: 0,
        }),
        { json: { status: 'error' } },
      );
      expect(screen.getByText('Fund Utilization')).toBeOnTheScreen();
      expect(screen.getByText('0%')).toBeOnTheScreen();
      expect(screen.getByText('Fund Received: ₹0')).toBeOnTheScreen();
      for (const label of [
        'Total Sanctioned Value: ₹5.00L',
        'Total Fund Received: ₹0',
        'Total Expenditure: ₹0',
        'Recurring: ₹4.00L',
        'Non-Recurring: ₹2.00L',
        'Available Funds: ₹4.00L',
        'Booked Amount: ₹50,000',
        'In-Process: ₹10,000',
        'Effective Balance: ₹0',
      ]) {
        expect(screen.getByLabelText(label)).toBeOnTheScreen();
      }
    });

    it('shows the facts: dates, type and code', async () => {
      await openFromList(
        listedProject({
          project_type: 'C',
          date_of_commencement: '2021-04-01T00:00:00',
          closing_date: null,
          user_project_code: '',
          status: 'RUNNING',
        }),
        { json: { status: 'error' } },
      );
      expect(screen.getByText('2021-04-01 to Present')).toBeOnTheScreen();
      expect(screen.getByText('Type: Consultancy')).toBeOnTheScreen();
      expect(screen.getByText('Code: SR-9')).toBeOnTheScreen();
      expect(screen.getByText('running')).toBeOnTheScreen();
    });
  });
});
