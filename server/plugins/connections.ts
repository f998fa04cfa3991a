import type { Socket } from 'node:net';

import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/** How long a connection may take and how much it may hold; README states these values. */
export interface ConnectionLimits {
  /** Time from the connection (or the end of the last answer) to the request's complete head. */
  headersTimeoutMs: number;
  /** Time for the whole request, body included. */
  requestTimeoutMs: number;
  /** Time a kept-alive connection may wait, idle, for its next request. */
  keepAliveTimeoutMs: number;
  /** Time a connection may pass without a byte moving either way (a client that stops reading). */
  idleTimeoutMs: number;
  /** Requests on one connection; the last answer says "Connection: close". */
  maxRequestsPerConnection: number;
  /**
   * Bytes of answers on one connection that the client has not taken yet; a further request on
   * a connection that holds more ends the connection, so a client that sends and never reads
   * cannot make the server hold its answers without bound.
   */
  maxUnreadBytes: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  maxRequestsPerConnection: 100,
  maxUnreadBytes: 4 * 1024 * 1024,
};

/** The options of Fastify (and of Node's HTTP server beneath it) that carry the time-outs. */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    maxRequestsPerSocket: limits.maxRequestsPerConnection,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // Node checks the head and request time-outs on this beat (30 s unless told)
      connectionsCheckingInterval: Math.max(
        100,
        Math.min(1_000, Math.floor(limits.headersTimeoutMs / 4)),
      ),
    },
  };
}

export interface ConnectionsOptions {
  limits: ConnectionLimits;
}

const unread = new WeakMap<Socket, { bytes: number }>();

function byteLength(payload: unknown): number {
  if (typeof payload === 'string') return Buffer.byteLength(payload);
  if (Buffer.isBuffer(payload)) return payload.length;
  return 0;
}

// Counts, per connection, the bytes of answers handed to Node but not yet to the kernel.
const connections: FastifyPluginAsync<ConnectionsOptions> = async (app, { limits }) => {
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    const held = unread.get(socket);
    if (held && held.bytes > limits.maxUnreadBytes) {
      request.log.warn({ unreadBytes: held.bytes }, 'closing a connection that does not read');
      socket.destroy();
      return reply.hijack();
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const bytes = byteLength(payload);
    if (bytes === 0) return payload;
    const socket = request.raw.socket;
    let held = unread.get(socket);
    if (!held) {
      held = { bytes: 0 };
      unread.set(socket, held);
    }
    const counted = held;
    counted.bytes += bytes;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      counted.bytes -= bytes;
    };
    reply.raw.once('finish', settle);
    reply.raw.once('close', settle);
    return payload;
  });
};

export default fp(connections, { name: 'connections' });
