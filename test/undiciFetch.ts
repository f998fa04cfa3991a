import { fetch as undiciFetch } from 'undici';

/** undici's fetch, which reaches loopback servers where jest-expo's polyfill cannot. */
export const loopbackFetch = undiciFetch as unknown as (
  input: string,
  init?: RequestInit,
) => Promise<Response>;
