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
import { isPlainObject, recordList, textOf } from './records';
import type {
  Code,
  DashboardData,
  EquipmentRecord,
  LeaveRecord,
  ProfileData,
  ProjectRecord,
  StaffRecord,
  Stats,
} from './records';

export interface StoreFields {
  empCode: string | null;
  profileData: ProfileData | null;
  stats: Stats | null;
  projects: ProjectRecord[];
  staffList: StaffRecord[];
  equipmentsList: EquipmentRecord[];
  leavesList: LeaveRecord[];
  isLoading: boolean;
  isAuthenticated: boolean;
  authenticatedEmail: string | null;
  /** The session token of the verify answer, when the server sends one; memory only. */
  sessionToken: string | null;
  /** The server no longer accepted the session: the member was signed out and is told so. */
  sessionEnded: boolean;
}

export interface DataStore extends StoreFields {
  apiClient: ApiClient;
  fetchUserData(code: Code | null | undefined): Promise<boolean>;
  logout(): void;
  setIsAuthenticated(flag: boolean): void;
  setAuthenticatedEmail(email: string | null): void;
  setSessionToken(token: string | null): void;
  /**
   * Signs the member out when the server refused `refusedToken`, the token a request carried,
   * as no longer valid; a refusal of a token from before the last sign-out changes nothing.
   */
  endSession(refusedToken: string | null | undefined): void;
  /** The member has taken note that the session ended (they started typing). */
  dismissSessionEnded(): void;
}

export const CONNECTION_ERROR_MESSAGE =
  'Ensure your backend server is running and BASE_URL is correctly set in config/api.';

const signedOut: StoreFields = {
  empCode: null,
  profileData: null,
  stats: null,
  projects: [],
  staffList: [],
  equipmentsList: [],
  leavesList: [],
  isLoading: false,
  isAuthenticated: false,
  authenticatedEmail: null,
  sessionToken: null,
  sessionEnded: false,
};

const DataContext = createContext<DataStore | null>(null);
// When the dashboard shown was loaded: the moment of the last successful load, kept through
// failed ones. Beside the store rather than in it, since only the "Updated at" lines read it.
const LoadedAtContext = createContext<Date | null>(null);
// Which sign-in the store is in: `logout` and an ended session start a new one. Only the guard of
// the screens' requests reads it (data/answerGuard.ts), so it changes no screen's drawing.
const SignInContext = createContext<() => number>(() => 0);

/** The store's contents after a successful dashboard answer, built in one piece. */
function loadedFields(code: string, data: DashboardData) {
  const profileData: ProfileData = {};
  for (const key of [
    'profileName',
    'empCode',
    'department',
    'email',
    'phone',
    'designation',
    'uid',
    'servicePeriod',
  ] as const) {
    if (key in data) (profileData as Record<string, unknown>)[key] = data[key];
  }
  return {
    empCode: code,
    profileData,
    // a `stats` that is not an object cannot be read; it counts as missing
    stats: isPlainObject(data.stats) ? (data.stats as Stats) : null,
    staffList: recordList<StaffRecord>(data.staffDetails),
    equipmentsList: recordList<EquipmentRecord>(data.equipmentsList),
    leavesList: recordList<LeaveRecord>(data.leavesList),
    projects: recordList<ProjectRecord>(data.projects),
    isLoading: false,
  };
}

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
