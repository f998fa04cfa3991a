import { subscribeToAlerts } from '@/platform/alert';
import type { AlertRequest } from '@/platform/alert';

import { startLoopbackServer } from './loopbackServer';
import type { LoopbackServer, Reply, Script } from './loopbackServer';

/**
 * Registers the hooks that screen tests against a loopback server share: one server for the
 * file, its requests forgotten before each test, the alerts each test shows collected in
 * `alerts`, and the diagnostic log kept out of the output.
 */
export function withLoopbackServer(initial?: Script | Reply): {
  server: LoopbackServer;
  alerts: AlertRequest[];
} {
  let started: LoopbackServer | undefined;
  const current = () => {
    if (!started) throw new Error('the loopback server starts before the first test');
    return started;
  };
  // stands for the server from the start, so a test file can name it at its top
  const server: LoopbackServer = {
    get baseUrl() {
      return current().baseUrl;
    },
    get requests() {
      return current().requests;
    },
    reply: (script) => current().reply(script),
    close: () => current().close(),
  };
  const alerts: AlertRequest[] = [];
  let stopAlerts = () => undefined as void;

  beforeAll(async () => {
    started = await startLoopbackServer(initial);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    current().requests.length = 0;
    alerts.length = 0;
    stopAlerts = subscribeToAlerts((alert) => alerts.push(alert));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stopAlerts();
    jest.restoreAllMocks();
  });

  return { server, alerts };
}
