import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TrustProxy } from '../config/settings';
import type { TestServer } from './helpers';
import { MINUTE, rawRequest, startTestServer } from './helpers';

const LIMIT = 3;

/** How many of `count` sign-in requests, each with its own X-Forwarded-For, are admitted. */
async function admitted(server: TestServer, forwardedFor: (i: number) => string, count: number) {
  let passed = 0;
  for (let i = 0; i < count; i++) {
    const answer = await rawRequest(`${server.url}/api/auth/verify-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor(i) },
      // an employee code of its own each time, so that no code's wrong tries run out
      body: JSON.stringify({ employeeCode: `9${String(i).padStart(4, '0')}`, otp: '123456' }),
    });
    if (answer.status !== 429) passed++;
  }
  return passed;
}

// The server is reached from 127.0.0.1, which plays the nearest proxy; 203.0.113.7 is the one
// client, and the rotating 198.51.100.x entries are what that client wrote into the header.
const cases: [name: string, trust: TrustProxy, header: (i: number) => string, passed: number][] = [
  ['no proxy trusted: a rotating header is ignored', false, (i) => `198.51.100.${i}`, LIMIT],
  [
    'one hop: the address the proxy appended counts, not the ones the client wrote',
    1,
    (i) => `198.51.100.${i}, 203.0.113.7`,
    LIMIT,
  ],
  [
    'a list of proxies: the first address outside it counts',
    ['127.0.0.1', '10.0.0.0/8'],
    (i) => `198.51.100.${i}, 203.0.113.7, 10.1.2.3`,
    LIMIT,
  ],
  [
    'a list that takes the client for a proxy: the client’s own entries count (as configured)',
    ['127.0.0.1', '203.0.113.0/24'],
    (i) => `198.51.100.${i}, 203.0.113.7`,
    12,
  ],
  [
    'one hop, a header of one rotating entry: each entry is a client',
    1,
    (i) => `198.51.100.${i}`,
    12,
  ],
];

for (const [name, trust, header, passed] of cases) {
  describe(`the client address with ${name}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({
        trustProxy: trust,
        rateLimit: { signInMax: LIMIT, max: 100, windowMs: MINUTE },
      });
    });
    after(() => server.close());

    it(`admits ${passed} of 12 sign-in requests`, async () => {
      assert.equal(await admitted(server, header, 12), passed);
    });
  });
}
