import { getBaseUrl } from '@/config/api';

import type { ApiAnswer, Code } from './records';

/**
 * The one part of the app that opens connections: the institute's four requests and the
 * sign-out, five in all; no state, no retries.
 */
export interface ApiClient {
  sendOtp(employeeCode: string, dateOfBirth: string): Promise<ApiAnswer>;
  verifyOtp(employeeCode: string, otp: string): Promise<ApiAnswer>;
  fetchDashboard(empCode: Code, token?: string | null): Promise<ApiAnswer>;
  fetchProjectDetails(
    projectCode: Code,
    empCode: Code | null | undefined,
    token?: string | null,
  ): Promise<ApiAnswer>;
  /** Asks the server to forget a session token; the answer is not read. */
  logout(token: string): Promise<void>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  baseUrl?: string;
  /** The `fetch` to use; tests pass undici's, which can reach a loopback server. */
  fetch?: Fetch;
  /**
   * A request without an answer after this long fails like one that cannot connect, and so
   * does an answer whose body stops arriving for this long; a body that keeps arriving is read
   * to its end, however long it takes.
   */
  timeoutMs?: number;
}

export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * An answer whose HTTP status the operation does not read past. Its text is the one the log
 * has always shown; `status` and `kind` let the store tell an ended session from other refusals.
 */
export class HttpStatusError extends Error {
  readonly status: number;
  /** "sessionEnded": a 401 to a request that carried the session token. */
  readonly kind: 'sessionEnded' | 'httpStatus';

  constructor(status: number, sentToken: boolean) {
    super(`HTTP error! Status: ${status}`);
    // named as the plain error the log line has always carried
    this.name = 'Error';
    this.status = status;
    this.kind = status === 401 && sentToken ? 'sessionEnded' : 'httpStatus';
  }
}

// The dashboard's refusals reach the store as answers, unchanged; the ones the server sent with
// HTTP 401 to a request that carried the session token are noted here, beside the answer.
const sessionRefusals = new WeakSet<object>();

/**
 * Whether an answer or a failure of a request says that the session token it carried is no
 * longer accepted (HTTP 401): the session has ended on the server.
 */
export function endsSession(outcome: unknown): boolean {
  if (outcome instanceof HttpStatusError) return outcome.kind === 'sessionEnded';
  return typeof outcome === 'object' && outcome !== null && sessionRefusals.has(outcome);
}

/**
 * Where the platform hands over the body only as a whole (no stream to watch it arrive), a
 * stalled body cannot be told from a slow one: it gets this many request limits in all.
 */
const WHOLE_BODY_LIMITS = 10;

/** A one-shot timer that can be set again; when it runs out, the request is aborted. */
function abortTimer(controller: AbortController, onAbort: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    set(ms: number) {
      clearTimeout(timer);
      timer = setTimeout(() => {
        onAbort();
        controller.abort();
      }, ms);
    },
    clear: () => clearTimeout(timer),
  };
}

/**
 * The body as text. Where the platform offers the body as a stream, a copy of it is watched as
 * it arrives and every chunk sets the limit again: a large dashboard on a slow link keeps
 * loading, while a body that stops arriving still fails. The text itself is read the platform's
 * own way, which lets the browser finish the request as a completed one.
 */
async function readBody(
  response: Response,
  limit: { set(ms: number): void },
  timeoutMs: number,
): Promise<string> {
  const watcher =
    typeof response.clone === 'function' ? response.clone().body?.getReader?.() : undefined;
  if (watcher === undefined) {
    limit.set(timeoutMs * WHOLE_BODY_LIMITS);
    return response.text();
  }
  limit.set(timeoutMs);
  const watching = (async () => {
    for (;;) {
      const { done } = await watcher.read();
      if (done) return;
      limit.set(timeoutMs);
    }
  })();
  // an aborted request fails both reads; the text's failure is the one reported
  watching.catch(() => undefined);
  return response.text();
}

/**
 * Percent-encodes a value for one path segment or query member: UTF-8, every byte but ASCII
 * letters, digits and - _ . ! ~ * ' ( ) as %XX with upper-case hex digits.
 */
export function percentEncode(value: Code): string {
  // A lone surrogate cannot be written as UTF-8; it becomes U+FFFD instead of throwing.
  const text = String(value).replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  return encodeURIComponent(text);
}

function asAnswer(parsed: unknown): ApiAnswer {
  // JSON that is not an object (a list, a number, null) has no `status`: it is a refusal.
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as ApiAnswer)
    : {};
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const fetchImpl: Fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const base = () => options.baseUrl ?? getBaseUrl();

  async function request(
    path: string,
    init: RequestInit,
    checkStatus: boolean,
    sentToken = false,
  ): Promise<ApiAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const limit = abortTimer(controller, () => (timedOut = true));
    limit.set(timeoutMs);
    try {
      const response = await fetchImpl(base() + path, { ...init, signal: controller.signal });
      if (checkStatus && (response.status < 200 || response.status > 299)) {
        throw new HttpStatusError(response.status, sentToken);
      }
      const body = await readBody(response, limit, timeoutMs);
      if (body.trim() === '') throw new SyntaxError('Empty response body');
      const answer = asAnswer(JSON.parse(body));
      if (sentToken && response.status === 401) sessionRefusals.add(answer);
      return answer;
    } catch (error) {
      if (timedOut) throw new TypeError('Network request timed out');
      throw error;
    } finally {
      limit.clear();
    }
  }

  const post = (path: string, body: object, token?: string) =>
    request(
      path,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      },
      false,
    );

  const get = (path: string, token: string | null | undefined, checkStatus: boolean) =>
    request(
      path,
      { method: 'GET', ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}) },
      checkStatus,
      Boolean(token),
    );

  return {
    sendOtp: (employeeCode, dateOfBirth) =>
      post('/api/auth/send-otp', { employeeCode, empdob: dateOfBirth }),
    verifyOtp: (employeeCode, otp) => post('/api/auth/verify-otp', { employeeCode, otp }),
    fetchDashboard: (empCode, token) =>
      get(`/api/dashboard/${percentEncode(empCode)}`, token, false),
    fetchProjectDetails: (projectCode, empCode, token) =>
      get(
        `/api/project-details?code=${percentEncode(projectCode)}&empCode=${
          empCode === null || empCode === undefined ? '' : percentEncode(empCode)
        }`,
        token,
        true,
      ),
    logout: async (token) => {
      await post('/api/auth/logout', {}, token);
    },
  };
}
