import { firstCode, uniqueKeys } from '@/data/identities';
import { recordList, textOf } from '@/data/records';
import type {
  EquipmentRecord,
  InvestigatorRecord,
  LeaveRecord,
  ProjectRecord,
  StaffRecord,
} from '@/data/records';
import { firstCharacter, fundUtilization, parseAmount } from '@/format';

const projectTypes: Record<string, string> = { R: 'Research', C: 'Consultancy' };

/** "Research" for R, "Consultancy" for C (exactly), any other type as sent, else "Unknown". */
export function projectTypeText(type: unknown): string {
  const text = textOf(type);
  if (!text) return 'Unknown';
  return Object.prototype.hasOwnProperty.call(projectTypes, text) ? projectTypes[text] : text;
}

/** The code shown to members: `user_project_code` first, then `project_code`. */
export function projectCodeText(project: ProjectRecord): string {
  return firstCode(project.user_project_code, project.project_code) ?? 'Unknown';
}

export interface ProjectFigures {
  sanctioned: number;
  received: number;
  balance: number;
  hasFinancials: boolean;
  utilization: number;
}

export function projectFigures(project: ProjectRecord): ProjectFigures {
  const sanctioned = parseAmount(project.project_sanctioned_value);
  const received = parseAmount(project.tot_fund_receipt);
  const balance = parseAmount(project.effective_balance);
  return {
    sanctioned,
    received,
    balance,
    hasFinancials: received > 0 || sanctioned > 0,
    utilization: fundUtilization(received, balance),
  };
}

/** Only the exact role "PI" marks the principal investigator. */
export function isPrincipalInvestigator(role: unknown): boolean {
  return role === 'PI';
}

/** The role line: the two exact codes spelt out, any other role as sent. */
export function investigatorRoleText(role: unknown): string {
  if (role === 'PI') return 'Principal Investigator';
  if (role === 'CO-PI') return 'Co-Investigator';
  return textOf(role) ?? '';
}

/** The avatar's letter: the name's first character as sent (a whole code point), else "U". */
export function avatarLetter(name: unknown): string {
  const text = textOf(name);
  return text ? firstCharacter(text) : 'U';
}

export interface KeyedRecord<T> {
  key: string;
  record: T;
}

function keyed<T>(
  value: unknown,
  prefix: string,
  identity: (record: T) => string | undefined,
): KeyedRecord<T>[] {
  const records = recordList<T & object>(value);
  const keys = uniqueKeys(
    records.map((record, index) => {
      const own = identity(record);
      return own === undefined ? `${prefix}-${index}` : `${prefix}:${own}`;
    }),
  );
  return records.map((record, index) => ({ key: keys[index], record }));
}

function joined(...parts: unknown[]): string | undefined {
  const texts = parts.map((part) => textOf(part) ?? '');
  return texts.some((text) => text !== '') ? texts.join('|') : undefined;
}

/**
 * The four lists of a project, each record with a key of its own: records repeated in an
 * answer get an occurrence suffix, so each draws once.
 */
export function projectLists(project: ProjectRecord) {
  return {
    investigators: keyed<InvestigatorRecord>(project.investigators, 'investigator', (item) =>
      joined(item.name, item.role),
    ),
    staff: keyed<StaffRecord>(project.staff, 'staff', (item) => joined(item.staff_id, item.name)),
    assets: keyed<EquipmentRecord>(project.assets, 'asset', (item) =>
      joined(item.invoice_no, item.asset_name),
    ),
    leaves: keyed<LeaveRecord>(project.leaves, 'leave', (item) =>
      joined(item.approval_no, item.empno, item.duration_from),
    ),
  };
}
