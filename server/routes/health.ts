import type { FastifyPluginAsync } from 'fastify';

import type { Db } from '../db';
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
    let reason: string | undefined;
    try {
      reason = databaseFault(db, checkPages);
    } catch (error) {
      reason = error instanceof Error ? error.message : String(error);
    }
    if (reason !== undefined) {
      request.log.error({ reason }, 'the health check failed');
      return reply.code(503).send({ status: 'error', message: MESSAGES.databaseDown, reason });
    }
    if (checkPages) pagesCheckedAt = now();
    return { status: 'success' };
  });
};

export default healthRoutes;
