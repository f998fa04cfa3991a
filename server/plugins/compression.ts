import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { addVary, isApiPath } from '../http/replies';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** false: the answer is never compressed (it carries a secret beside text the caller chose). */
    compress?: boolean;
  }
}

export type Encoding = 'br' | 'gzip' | 'identity';

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * The encoding to answer in, from the request's Accept-Encoding: brotli before gzip, each unless
 * refused with q=0; "*" stands for either.
 */
export function preferredEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Compresses on the thread pool, off the event loop. `effort` "cached" spends more time for a
 * smaller body, for answers that are compressed once and sent many times.
 */
export function compressed(
  body: Buffer,
  encoding: Exclude<Encoding, 'identity'>,
  effort: 'on the fly' | 'cached' = 'on the fly',
): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: effort === 'cached' ? 5 : 4,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzip(body, { level: 6 });
}

function compressible(request: FastifyRequest): boolean {
  return isApiPath(request.url.split('?')[0]) && request.routeOptions.config?.compress !== false;
}

export interface CompressionOptions {
  /** Smallest answer compressed; COMPRESS_FROM_BYTES unless told. */
  fromBytes?: number;
}

// API answers above a small size are compressed as the client asks; the web export is
// compressed when it is built, and served by the web root.
const compression: FastifyPluginAsync<CompressionOptions> = async (app, options) => {
  const fromBytes = options.fromBytes ?? COMPRESS_FROM_BYTES;
  app.addHook('onSend', async (request, reply, payload) => {
    if (!compressible(request)) return payload;
    addVary(reply, 'Accept-Encoding');
    if (reply.hasHeader('content-encoding')) return payload;
    const body =
      typeof payload === 'string'
        ? Buffer.from(payload)
        : Buffer.isBuffer(payload)
          ? payload
          : null;
    if (body === null || body.length < fromBytes) return payload;
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding === 'identity') return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressed(body, encoding);
  });
};

export default fp(compression, { name: 'compression' });
