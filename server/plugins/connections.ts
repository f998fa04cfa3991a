import type { Socket } from 'node:net';

import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/** How long a connection may take and how much it may hold; README states these values. */
export interface ConnectionLimits {
  /** Time from the connection (or the end of the last answer) to the request's complete head. */
  headersTimeoutMs: number;
  /** Time for the whole request, body included. */
  requestTimeoutMs: number;
  /** Time a kept-alive connection may wait, idle, for its next request (Node adds 1 s). */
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
  /** Requests sent ahead on one connection (pipelined) before the earlier ones were answered. */
  maxPipelined: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  maxRequestsPerConnection: 100,
  maxUnreadBytes: 4 * 1024 * 1024,
  maxPipelined: 4,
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

interface Held {
  /** Bytes of answers not yet taken by the kernel. */
  bytes: number;
  /** Requests received whose answers have not been sent in full. */
  requests: number;
}

const held = new WeakMap<Socket, Held>();

function heldBy(socket: Socket): Held {
  let entry = held.get(socket);
  if (!entry) {
    entry = { bytes: 0, requests: 0 };
    held.set(socket, entry);
  }
  return entry;
}

/** Runs `settle` once, when the answer has been sent or its connection has gone. */
function whenDone(reply: { raw: NodeJS.EventEmitter }, settle: () => void): void {
  let settled = false;
  const once = () => {
    if (settled) return;
    settled = true;
    settle();
  };
  reply.raw.once('finish', once);
  reply.raw.once('close', once);
}

function byteLength(payload: unknown): number {
  if (typeof payload === 'string') return Buffer.byteLength(payload);
  if (Buffer.isBuffer(payload)) return payload.length;
  return 0;
}

// Counts, per connection, the answers not yet sent and their bytes not yet taken by the kernel;
// a request beyond either bound ends the connection before any work is done for it.
const connections: FastifyPluginAsync<ConnectionsOptions> = async (app, { limits }) => {
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    const entry = heldBy(socket);
    if (entry.bytes > limits.maxUnreadBytes || entry.requests >= limits.maxPipelined) {
      request.log.warn(
        { unreadBytes: entry.bytes, waitingRequests: entry.requests },
        'closing a connection that does not read its answers',
      );
      socket.destroy();
      return reply.hijack();
    }
    entry.requests += 1;
    whenDone(reply, () => (entry.requests -= 1));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const bytes = byteLength(payload);
    if (bytes === 0) return payload;
    const entry = heldBy(request.raw.socket);
    entry.bytes += bytes;
    whenDone(reply, () => (entry.bytes -= bytes));
    return payload;
  });
};

export default fp(connections, { name: 'connections' });
