import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { subscribeToAlerts } from '@/platform/alert';
import type { AlertRequest } from '@/platform/alert';
import { subscribeToLog } from '@/platform/log';
import { HTML_ERROR_PAGE, startLoopbackServer } from '@/test/loopbackServer';
import type { LoopbackServer, RecordedRequest, Reply } from '@/test/loopbackServer';
import { loopbackFetch } from '@/test/undiciFetch';

import { createApiClient } from './apiClient';
import { CONNECTION_ERROR_MESSAGE, DataProvider, useData } from './DataProvider';

const dashboard = (name: string, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  data: {
    profileName: name,
    empCode: 4711,
    department: 'Physics',
    email: 'a@example.edu',
    phone: null,
    designation: 'Professor',
    uid: 'U-1',
    servicePeriod: '12 years',
    notProfile: 'carried but not in the profile',
    stats: { totalProjects: 2, tot_fund_receipt: '1500000', fdf: { avl_balance: 10 } },
    staffDetails: [{ name: `${name} staff` }],
    equipmentsList: [{ asset_name: 'Laser' }],
    leavesList: [{ place_of_visit: 'Pune' }],
    projects: [{ project_code: 'P1', project_name: `${name} project` }],
    ...extra,
  },
});

let server: LoopbackServer;
let alerts: AlertRequest[];
let logLines: string[];
let unsubscribe: (() => void)[];

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  alerts = [];
  logLines = [];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  unsubscribe = [
    subscribeToAlerts((alert) => alerts.push(alert)),
    subscribeToLog((prefix, detail) => logLines.push(`${prefix} ${detail}`)),
  ];
});
afterEach(() => {
  unsubscribe.forEach((stop) => stop());
  jest.restoreAllMocks();
});

function setup(timeoutMs = 2000) {
  const client = createApiClient({ baseUrl: server.baseUrl, fetch: loopbackFetch, timeoutMs });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DataProvider client={client}>{children}</DataProvider>
  );
  return renderHook(() => useData(), { wrapper });
}

async function load(result: { current: ReturnType<typeof useData> }, code: string | number) {
  let loaded = false;
  await act(async () => {
    loaded = await result.current.fetchUserData(code);
  });
  return loaded;
}

const storeFields = (store: ReturnType<typeof useData>) => ({
  empCode: store.empCode,
  profileData: store.profileData,
  stats: store.stats,
  projects: store.projects,
  staffList: store.staffList,
  equipmentsList: store.equipmentsList,
  leavesList: store.leavesList,
  isAuthenticated: store.isAuthenticated,
  authenticatedEmail: store.authenticatedEmail,
});

/** The fields of a store that holds no member. */
const SIGNED_OUT = {
  empCode: null,
  profileData: null,
  stats: null,
  projects: [],
  staffList: [],
  equipmentsList: [],
  leavesList: [],
  isAuthenticated: false,
  authenticatedEmail: null,
};

describe('fetchUserData', () => {
  it('fills every field at once on the first load, the code kept as text', async () => {
    server.reply({ json: dashboard('Asha') });
    const { result } = setup();
    expect(await load(result, 4711)).toBe(true);
    expect(result.current).toMatchObject({
      empCode: '4711',
      isLoading: false,
      profileData: {
        profileName: 'Asha',
        empCode: 4711,
        department: 'Physics',
        email: 'a@example.edu',
        phone: null,
        designation: 'Professor',
        uid: 'U-1',
        servicePeriod: '12 years',
      },
      stats: { totalProjects: 2, tot_fund_receipt: '1500000' },
      staffList: [{ name: 'Asha staff' }],
      equipmentsList: [{ asset_name: 'Laser' }],
      leavesList: [{ place_of_visit: 'Pune' }],
      projects: [{ project_code: 'P1', project_name: 'Asha project' }],
    });
    expect(result.current.profileData).not.toHaveProperty('notProfile');
    expect(server.requests[0].url).toBe('/api/dashboard/4711');
    expect(alerts).toEqual([]);
  });

  it('replaces everything on a successful refresh', async () => {
    server.reply({ json: dashboard('Asha') });
    const { result } = setup();
    await load(result, '4711');
    server.reply({ json: dashboard('Asha', { staffDetails: null, projects: [] }) });
    expect(await load(result, '4711')).toBe(true);
    expect(result.current.staffList).toEqual([]);
    expect(result.current.projects).toEqual([]);
  });

  it.each([
    {
      name: 'with a message',
      json: { status: 'error', message: 'Record locked' },
      text: 'Record locked',
    },
    { name: 'without a message', json: { status: 'error' }, text: 'Failed to fetch data' },
    {
      name: 'with an empty message',
      json: { status: 'error', message: '' },
      text: 'Failed to fetch data',
    },
    {
      name: '"Success" in the wrong case',
      json: { status: 'Success', data: {} },
      text: 'Failed to fetch data',
    },
  ])(
    'empties the lists and keeps the profile and figures on a refusal $name',
    async ({ json, text }) => {
      server.reply({ json: dashboard('Asha') });
      const { result } = setup();
      await load(result, '4711');
      const before = storeFields(result.current);
      server.reply({ status: 403, json });
      expect(await load(result, '4711')).toBe(false);
      expect(storeFields(result.current)).toEqual({
        ...before,
        projects: [],
        staffList: [],
        equipmentsList: [],
        leavesList: [],
      });
      expect(alerts).toEqual([{ title: 'Error', message: text, buttons: [{ text: 'OK' }] }]);
      expect(logLines).toEqual([]);
    },
  );

  it.each([
    { name: 'an HTML error page', reply: { status: 502, text: HTML_ERROR_PAGE } },
    { name: 'an empty body', reply: { text: '' } },
    { name: 'a dropped connection', reply: { drop: true } },
    { name: 'a success without data', reply: { json: { status: 'success' } } },
    { name: 'a success whose data is a list', reply: { json: { status: 'success', data: [] } } },
  ] satisfies { name: string; reply: Reply }[])(
    'changes nothing on $name, at first sign-in and on refresh',
    async ({ reply }) => {
      const { result } = setup();
      server.reply(reply);
      expect(await load(result, '4711')).toBe(false);
      expect(result.current.empCode).toBeNull();
      expect(result.current.isLoading).toBe(false);

      server.reply({ json: dashboard('Asha') });
      await load(result, '4711');
      const before = storeFields(result.current);
      server.reply(reply);
      expect(await load(result, '4711')).toBe(false);
      expect(storeFields(result.current)).toEqual(before);

      expect(alerts.map((a) => [a.title, a.message])).toEqual([
        ['Connection Error', CONNECTION_ERROR_MESSAGE],
        ['Connection Error', CONNECTION_ERROR_MESSAGE],
      ]);
      expect(logLines).toHaveLength(2);
      expect(logLines[0]).toMatch(/^Fetch Error: /);
    },
  );

  it('gives up on a server that never answers', async () => {
    server.reply({ hang: true });
    const { result } = setup(150);
    expect(await load(result, '4711')).toBe(false);
    expect(alerts[0].title).toBe('Connection Error');
  });

  it.each([
    { name: 'empty text', code: '' },
    { name: 'null', code: null },
    { name: 'undefined', code: undefined },
  ])('completes with false for $name: no request, no alert', async ({ code }) => {
    const { result } = setup();
    let loaded: boolean | undefined;
    await act(async () => {
      loaded = await result.current.fetchUserData(code);
    });
    expect(loaded).toBe(false);
    expect(server.requests).toEqual([]);
    expect(alerts).toEqual([]);
    expect(result.current.isLoading).toBe(false);
  });

  it('stores malformed lists as lists of records only', async () => {
    server.reply({
      json: dashboard('Asha', {
        staffDetails: {},
        projects: 'none',
        equipmentsList: [null, 3, 'x', [], { asset_name: 'Kept' }],
        stats: 'n/a',
      }),
    });
    const { result } = setup();
    expect(await load(result, '4711')).toBe(true);
    expect(result.current.staffList).toEqual([]);
    expect(result.current.projects).toEqual([]);
    expect(result.current.equipmentsList).toEqual([{ asset_name: 'Kept' }]);
    expect(result.current.stats).toBeNull();
  });

  it('lets the load that completes last decide, whatever the order they started in', async () => {
    const pending: ((reply: Reply) => void)[] = [];
    server.reply(() => new Promise<Reply>((resolve) => pending.push(resolve)));
    const { result } = setup();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = result.current.fetchUserData('4711');
      second = result.current.fetchUserData('4711');
    });
    await waitForRequests(2);
    expect(result.current.isLoading).toBe(true);
    await act(async () => {
      pending[1]({ json: dashboard('Second') });
      await second;
    });
    expect(result.current.profileData?.profileName).toBe('Second');
    await act(async () => {
      pending[0]({ json: dashboard('First') });
      await first;
    });
    expect(result.current.profileData?.profileName).toBe('First');
  });
});

describe('logout', () => {
  it('empties the store, and a load that completes afterwards changes nothing', async () => {
    server.reply({ json: dashboard('Asha') });
    const { result } = setup();
    act(() => {
      result.current.setAuthenticatedEmail('a@example.edu');
      result.current.setIsAuthenticated(true);
    });
    await load(result, '4711');

    let release!: (reply: Reply) => void;
    server.reply(() => new Promise<Reply>((resolve) => (release = resolve)));
    let pending!: Promise<boolean>;
    act(() => {
      pending = result.current.fetchUserData('4711');
    });
    await waitForRequests(2);
    act(() => result.current.logout());
    expect(result.current.isLoading).toBe(true);
    expect(storeFields(result.current)).toEqual(SIGNED_OUT);
    const afterLogout = storeFields(result.current);

    await act(async () => {
      release({ json: dashboard('Late') });
      expect(await pending).toBe(false);
    });
    expect(storeFields(result.current)).toEqual(afterLogout);
    expect(result.current.isLoading).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('drops the alert of a failure that arrives after sign-out', async () => {
    let release!: (reply: Reply) => void;
    server.reply(() => new Promise<Reply>((resolve) => (release = resolve)));
    const { result } = setup();
    let pending!: Promise<boolean>;
    act(() => {
      pending = result.current.fetchUserData('4711');
    });
    await waitForRequests(1);
    act(() => result.current.logout());
    await act(async () => {
      release({ json: { status: 'error', message: 'Too late' } });
      await pending;
    });
    expect(alerts).toEqual([]);
  });
});

describe('session token', () => {
  it('is sent on the dashboard load when the verify answer gave one, and revoked on logout', async () => {
    server.reply({ json: dashboard('Asha') });
    const { result } = setup();
    act(() => result.current.setSessionToken('secret-token'));
    await load(result, '4711');
    act(() => result.current.logout());
    await waitForRequests(2);
    expect(server.requests.map(describeRequest)).toEqual([
      'GET /api/dashboard/4711 Bearer secret-token',
      'POST /api/auth/logout Bearer secret-token',
    ]);
    expect(result.current.sessionToken).toBeNull();

    await load(result, '4711');
    expect(server.requests[2].headers.authorization).toBeUndefined();
  });

  it('is never sent when the server gave none, and sign-out then sends nothing', async () => {
    server.reply({ json: dashboard('Asha') });
    const { result } = setup();
    await load(result, '4711');
    act(() => result.current.logout());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map(describeRequest)).toEqual(['GET /api/dashboard/4711 -']);
  });
});

describe('an ended session', () => {
  const ended = {
    status: 401,
    json: {
      status: 'error',
      message: 'Your session has ended or is not valid. Please sign in again.',
    },
  };

  function signedIn(onSessionEnded = jest.fn()) {
    const client = createApiClient({ baseUrl: server.baseUrl, fetch: loopbackFetch });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <DataProvider client={client} onSessionEnded={onSessionEnded}>
        {children}
      </DataProvider>
    );
    const view = renderHook(() => useData(), { wrapper });
    act(() => {
      view.result.current.setSessionToken('tok-1');
      view.result.current.setAuthenticatedEmail('a@example.edu');
      view.result.current.setIsAuthenticated(true);
    });
    return { ...view, onSessionEnded };
  }

  it('a refresh answered 401 signs the member out, without an alert, and says so', async () => {
    server.reply({ json: dashboard('Asha') });
    const { result, onSessionEnded } = signedIn();
    await load(result, '4711');
    server.reply(ended);
    expect(await load(result, '4711')).toBe(false);
    expect(storeFields(result.current)).toEqual(SIGNED_OUT);
    expect(result.current).toMatchObject({ sessionToken: null, sessionEnded: true });
    expect(result.current.isLoading).toBe(false);
    expect(alerts).toEqual([]);
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
    // the refused token is not sent again, not even to sign out
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map(describeRequest)).toEqual([
      'GET /api/dashboard/4711 Bearer tok-1',
      'GET /api/dashboard/4711 Bearer tok-1',
    ]);

    act(() => result.current.dismissSessionEnded());
    expect(result.current.sessionEnded).toBe(false);
  });

  it.each<{ name: string; reply: Reply; title: string }>([
    {
      name: 'a 403',
      reply: { status: 403, json: { status: 'error', message: 'Not yours' } },
      title: 'Error',
    },
    {
      name: 'a 401 refusal without HTTP 401',
      reply: { json: { status: 'error', message: 'Ended' } },
      title: 'Error',
    },
    {
      name: 'a 500 with an HTML page',
      reply: { status: 500, text: HTML_ERROR_PAGE },
      title: 'Connection Error',
    },
  ])('$name keeps the member signed in with the alert', async ({ reply, title }) => {
    server.reply({ json: dashboard('Asha') });
    const { result, onSessionEnded } = signedIn();
    await load(result, '4711');
    server.reply(reply);
    await load(result, '4711');
    expect(alerts.map((alert) => alert.title)).toEqual([title]);
    expect(result.current).toMatchObject({ isAuthenticated: true, sessionEnded: false });
    expect(result.current.profileData?.profileName).toBe('Asha');
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it('a 401 without a token sent keeps the outcome of a refusal', async () => {
    server.reply({ json: dashboard('Asha') });
    const { result } = setup();
    act(() => result.current.setIsAuthenticated(true));
    await load(result, '4711');
    server.reply(ended);
    await load(result, '4711');
    expect(alerts.map((alert) => alert.title)).toEqual(['Error']);
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.profileData?.profileName).toBe('Asha');
  });

  it('a refusal of a token from before the last sign-in changes nothing', async () => {
    server.reply({ json: dashboard('Asha') });
    const { result, onSessionEnded } = signedIn();
    await load(result, '4711');
    act(() => result.current.setSessionToken('tok-2'));
    act(() => result.current.endSession('tok-1'));
    act(() => result.current.endSession(null));
    expect(result.current).toMatchObject({ isAuthenticated: true, sessionToken: 'tok-2' });
    expect(result.current.empCode).toBe('4711');
    expect(onSessionEnded).not.toHaveBeenCalled();

    act(() => result.current.endSession('tok-2'));
    expect(result.current).toMatchObject({ isAuthenticated: false, empCode: null });
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });

  it('a 401 that arrives after sign-out changes nothing', async () => {
    const { result, onSessionEnded } = signedIn();
    let release!: (reply: Reply) => void;
    server.reply(() => new Promise<Reply>((resolve) => (release = resolve)));
    let pending!: Promise<boolean>;
    act(() => {
      pending = result.current.fetchUserData('4711');
    });
    await waitForRequests(1);
    act(() => result.current.logout());
    await act(async () => {
      release(ended);
      await pending;
    });
    expect(result.current.sessionEnded).toBe(false);
    expect(onSessionEnded).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });
});

it('useData outside a provider fails with its text', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useData())).toThrow('useData must be used within a DataProvider');
});

function describeRequest(request: RecordedRequest) {
  return `${request.method} ${request.url} ${request.headers.authorization ?? '-'}`;
}

async function waitForRequests(count: number) {
  for (let i = 0; i < 100 && server.requests.length < count; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  expect(server.requests).toHaveLength(count);
}
