import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGES, isApiPath } from './replies';

/**
 * Answers for the errors that happen before a request reaches a route: a connection that sends
 * no valid HTTP (bad header bytes, a broken body framing, a head that never ends), an HTTP/1.1
 * request without the Host header that the protocol requires, a CONNECT request, and an
 * address that the router cannot decode (`/%zz`). Each gets the API's JSON envelope with the
 * security headers of every other answer, echoes nothing of the request, and is logged by its error
 * code only: the raw bytes may hold a token, a code or a date of birth. A page address that
 * the router cannot decode, asked for by a browser, gets the export's not-found page
 * (`notFoundPage`, when the server serves one) with 404, as any address no route draws.
 */
export function lowLevelErrors(securityHeaders: Record<string, string>, notFoundPage?: string) {
  /** Writes an answer on the bare socket, where no framework runs, and closes it. */
  function answerOnSocket(socket: Socket, status: number, message: string): void {
    if (socket.writable) {
      const body = JSON.stringify({ status: 'error', message });
      const headers = {
        ...securityHeaders,
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(Buffer.byteLength(body)),
        'cache-control': 'no-store',
        connection: 'close',
      };
      const head = Object.entries(headers)
        .map(([name, value]) => `${name}: ${value}`)
        .join('\r\n');
      socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${head}\r\n\r\n${body}`);
    }
    socket.destroy();
  }

  function clientErrorHandler(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Socket) {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, MESSAGES.tooSlow]
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, MESSAGES.tooLarge]
          : [400, MESSAGES.badRequest];
    this.log.debug({ code: error.code, status }, 'a connection sent no valid request');
    answerOnSocket(socket, status, message);
  }

  // Node hands a CONNECT request (a tunnel through a proxy) to its own event, and closes the
  // socket unanswered when nothing listens; this server tunnels nowhere, and says so
  function connectHandler(this: FastifyInstance, _request: http.IncomingMessage, socket: Socket) {
    this.log.debug('a CONNECT request');
    answerOnSocket(socket, 404, MESSAGES.notFound);
  }

  function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
    request.log.debug({ code: error.code }, 'a request the router could not read');
    const pathname = request.url.split('?')[0];
    const isPage =
      notFoundPage !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(pathname);
    if (error.code === 'FST_ERR_BAD_URL' && isPage) {
      void reply
        .code(404)
        .headers(securityHeaders)
        .header('cache-control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(fs.readFileSync(notFoundPage));
      return;
    }
    void reply
      .code(400)
      .headers(securityHeaders)
      .header('cache-control', 'no-store')
      .send({ status: 'error', message: MESSAGES.badRequest });
  }

  // Node refuses such a request itself with a bare 400 unless told not to (`requireHostHeader`),
  // so the check is made here, as the first hook of every request
  function requireHost(request: FastifyRequest, reply: FastifyReply, done: () => void) {
    const { httpVersionMajor, httpVersionMinor, headers } = request.raw;
    if (httpVersionMajor !== 1 || httpVersionMinor !== 1 || headers.host !== undefined) {
      done();
      return;
    }
    request.log.debug('a request without a Host header');
    void reply
      .code(400)
      .headers(securityHeaders)
      .header('cache-control', 'no-store')
      .header('connection', 'close')
      .send({ status: 'error', message: MESSAGES.badRequest });
  }

  return { clientErrorHandler, connectHandler, frameworkErrors, requireHost };
}
