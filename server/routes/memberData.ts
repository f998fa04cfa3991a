import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { DashboardCache } from '../services/dashboardCache';
import type { Db } from '../store/db';
import { preferredEncoding } from '../plugins/compression';
import { findMember, projectJson } from '../store/records';
import { MESSAGES, bearerToken, refuse, sendJson } from '../http/replies';
import type { Sessions } from '../services/sessions';

export interface MemberDataOptions {
  db: Db;
  sessions: Sessions;
  dashboards: DashboardCache;
}

const text = z.string().max(200);
const projectQuery = z.object({ code: text.min(1), empCode: text });

/** The signed-in member's own records: the dashboard and one project's details. */
const memberDataRoutes: FastifyPluginAsync<MemberDataOptions> = async (
  app,
  { db, sessions, dashboards },
) => {
  /** The member of the request's session token, or a 401 refusal already sent. */
  function signedInMember(request: FastifyRequest, reply: FastifyReply): string | undefined {
    const token = bearerToken(request);
    const member = token === undefined ? undefined : sessions.memberOf(token);
    if (member === undefined) {
      void refuse(reply, 401, MESSAGES.notSignedIn, { 'www-authenticate': 'Bearer' });
    }
    return member;
  }

  app.get<{ Params: { code: string } }>(
    '/api/dashboard/:code',
    app.readLimit,
    async (request, reply) => {
      const member = signedInMember(request, reply);
      if (member === undefined) return reply;
      if (request.params.code !== member) return refuse(reply, 403, MESSAGES.otherDashboard);
      const row = findMember(db, member);
      if (!row) return refuse(reply, 401, MESSAGES.notSignedIn);
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      const body = await dashboards.answer(row, encoding);
      if (encoding !== 'identity') reply.header('content-encoding', encoding);
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  app.get('/api/project-details', app.readLimit, async (request, reply) => {
    const member = signedInMember(request, reply);
    if (member === undefined) return reply;
    const query = projectQuery.safeParse(request.query);
    if (!query.success) return refuse(reply, 400, MESSAGES.badProjectQuery);
    if (query.data.empCode !== member) return refuse(reply, 403, MESSAGES.notYourProject);
    const project = projectJson(db, member, query.data.code);
    if (project === undefined) return refuse(reply, 403, MESSAGES.notYourProject);
    return sendJson(reply, `{"status":"success","data":${project}}`);
  });
};

export default memberDataRoutes;
