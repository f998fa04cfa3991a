// What the store holds, and the two states it is put in at once: signed out, and loaded from a
// dashboard answer.

import type { ApiClient } from './apiClient';
import { isPlainObject, recordList } from './records';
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

export const signedOut: StoreFields = {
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

/** The store's contents after a successful dashboard answer, built in one piece. */
export function loadedFields(code: string, data: DashboardData) {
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
