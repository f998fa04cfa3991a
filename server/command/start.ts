// Starting the server from its settings, and the lines it prints when it listens: what the
// server's own command and the project's `npm start` and `npm run dev` share.

import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { DEMO_MEMBERS, localToday } from '../demo';
import type { Settings } from '../config/settings';
import { SettingsError, describeMail, serverOptions } from '../config/settings';

export function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

/** The addresses a person can open: loopback for a wildcard host, plus the LAN addresses. */
function addressesOf(settings: Settings, port: number): string[] {
  const wildcard = ['0.0.0.0', '::', '[::]'].includes(settings.host);
  if (!wildcard) {
    const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    return [`http://${host}:${port}`];
  }
  const lan = lanAddresses().map((address) => `http://${address}:${port}`);
  return [`http://localhost:${port}`, ...lan];
}

export function banner(settings: Settings, port: number, servesWeb: boolean): string {
  const [url, ...more] = addressesOf(settings, port);
  const database =
    settings.database === ':memory:'
      ? ':memory: (nothing is kept)'
      : path.relative(process.env.INIT_CWD ?? process.cwd(), settings.database);
  const lines = [
    `Server listening at ${url}`,
    '',
    servesWeb ? `  App and API:     ${url}` : `  API:             ${url}/api/`,
    ...more.map((address) => `  also at:         ${address}`),
    `  Database:        ${database}`,
    `  Demo dated from: ${settings.demoToday ?? localToday()}${settings.demoToday ? ' (DEMO_TODAY)' : ' (today)'}`,
    `  One-time codes:  ${describeMail(settings)}`,
    '',
    'Demo members (employee code, date of birth):',
    ...DEMO_MEMBERS.map(
      (member) => `  ${member.employeeCode}  ${member.dateOfBirth}  ${member.name}: ${member.note}`,
    ),
    '',
    'Stop with Ctrl-C.',
  ];
  return lines.join('\n');
}

/** Builds and starts the server from the settings; used by `npm start` and `npm run dev`. */
export async function startFromSettings(
  settings: Settings,
  webRoot?: string,
): Promise<{ app: FastifyInstance; port: number }> {
  const app = await buildServer({ ...serverOptions(settings), webRoot });
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${settings.port} is already in use: stop the other server or choose another port with PORT.`,
      );
    }
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  return { app, port };
}

/** Warns when the settings would keep the one-time codes from every member. */
export function warnOfHiddenCodes(settings: Settings): void {
  if (settings.production && settings.mail.transport === 'console') {
    console.warn(
      'Warning: production mode hides the codes on the console; set MAIL_TRANSPORT=smtp so members receive them.',
    );
  }
}

/**
 * Starts the server from the settings (serving `webRoot` beside the API when given), stops it on
 * SIGINT or SIGTERM, and prints where it listens: what the server's command and `npm start` do.
 */
export async function serve(settings: Settings, webRoot?: string): Promise<void> {
  const { app, port } = await startFromSettings(settings, webRoot);
  stopOnSignals(() => app.close());
  console.log(banner(settings, port, webRoot !== undefined));
}

export function stopOnSignals(stop: () => Promise<void>): void {
  let stopping = false;
  const onSignal = () => {
    if (stopping) return;
    stopping = true;
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
}

/**
 * Runs a command's `main`; a failure ends the process with 1 and one line: the setting that was
 * refused, or the error's message.
 */
export function runCommand(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    if (error instanceof SettingsError) {
      console.error(`Setting refused: ${error.message}`);
    } else {
      console.error(error instanceof Error ? error.message : error);
    }
    process.exit(1);
  });
}
