import { ReadableStream as NodeReadableStream } from 'node:stream/web';
import type { fetch as UndiciFetch } from 'undici';

// undici builds its bodies on the global ReadableStream, which the Expo test environment
// replaces with a polyfill that stalls after the first chunk of a larger body: undici is
// loaded only once Node's own stream is back in place.
globalThis.ReadableStream = NodeReadableStream as unknown as typeof ReadableStream;
const { fetch: undiciFetch } = jest.requireActual<{ fetch: typeof UndiciFetch }>('undici');

/** undici's fetch, which reaches loopback servers where jest-expo's polyfill cannot. */
export const loopbackFetch = undiciFetch as unknown as (
  input: string,
  init?: RequestInit,
) => Promise<Response>;
