import cors from '@fastify/cors';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

export interface CorsOptions {
  /** Web origins that may call the API from another origin (the Expo development server). */
  origins: readonly string[];
}

const corsPlugin: FastifyPluginAsync<CorsOptions> = async (app, { origins }) => {
  const allowed = new Set(origins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
};

export default fp(corsPlugin, { name: 'cors' });
