import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ensureWebBuild, isBuildFresh, webRoot as dist } from '../scripts/webBuild';

import { buildServer } from './app';
import { DEMO_MEMBERS, localToday } from './demo';
import type { Settings } from './settings';
import {
  SETTINGS_HELP,
  SettingsError,
  describeMail,
  readSettings,
  serverOptions,
} from './settings';

const USAGE = `Usage: tsx server/main.ts [--api-only | --no-build]

Starts the reference API server. It first builds the web export in dist/ when that is missing
or older than the app's sources, and serves it on the same origin as the API.
  --api-only   serve the API alone, without building or serving the web export
  --no-build   serve dist/ as it is (it must exist)

Settings (environment variables):
${SETTINGS_HELP.map(([name, fallback, meaning]) => `  ${name.padEnd(21)} ${meaning} [${fallback}]`).join('\n')}
`;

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
      : path.relative(process.cwd(), settings.database);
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

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  const apiOnly = args.includes('--api-only');
  const noBuild = args.includes('--no-build');
  const settings = readSettings();
  if (settings.production && settings.mail.transport === 'console') {
    console.warn(
      'Warning: production mode hides the codes on the console; set MAIL_TRANSPORT=smtp so members receive them.',
    );
  }

  let webRoot: string | undefined;
  if (!apiOnly) {
    if (noBuild || isBuildFresh()) {
      webRoot = dist;
    } else {
      console.log('Building the web export (npx expo export --platform web, about 20 s)...');
      const started = Date.now();
      try {
        await ensureWebBuild({ force: true });
        console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
        webRoot = dist;
      } catch (error) {
        console.error(error instanceof Error ? error.message : error);
        console.error('The web export could not be built; serving the API only.');
      }
    }
  }

  const { app, port } = await startFromSettings(settings, webRoot);
  stopOnSignals(() => app.close());
  console.log(banner(settings, port, webRoot !== undefined));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    if (error instanceof SettingsError) {
      console.error(`Setting refused: ${error.message}`);
    } else {
      console.error(error instanceof Error ? error.message : error);
    }
    process.exit(1);
  });
}
