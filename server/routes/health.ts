import type { FastifyPluginAsync } from 'fastify';

import type { DatabaseHealth } from '../services/databaseHealth';
import { MESSAGES } from '../http/replies';

export interface HealthOptions {
  databaseHealth: DatabaseHealth;
}

/**
 * The health check of a load balancer or an operator: 200 only when the server can work, that
 * is when its database file is still the one it opened, takes writes that reach the file (every
 * signed-in request writes) and no request has failed on its disk since, and its pages were
 * sound when last read; otherwise 503 with the reason.
 */
const healthRoutes: FastifyPluginAsync<HealthOptions> = async (app, { databaseHealth }) => {
  app.get('/healthz', app.healthLimit, async (request, reply) => {
    const fault = databaseHealth.fault();
    if (fault !== undefined) {
      // the answer is public: the file's path and SQLite's words go to the log only
      request.log.error(fault, 'the health check failed');
      return reply
        .code(503)
        .send({ status: 'error', message: MESSAGES.databaseDown, reason: fault.reason });
    }
    return { status: 'success' };
  });
};

export default healthRoutes;
