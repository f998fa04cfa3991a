import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** What the test server does with one request. */
export type Reply =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; contentType?: string }
  | { drop: true }
  | { hang: true }
  /** Sends the headers at once, then each chunk after the interval; `end: false` stops there. */
  | { chunks: string[]; intervalMs: number; end?: boolean; contentType?: string };

export type Script = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  baseUrl: string;
  requests: RecordedRequest[];
  /** Replaces the script for the requests that follow. */
  reply(script: Script | Reply): void;
  close(): Promise<void>;
}

/**
 * A real HTTP server on 127.0.0.1 for the client and store tests: it records every request
 * and answers as the test scripts it, including dropped connections and no answer at all.
 */
export async function startLoopbackServer(
  initial: Script | Reply = { json: {} },
): Promise<LoopbackServer> {
  let script: Script = typeof initial === 'function' ? initial : () => initial;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(recorded);
      const reply = await script(recorded);
      if ('hang' in reply) return;
      if ('drop' in reply) {
        req.socket.destroy();
        return;
      }
      // closed connections keep a client from quietly retrying on a kept-alive socket
      if ('chunks' in reply) {
        res.writeHead(200, {
          'Content-Type': reply.contentType ?? 'application/json',
          Connection: 'close',
        });
        res.flushHeaders();
        for (const chunk of reply.chunks) {
          await new Promise((resolve) => setTimeout(resolve, reply.intervalMs));
          if (res.destroyed) return;
          res.write(chunk);
        }
        if (reply.end !== false) res.end();
        return;
      }
      if ('json' in reply) {
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          Connection: 'close',
          ...reply.headers,
        });
        res.end(JSON.stringify(reply.json));
      } else {
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.contentType ?? 'text/html',
          Connection: 'close',
        });
        res.end(reply.text);
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      script = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

export const HTML_ERROR_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
