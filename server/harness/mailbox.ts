import fs from 'node:fs';
import path from 'node:path';

import { EMPLOYEE_CODE_HEADER } from '../services/mail';

/** The messages in a file-transport folder, oldest first. */
export function listMessages(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => path.join(folder, name));
}

function headerOf(message: string, header: string): string | undefined {
  const head = message.split(/\r?\n\r?\n/, 1)[0];
  const pattern = new RegExp(`^${header}:[ \\t]*(.*)$`, 'im');
  return pattern.exec(head)?.[1]?.trim();
}

/** The one-time code in a message written by the file transport, or undefined. */
export function codeInMessage(message: string): string | undefined {
  return /one-time code is (\d{6})\b/.exec(message)?.[1];
}

/**
 * The code of the newest message that the file transport wrote for `employeeCode`, or
 * undefined when there is none: what a member would read in the e-mail.
 */
export function readLatestCode(folder: string, employeeCode: string): string | undefined {
  const files = listMessages(folder).reverse();
  for (const file of files) {
    const message = fs.readFileSync(file, 'utf8');
    if (headerOf(message, EMPLOYEE_CODE_HEADER) === employeeCode) return codeInMessage(message);
  }
  return undefined;
}
