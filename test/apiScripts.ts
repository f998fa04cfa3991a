// Scripts for the loopback server: how it answers the app's requests in a test.

import type { LoopbackServer, RecordedRequest, Reply, Script } from './loopbackServer';

export interface ApiRoutes {
  sendOtp: Reply | (() => Reply | Promise<Reply>);
  verifyOtp: Reply | (() => Reply | Promise<Reply>);
  dashboard: Reply | (() => Reply | Promise<Reply>);
}

/** A loopback server script that answers each of the sign-in and dashboard requests. */
export function apiScript(routes: ApiRoutes) {
  return (request: RecordedRequest): Reply | Promise<Reply> => {
    const pick = (route: ApiRoutes[keyof ApiRoutes]) =>
      typeof route === 'function' ? route() : route;
    if (request.url === '/api/auth/send-otp') return pick(routes.sendOtp);
    if (request.url === '/api/auth/verify-otp') return pick(routes.verifyOtp);
    if (request.url.startsWith('/api/dashboard/')) return pick(routes.dashboard);
    return { status: 404, json: { status: 'error', message: 'Not found' } };
  };
}

/** A reply that the test sends when it chooses, to look at the screen while a request runs. */
export function heldReply() {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply: () => reply, release: (answer: Reply) => release(answer) };
}

/**
 * Answers the dashboard load with `dashboard` and project-details requests with `details`
 * (an empty object unless given).
 */
export function signInScript(
  server: LoopbackServer,
  dashboard: Record<string, unknown>,
  details: Script | Reply = { json: {} },
) {
  server.reply((request) => {
    if (request.url.startsWith('/api/dashboard/')) {
      return { json: { status: 'success', data: dashboard } };
    }
    return typeof details === 'function' ? details(request) : details;
  });
}

/** The project-details requests that the server has seen. */
export function detailRequests(server: LoopbackServer) {
  return server.requests.filter((request) => request.url.startsWith('/api/project-details'));
}
