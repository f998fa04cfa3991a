import { listedTitle } from '@/data/projectOrder';
import {
  localDay,
  projectTimeline,
  sanctionSpentPercent,
  timeElapsedPercent,
} from '@/data/projectTimeline';
import { textOf } from '@/data/records';
import type { ProjectRecord } from '@/data/records';
import { formatDates, formatRupeesInFull, parseAmount } from '@/format';

import { projectCodeText } from './projectFacts';

/**
 * The plain text that "Share Summary" hands on: what the detail screen shows of the project
 * itself, amounts in full. It is built from the project record alone, so nothing of the member
 * (date of birth, session) or of any other project can find its way into it.
 */
export function projectSummaryText(project: ProjectRecord, today: Date): string {
  const amount = (value: unknown) => formatRupeesInFull(parseAmount(value));
  const lines = [
    listedTitle(project.project_name),
    `Code: ${projectCodeText(project)}`,
    // the date range exactly as the title block shows it
    formatDates(textOf(project.date_of_commencement), textOf(project.closing_date)),
    `Sanctioned: ${amount(project.project_sanctioned_value)}`,
    `Received: ${amount(project.tot_fund_receipt)}`,
    `Spent: ${amount(project.total_expenditure)}`,
    `Effective Balance: ${amount(project.effective_balance)}`,
  ];
  const timeline = projectTimeline(project);
  if (timeline !== null) {
    const spent = sanctionSpentPercent(project);
    lines.push(
      `Time Elapsed: ${timeElapsedPercent(timeline, localDay(today))}%, Sanction Spent: ${
        spent === null ? '-' : `${spent}%`
      }`,
    );
  }
  return lines.join('\n');
}
