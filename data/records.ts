// The API's records, with their keys exactly as the server sends them. The server's answers
// are loose: any member may be missing or null, codes come as text or numbers and amounts as
// numbers or numeric text, so every member is optional and nullable and nothing is converted
// when an answer is stored.

export type Code = string | number;
export type Amount = number | string;

/** Answer envelope: `status` is exactly "success" when the request succeeded. */
export interface ApiAnswer {
  status?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

export interface ProfileData {
  profileName?: string | null;
  empCode?: Code | null;
  department?: string | null;
  email?: string | null;
  phone?: string | null;
  designation?: string | null;
  uid?: string | null;
  servicePeriod?: string | null;
}

export interface FdfStats {
  avl_balance?: Amount | null;
  fund_booking_amt?: Amount | null;
  in_process?: Amount | null;
  effective_balance?: Amount | null;
  [key: string]: unknown;
}

export interface Stats {
  totalProjects?: number | null;
  activeProjects?: number | null;
  project_sanctioned_value?: Amount | null;
  tot_fund_receipt?: Amount | null;
  total_expenditure?: Amount | null;
  recurring_exp?: Amount | null;
  non_recurring_exp?: Amount | null;
  project_avl_fund?: Amount | null;
  project_fund_booking_amt?: Amount | null;
  project_in_process_amount?: Amount | null;
  effective_balance?: Amount | null;
  fdf?: FdfStats | null;
  [key: string]: unknown;
}

export interface InvestigatorRecord {
  name?: string | null;
  role?: string | null;
  department?: string | null;
  [key: string]: unknown;
}

export interface StaffRecord {
  staff_id?: Code | null;
  name?: string | null;
  designation?: string | null;
  status?: string | null;
  salary?: Amount | null;
  join_date?: string | null;
  leave_date?: string | null;
  pay_details?: string | null;
  [key: string]: unknown;
}

export interface EquipmentRecord {
  asset_name?: string | null;
  asset_fin_year?: string | null;
  cost_amount?: Amount | null;
  custodian?: string | null;
  bill_owner_name?: string | null;
  invoice_date?: string | null;
  invoice_no?: Code | null;
  purchase_order_date?: string | null;
  project_code?: Code | null;
  [key: string]: unknown;
}

export interface LeaveRecord {
  place_of_visit?: string | null;
  duration_from?: string | null;
  duration_to?: string | null;
  appv_status?: string | null;
  purpose_of_visit?: string | null;
  approval_no?: Code | null;
  project_code?: Code | null;
  empno?: Code | null;
  [key: string]: unknown;
}

export interface ProjectRecord {
  project_code?: Code | null;
  user_project_code?: Code | null;
  project_name?: string | null;
  status?: string | null;
  project_role?: string | null;
  sponsor?: string | null;
  pi?: string | null;
  co_pi?: string | null;
  date_of_commencement?: string | null;
  closing_date?: string | null;
  project_type?: string | null;
  project_sanctioned_value?: Amount | null;
  tot_fund_receipt?: Amount | null;
  total_expenditure?: Amount | null;
  recurring_exp?: Amount | null;
  non_recurring_exp?: Amount | null;
  project_avl_fund?: Amount | null;
  project_fund_booking_amt?: Amount | null;
  project_in_process_amount?: Amount | null;
  effective_balance?: Amount | null;
  investigators?: InvestigatorRecord[] | null;
  staff?: StaffRecord[] | null;
  assets?: EquipmentRecord[] | null;
  leaves?: LeaveRecord[] | null;
  [key: string]: unknown;
}

/** The `data` object of the dashboard answer. */
export interface DashboardData extends ProfileData {
  stats?: Stats | null;
  staffDetails?: StaffRecord[] | null;
  equipmentsList?: EquipmentRecord[] | null;
  leavesList?: LeaveRecord[] | null;
  projects?: ProjectRecord[] | null;
  [key: string]: unknown;
}

/**
 * Reads a member that is shown as text. The server sometimes sends numbers where text belongs
 * and, from a broken record, objects or lists: text is used as it is, a number as its decimal
 * digits, anything else counts as missing so that the screen's fallback shows.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An object with members, as opposed to null, a list or a plain value. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A list member as a list of records: a member that is not an array is an empty list and items
 * that are not objects are dropped, so a malformed answer cannot crash the screens that map it.
 */
export function recordList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => isPlainObject(item));
}
