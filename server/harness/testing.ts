import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../config/settings';
import { buildServer } from '../app';
import { DEFAULT_DEMO_SEED } from '../demo';
import { readLatestCode } from './mailbox';

/**
 * The day that the app's tests and screenshots date the demo from: the day the records stand
 * on, so that every date and figure they hold stays as it is.
 */
export const TEST_DEMO_TODAY = '2025-07-01';

export interface ReferenceServer {
  app: FastifyInstance;
  /** http://127.0.0.1:<port>, no trailing slash. */
  url: string;
  /** The file transport's folder, a fresh temporary one unless given. */
  mailFolder: string;
  /** The newest code mailed to `employeeCode`, or undefined. */
  latestCode(employeeCode: string): string | undefined;
  /** Stops the server and removes the temporary mail folder. */
  close(): Promise<void>;
}

export interface ReferenceServerOptions extends ServerOptions {
  /** The file transport's folder; a new temporary folder unless given. */
  mailFolder?: string;
  /** Leave out the large member, which takes a few tenths of a second to generate. */
  includeLarge?: boolean;
}

/**
 * Starts the reference server in this process on a free loopback port, with a private
 * database, the demo dated from TEST_DEMO_TODAY (unless `demo.today` says otherwise), the file
 * mail transport and, unless asked for, no rate limits: what tests of the app against a real
 * server need. Pass `webRoot: 'dist'` to serve the web export as well; any option of
 * `buildServer` may be given.
 */
export async function startReferenceServer(
  options: ReferenceServerOptions = {},
): Promise<ReferenceServer> {
  const { mailFolder: givenFolder, includeLarge, demo, ...rest } = options;
  const mailFolder = givenFolder ?? fs.mkdtempSync(path.join(os.tmpdir(), 'reference-mail-'));
  const app = await buildServer({
    database: ':memory:',
    demo:
      demo === false
        ? false
        : {
            seed: DEFAULT_DEMO_SEED,
            includeLarge: includeLarge ?? true,
            today: TEST_DEMO_TODAY,
            ...demo,
          },
    rateLimit: false,
    mail: { transport: 'file', folder: mailFolder },
    ...rest,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    mailFolder,
    latestCode: (employeeCode) => readLatestCode(mailFolder, employeeCode),
    close: async () => {
      await app.close();
      if (!givenFolder) fs.rmSync(mailFolder, { recursive: true, force: true });
    },
  };
}
