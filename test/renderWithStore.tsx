import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createApiClient } from '@/data/apiClient';
import { DataProvider, useData } from '@/data/DataProvider';
import type { DataStore } from '@/data/DataProvider';

import type { LoopbackServer } from './loopbackServer';
import { loopbackFetch } from './undiciFetch';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
  const { server, dashboard, empCode = '4711', timeoutMs = 2000 } = options;
  const client = createApiClient({ baseUrl: server.baseUrl, fetch: loopbackFetch, timeoutMs });
  const holder: { store?: DataStore } = {};

  function StoreProbe() {
    holder.store = useData();
    return null;
  }

  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DataProvider client={client}>
        <StoreProbe />
        {ui}
      </DataProvider>
    </SafeAreaProvider>,
  );

  if (dashboard) {
    server.reply({ json: { status: 'success', data: dashboard } });
    await act(async () => {
      holder.store!.setIsAuthenticated(true);
      await holder.store!.fetchUserData(empCode);
    });
  }

  return {
    ...view,
    /** The store as the view sees it now. */
    store: () => holder.store!,
  };
}
