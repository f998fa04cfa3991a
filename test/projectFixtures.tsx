import { router, Stack } from 'expo-router';
import type { Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createApiClient } from '@/data/apiClient';
import { DataProvider, useData } from '@/data/DataProvider';
import type { DataStore } from '@/data/DataProvider';
import type { ProjectRecord } from '@/data/records';
import { AppLayout } from '@/navigation/AppLayout';
import { TabsLayout } from '@/navigation/TabsLayout';
import { ProjectDetailScreen } from '@/screens/projectDetail/ProjectDetailScreen';
import { ProjectsScreen } from '@/screens/projects/ProjectsScreen';

import type { LoopbackServer, Reply, Script } from './loopbackServer';
import { loopbackFetch } from './undiciFetch';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let made = 0;

/** A running project with a code, a name and figures; the overrides replace or remove members. */
export function makeProject(overrides: Record<string, unknown> = {}): ProjectRecord {
  made += 1;
  const project: Record<string, unknown> = {
    project_code: `SR-${made}`,
    user_project_code: `USR/${made}`,
    project_name: `Project ${made}`,
    status: 'Running',
    project_role: 'PI',
    sponsor: 'Department of Science',
    pi: 'A. Rao',
    co_pi: 'B. Sen',
    date_of_commencement: '2021-04-01T00:00:00',
    closing_date: '2024-03-31T00:00:00',
    project_type: 'R',
    project_sanctioned_value: 1500000,
    tot_fund_receipt: 1000000,
    total_expenditure: 600000,
    recurring_exp: 400000,
    non_recurring_exp: 200000,
    project_avl_fund: 400000,
    project_fund_booking_amt: 50000,
    project_in_process_amount: 10000,
    effective_balance: 340000,
    ...overrides,
  };
  for (const key of Object.keys(project)) {
    if (project[key] === undefined) delete project[key];
  }
  return project as ProjectRecord;
}

/** The `data` object of a dashboard answer holding the given projects. */
export function makeDashboard(projects: ProjectRecord[], extra: Record<string, unknown> = {}) {
  return {
    profileName: 'Dr. Meera Iyer',
    empCode: '4711',
    stats: {},
    staffDetails: [],
    equipmentsList: [],
    leavesList: [],
    projects,
    ...extra,
  };
}

function StoreProbe({ onStore }: { onStore: (store: DataStore) => void }) {
  onStore(useData());
  return null;
}

export interface ProjectAppOptions {
  server: LoopbackServer;
  /** With a dashboard the member is signed in and loaded before the first route is shown. */
  dashboard?: Record<string, unknown>;
  /** How the server answers project-details requests. */
  details?: Script | Reply;
  initialUrl?: string;
}

function StartStub() {
  return <Text>Start screen</Text>;
}

function HomeStub() {
  return <Text>Home screen</Text>;
}

function OtherTabStub() {
  return <Text>Another tab</Text>;
}

function RootStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The signed-in area with the real stack, tab bar, Projects tab and detail route, over a real
 * store whose client talks to the loopback server.
 */
export async function renderProjectApp({
  server,
  dashboard,
  details,
  initialUrl = '/projects',
}: ProjectAppOptions) {
  const client = createApiClient({
    baseUrl: server.baseUrl,
    fetch: loopbackFetch,
    timeoutMs: 2000,
  });
  const holder: { store?: DataStore } = {};

  const keepStore = (store: DataStore) => {
    holder.store = store;
  };

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <DataProvider client={client}>
          <StoreProbe onStore={keepStore} />
          {children}
        </DataProvider>
      </SafeAreaProvider>
    );
  }

  if (dashboard) {
    // the member is loaded first, in a store that the routes then read
    signInScript(server, dashboard, details);
  }

  const view = renderRouter(
    {
      _layout: RootStack,
      index: StartStub,
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': TabsLayout,
      '(app)/(tabs)/dashboard': HomeStub,
      '(app)/(tabs)/projects': ProjectsScreen,
      '(app)/(tabs)/funding': OtherTabStub,
      '(app)/(tabs)/profile': OtherTabStub,
      '(app)/(tabs)/more': OtherTabStub,
      '(app)/project/[id]': ProjectDetailScreen,
    },
    { initialUrl: dashboard ? '/dashboard' : initialUrl, wrapper: Wrapper },
  );
  // renderRouter turns on fake timers; the store's requests go over a real socket and need
  // real ones
  jest.useRealTimers();

  if (dashboard) {
    await act(async () => {
      holder.store!.setIsAuthenticated(true);
      await holder.store!.fetchUserData('4711');
    });
    if (initialUrl !== '/dashboard') {
      await act(async () => {
        router.navigate(initialUrl as Href);
      });
    }
  }

  return { ...view, store: () => holder.store! };
}

/**
 * Answers the dashboard load with `dashboard` and project-details requests with `details`
 * (an empty object unless given).
 */
export function signInScript(
  server: LoopbackServer,
  dashboard: Record<string, unknown>,
  details: Script | Reply = { json: {} },
) {
  server.reply((request) => {
    if (request.url.startsWith('/api/dashboard/')) {
      return { json: { status: 'success', data: dashboard } };
    }
    return typeof details === 'function' ? details(request) : details;
  });
}

/** The project-details requests that the server has seen. */
export function detailRequests(server: LoopbackServer) {
  return server.requests.filter((request) => request.url.startsWith('/api/project-details'));
}
