// The one root that view tests draw in: a phone's safe area and a real store, its client talking
// to a loopback server. `renderWithStore` draws one view in it; `renderApp` the whole app from
// its own route files in app/, in that root; `renderProjectApp` the same, with a member signed in.

import { render } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import type { Href } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createApiClient } from '@/data/apiClient';
import { DataProvider, useData } from '@/data/DataProvider';
import type { DataStore } from '@/data/DataProvider';
import { ErrorBoundary } from '@/navigation/ErrorBoundary';
import { SchemeProvider } from '@/theme';

import { signInScript } from './apiScripts';
import { setDate } from './clock';
import type { LoopbackServer, Reply, Script } from './loopbackServer';
import { loopbackFetch } from './undiciFetch';

/** A 390 x 844 phone; `bottom` is the inset of one with a home indicator. */
export function phoneMetrics(bottom = 0) {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom },
  };
}

const APP_DIR = join(__dirname, '..', 'app');

/**
 * The route files of app/, by route ("_layout", "(app)/project/[id]"), read as the router reads
 * them. The web page's frame (+html) and the phone's link handler (+native-intent) are no
 * routes, and the router's test harness, which takes a folder's files by name without their
 * extension, would take them for some.
 */
export function appRoutes(dir = APP_DIR): Record<string, unknown> {
  const routes: Record<string, unknown> = {};
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) {
      Object.assign(routes, appRoutes(file));
      continue;
    }
    const route = relative(APP_DIR, file)
      .split(sep)
      .join('/')
      .replace(/\.[jt]sx?$/, '');
    if (route === '+html' || route === '+native-intent') continue;
    // the router's own harness loads route files the same way
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    routes[route] = require(file);
  }
  return routes;
}

function StoreProbe({ onStore }: { onStore: (store: DataStore) => void }) {
  onStore(useData());
  return null;
}

export interface StoreRootOptions {
  /** The loopback server that the store's client talks to; the app's own client when not given. */
  server?: LoopbackServer;
  timeoutMs?: number;
  bottomInset?: number;
  /** What the app does when the server ends the session (the root layout leaves for the start). */
  onSessionEnded?: () => void;
}

/**
 * A root like the app's own: the phone's appearance and safe area around a real store. `store()` gives the
 * store as the views see it now.
 */
export function storeRoot({
  server,
  timeoutMs = 2000,
  bottomInset = 0,
  onSessionEnded,
}: StoreRootOptions = {}) {
  const client = server
    ? createApiClient({ baseUrl: server.baseUrl, fetch: loopbackFetch, timeoutMs })
    : undefined;
  const holder: { store?: DataStore } = {};
  const keepStore = (store: DataStore) => {
    holder.store = store;
  };

  function StoreRoot({ children }: { children?: ReactNode }) {
    return (
      <SchemeProvider>
        <SafeAreaProvider initialMetrics={phoneMetrics(bottomInset)}>
          <DataProvider client={client} onSessionEnded={onSessionEnded}>
            <StoreProbe onStore={keepStore} />
            {children}
          </DataProvider>
        </SafeAreaProvider>
      </SchemeProvider>
    );
  }

  return { StoreRoot, store: () => holder.store! };
}

/** Signs the member in and loads their dashboard, as the sign-in flow does once it passes. */
async function signInStore(store: () => DataStore, empCode: string) {
  await act(async () => {
    store().setIsAuthenticated(true);
    await store().fetchUserData(empCode);
  });
}

export interface RenderWithStoreOptions {
  /** The loopback server that the store's client talks to. */
  server: LoopbackServer;
  /** When given, the server answers the dashboard load with it and the member is signed in. */
  dashboard?: Record<string, unknown>;
  /** The employee code loaded; "4711" unless given. */
  empCode?: string;
  timeoutMs?: number;
}

/**
 * Renders a view inside a real store whose client talks to a loopback server, optionally
 * signed in with a dashboard answer, as a member who has just passed the sign-in would be.
 */
export async function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions) {
  const { server, dashboard, empCode = '4711', timeoutMs } = options;
  const { StoreRoot, store } = storeRoot({ server, timeoutMs });
  const view = render(<StoreRoot>{ui}</StoreRoot>);

  if (dashboard) {
    server.reply({ json: { status: 'success', data: dashboard } });
    await signInStore(store, empCode);
  }

  return { ...view, store };
}

export interface ProjectAppOptions {
  server: LoopbackServer;
  /** With a dashboard the member is signed in and loaded before the first route is shown. */
  dashboard?: Record<string, unknown>;
  /** How the server answers project-details requests. */
  details?: Script | Reply;
  initialUrl?: string;
  /** The inset of a phone with a home indicator; none unless given. */
  bottomInset?: number;
  /** The date that the app reads as today from before the member is loaded (timers stay real). */
  today?: Date;
}

/**
 * The app as its route files in app/ make it, signed out, at `initialUrl`: the start, the
 * signed-in area's stack, the tab bar with every tab and the detail route. Only the root layout
 * is the test's own: the root stack over a real store whose client talks to the loopback server.
 */
export function renderApp({
  server,
  initialUrl,
  bottomInset,
}: {
  server: LoopbackServer;
  initialUrl: string;
  bottomInset?: number;
}) {
  const { StoreRoot, store } = storeRoot({ server, bottomInset });
  function TestRootLayout() {
    return (
      <StoreRoot>
        <Stack screenOptions={{ headerShown: false }} />
      </StoreRoot>
    );
  }
  const view = renderRouter(
    { ...appRoutes(), _layout: { default: TestRootLayout, ErrorBoundary } },
    { initialUrl },
  );
  // renderRouter turns on fake timers; the store's requests go over a real socket and need
  // real ones
  jest.useRealTimers();
  return { ...view, store };
}

/**
 * The whole app (`renderApp`), at the Projects tab unless told; with a dashboard, the member is
 * signed in and loaded first, at Home, and then taken to `initialUrl`.
 */
export async function renderProjectApp({
  server,
  dashboard,
  details,
  initialUrl = '/projects',
  bottomInset,
  today,
}: ProjectAppOptions) {
  if (dashboard) {
    // the member is loaded first, in a store that the routes then read
    signInScript(server, dashboard, details);
  }
  const view = renderApp({
    server,
    initialUrl: dashboard ? '/dashboard' : initialUrl,
    bottomInset,
  });
  if (today) setDate(today);

  if (dashboard) {
    await signInStore(view.store, '4711');
    if (initialUrl !== '/dashboard') {
      await act(async () => {
        router.navigate(initialUrl as Href);
      });
    }
  }

  return view;
}
