import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { isLockedOut } from '../store/db';
import { MESSAGES, refuse, retryAfter } from '../http/replies';

/** Maps a framework error (bad body, rate limit and so on) to its status and sentence. */
export function describeError(error: { statusCode?: number; code?: string; message?: string }): {
  status: number;
  message: string;
} {
  const status = error.statusCode ?? 500;
  if (status >= 500 || status < 400) return { status: 500, message: MESSAGES.serverFault };
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status, message: MESSAGES.tooLarge };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status, message: MESSAGES.notJsonType };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status, message: MESSAGES.notJson };
    case 'RATE_LIMITED':
      // the limiter's own sentence, which says when the count starts again
      return { status, message: error.message ?? MESSAGES.badRequest };
  }
  if (error instanceof SyntaxError) return { status, message: MESSAGES.notJson };
  return { status, message: status === 413 ? MESSAGES.tooLarge : MESSAGES.badRequest };
}

export interface ErrorsOptions {
  /** Told of every server fault, so that the health check learns of a full or failing disk. */
  onServerFault?: (error: unknown) => void;
}

// Every failure is answered in the API's own envelope; only server faults are logged.
const errors: FastifyPluginAsync<ErrorsOptions> = async (app, { onServerFault }) => {
  app.setErrorHandler((error, request, reply) => {
    if (isLockedOut(error)) {
      // another connection holds the write lock: worth a retry in a moment, not a fault here
      request.log.warn({ code: (error as { code?: string }).code }, 'the database was locked');
      return refuse(reply, 503, MESSAGES.databaseBusy, retryAfter(1000));
    }
    const { status, message } = describeError(error as Parameters<typeof describeError>[0]);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      onServerFault?.(error);
    }
    return refuse(reply, status, message);
  });
};

export default fp(errors, { name: 'errors' });
