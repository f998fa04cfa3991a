import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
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
    // Node's own socket time-out lets a connection whose write queue shrank once live twice
    // its time; the idle time-out is kept by the beat below instead
    connectionTimeout: 0,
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

/** What a connection has moved so far, and when it last moved. */
interface Motion {
  read: number;
  written: number;
  queued: number;
  movedAt: number;
}

/**
 * Bytes of the writes in flight that the kernel has not taken yet. They shrink while a client
 * reads a long answer, when `bytesWritten`, counted as the answer is handed over, stands still.
 */
function queuedBytes(socket: Socket): number {
  const handle = (socket as Socket & { _handle?: { writeQueueSize?: number } | null })._handle;
  return handle?.writeQueueSize ?? 0;
}

/**
 * Closes every connection on which no byte has moved either way for `idleMs`: bytes read,
 * bytes handed to it and bytes taken from its queue by the kernel are compared on each beat.
 * The beat is a tenth of the time-out (at most a second): a connection is closed at most
 * `idleMs` after its last byte moved, and not before `idleMs` less a beat.
 */
function closeIdleConnections(app: FastifyInstance, idleMs: number): () => void {
  const beatMs = Math.max(20, Math.min(1_000, Math.floor(idleMs / 10)));
  const motions = new Map<Socket, Motion>();
  app.server.on('connection', (socket: Socket) => {
    motions.set(socket, {
      read: socket.bytesRead,
      written: socket.bytesWritten,
      queued: queuedBytes(socket),
      movedAt: Date.now(),
    });
    socket.once('close', () => motions.delete(socket));
  });
  const beat = setInterval(() => {
    const now = Date.now();
    for (const [socket, motion] of motions) {
      const read = socket.bytesRead;
      const written = socket.bytesWritten;
      const queued = queuedBytes(socket);
      if (read !== motion.read || written !== motion.written || queued !== motion.queued) {
        Object.assign(motion, { read, written, queued, movedAt: now });
      } else if (now - motion.movedAt >= idleMs - beatMs) {
        app.log.debug({ queuedBytes: queued }, 'closing a connection on which nothing moves');
        motions.delete(socket);
        socket.destroy();
      }
    }
  }, beatMs);
  // the beat alone does not keep the process alive (the app's typings give timers the DOM's type)
  (beat as unknown as NodeJS.Timeout).unref();
  return () => clearInterval(beat);
}

// Counts, per connection, the answers not yet sent and their bytes not yet taken by the kernel;
// a request beyond either bound ends the connection before any work is done for it. A
// connection on which nothing moves for the idle time-out is closed.
const connections: FastifyPluginAsync<ConnectionsOptions> = async (app, { limits }) => {
  const stopBeat = closeIdleConnections(app, limits.idleTimeoutMs);
  app.addHook('onClose', async () => stopBeat());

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
