import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { showAlert } from '@/platform/alert';
import { logError } from '@/platform/log';

import { createApiClient, endsSession } from './apiClient';
import type { ApiClient } from './apiClient';
import { isPlainObject, textOf } from './records';
import type { Code, DashboardData } from './records';
import { CONNECTION_ERROR_MESSAGE, loadedFields, signedOut } from './storeFields';
import type { DataStore, StoreFields } from './storeFields';

export type { DataStore, StoreFields } from './storeFields';
export { CONNECTION_ERROR_MESSAGE } from './storeFields';

const DataContext = createContext<DataStore | null>(null);
// When the dashboard shown was loaded: the moment of the last successful load, kept through
// failed ones. Beside the store rather than in it, since only the "Updated at" lines read it.
const LoadedAtContext = createContext<Date | null>(null);
// Which sign-in the store is in: `logout` and an ended session start a new one. Only the guard of
// the screens' requests reads it (data/answerGuard.ts), so it changes no screen's drawing.
const SignInContext = createContext<() => number>(() => 0);

export interface DataProviderProps {
  children: ReactNode;
  /** The client the store and the screens use; tests give one that points at a loopback server. */
  client?: ApiClient;
  /** Called once each time the server ends the session, after the store was emptied. */
  onSessionEnded?: () => void;
}

export function DataProvider({ children, client, onSessionEnded }: DataProviderProps) {
  const [fields, setFields] = useState<StoreFields>(signedOut);
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);
  const apiClient = useMemo(() => client ?? createApiClient(), [client]);
  // Every load remembers the sign-in it started in; `logout` starts a new one, so a completion
  // that arrives after sign-out cannot fill the store again.
  const generation = useRef(0);
  // The token is read by requests started in the same tick as it is set, before a redraw.
  const token = useRef<string | null>(null);
  const sessionEndedListener = useRef(onSessionEnded);
  useEffect(() => {
    sessionEndedListener.current = onSessionEnded;
  }, [onSessionEnded]);

  const endSession = useCallback((refusedToken: string | null | undefined) => {
    if (!refusedToken || refusedToken !== token.current) return;
    // as at sign-out: later completions of this session's loads are dropped
    generation.current += 1;
    token.current = null;
    setFields((current) => ({ ...signedOut, isLoading: current.isLoading, sessionEnded: true }));
    setLoadedAt(null);
    sessionEndedListener.current?.();
  }, []);

  const fetchUserData = useCallback(
    async (code: Code | null | undefined): Promise<boolean> => {
      const requested = code === null || code === undefined ? '' : (textOf(code) ?? '');
      if (requested === '') return false;
      const startedIn = generation.current;
      const isCurrent = () => generation.current === startedIn;
      const sentToken = token.current;
      setFields((current) => ({ ...current, isLoading: true }));

      let answer;
      try {
        answer = await apiClient.fetchDashboard(requested, sentToken);
      } catch (error) {
        return connectionFailure(error);
      }

      if (endsSession(answer)) {
        if (!isCurrent()) return dropped();
        // the sign-in's first step says why the member is there, in place of an alert
        endSession(sentToken);
        setFields((current) => ({ ...current, isLoading: false }));
        return false;
      }

      if (answer.status !== 'success') {
        if (!isCurrent()) return dropped();
        const message = textOf(answer.message);
        showAlert('Error', message ? message : 'Failed to fetch data');
        setFields((current) => ({
          ...current,
          isLoading: false,
          projects: [],
          staffList: [],
          equipmentsList: [],
          leavesList: [],
        }));
        return false;
      }

      // A "success" without a `data` object is as unreadable as a broken body: nothing changes.
      if (!isPlainObject(answer.data)) {
        return connectionFailure(new TypeError('The dashboard answer carries no data object'));
      }
      if (!isCurrent()) return dropped();
      const loaded = loadedFields(requested, answer.data as DashboardData);
      // both updates land in the same redraw
      setFields((current) => ({ ...current, ...loaded }));
      setLoadedAt(new Date());
      return true;

      function connectionFailure(error: unknown) {
        logError('Fetch Error:', error);
        if (!isCurrent()) return dropped();
        showAlert('Connection Error', CONNECTION_ERROR_MESSAGE);
        setFields((current) => ({ ...current, isLoading: false }));
        return false;
      }

      function dropped() {
        // signed out meanwhile: the load only ends, it changes nothing else
        setFields((current) => ({ ...current, isLoading: false }));
        return false;
      }
    },
    [apiClient, endSession],
  );

  const currentSignIn = useCallback(() => generation.current, []);

  const logout = useCallback(() => {
    generation.current += 1;
    const revoked = token.current;
    token.current = null;
    setFields((current) => ({ ...signedOut, isLoading: current.isLoading }));
    setLoadedAt(null);
    if (revoked) {
      // The server forgets the session too; the member is signed out whatever it answers.
      apiClient.logout(revoked).catch(() => undefined);
    }
  }, [apiClient]);

  const setIsAuthenticated = useCallback((flag: boolean) => {
    setFields((current) => ({ ...current, isAuthenticated: flag }));
  }, []);

  const setAuthenticatedEmail = useCallback((email: string | null) => {
    setFields((current) => ({ ...current, authenticatedEmail: email }));
  }, []);

  const setSessionToken = useCallback((value: string | null) => {
    token.current = value;
    setFields((current) => ({ ...current, sessionToken: value }));
  }, []);

  const dismissSessionEnded = useCallback(() => {
    setFields((current) => (current.sessionEnded ? { ...current, sessionEnded: false } : current));
  }, []);

  const store = useMemo<DataStore>(
    () => ({
      ...fields,
      apiClient,
      fetchUserData,
      logout,
      setIsAuthenticated,
      setAuthenticatedEmail,
      setSessionToken,
      endSession,
      dismissSessionEnded,
    }),
    [
      fields,
      apiClient,
      fetchUserData,
      logout,
      setIsAuthenticated,
      setAuthenticatedEmail,
      setSessionToken,
      endSession,
      dismissSessionEnded,
    ],
  );

  return (
    <DataContext.Provider value={store}>
      <SignInContext.Provider value={currentSignIn}>
        <LoadedAtContext.Provider value={loadedAt}>{children}</LoadedAtContext.Provider>
      </SignInContext.Provider>
    </DataContext.Provider>
  );
}

export function useData(): DataStore {
  const store = useContext(DataContext);
  if (!store) throw new Error('useData must be used within a DataProvider');
  return store;
}

/** When the dashboard the store holds was loaded; null before the first load and after sign-out. */
export function useLoadedAt(): Date | null {
  return useContext(LoadedAtContext);
}

/** Reads which sign-in the store is in now; a new one begins at every sign-out. */
export function useCurrentSignIn(): () => number {
  return useContext(SignInContext);
}
