import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGES } from './replies';

/**
 * Answers for the errors that happen before a request reaches a route: a connection that sends
 * no valid HTTP (bad header bytes, a broken body framing, a head that never ends), an HTTP/1.1
 * request without the Host header that the protocol requires, and an address that the router
 * cannot decode (`/%zz`). Each gets the API's JSON envelope with the security
 * headers of every other answer, echoes nothing of the request, and is logged by its error
 * code only: the raw bytes may hold a token, a code or a date of birth.
 */
export function lowLevelErrors(securityHeaders: Record<string, string>) {
  function clientErrorHandler(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Socket) {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, MESSAGES.tooSlow]
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, MESSAGES.tooLarge]
          : [400, MESSAGES.badRequest];
    this.log.debug({ code: error.code, status }, 'a connection sent no valid request');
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

  function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
    request.log.debug({ code: error.code }, 'a request the router could not read');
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

  return { clientErrorHandler, frameworkErrors, requireHost };
}
