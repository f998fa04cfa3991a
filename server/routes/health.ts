import type { FastifyPluginAsync } from 'fastify';

import type { Db } from '../db';
import { MESSAGES, refuse } from '../replies';

export interface HealthOptions {
  db: Db;
}

/** The health check of a load balancer or an operator. */
const healthRoutes: FastifyPluginAsync<HealthOptions> = async (app, { db }) => {
  app.get('/healthz', app.readLimit, async (_request, reply) => {
    try {
      db.prepare('SELECT 1').get();
      return { status: 'success' };
    } catch {
      return refuse(reply, 503, MESSAGES.databaseDown);
    }
  });
};

export default healthRoutes;
