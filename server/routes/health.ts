import type { FastifyPluginAsync } from 'fastify';

import type { DatabaseFault, Db } from '../db';
import { databaseFault } from '../db';
import { MESSAGES } from '../replies';

export interface HealthOptions {
  db: Db;
  /** Reading every page is slow on a large file: at most this often. */
  pageCheckEveryMs: number;
  now: () => number;
}

/**
 * The health check of a load balancer or an operator: 200 only when the server can work, that
 * is when its database file is still the one it opened and takes writes (every signed-in
 * request writes), and its pages were sound when last read; otherwise 503 with the reason.
 */
const healthRoutes: FastifyPluginAsync<HealthOptions> = async (
  app,
  { db, pageCheckEveryMs, now },
) => {
  let pagesCheckedAt = -Infinity;
  app.get('/healthz', app.readLimit, async (request, reply) => {
    const checkPages = now() - pagesCheckedAt >= pageCheckEveryMs;
    let fault: DatabaseFault | undefined;
    try {
      fault = databaseFault(db, checkPages);
    } catch (error) {
      fault = {
        reason: 'the database cannot be read',
        detail: error instanceof Error ? error.message : String(error),
      };
    }
    if (fault !== undefined) {
      // the answer is public: the file's path and SQLite's words go to the log only
      request.log.error(fault, 'the health check failed');
      return reply
        .code(503)
        .send({ status: 'error', message: MESSAGES.databaseDown, reason: fault.reason });
    }
    if (checkPages) pagesCheckedAt = now();
    return { status: 'success' };
  });
};

export default healthRoutes;
