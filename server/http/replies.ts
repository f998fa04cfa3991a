import type { FastifyReply, FastifyRequest } from 'fastify';

export const MESSAGES = {
  codeSent:
    'A one-time code has been sent to your registered e-mail address. It is valid for 5 minutes.',
  noMatch: 'The employee code and date of birth do not match our records.',
  tooSoon:
    'A code was requested less than a minute ago. Please wait a minute before asking for another.',
  mailFailed: 'The code could not be sent just now. Please try again in a few minutes.',
  wrongCode: 'The code is incorrect or has expired. Please check it or request a new code.',
  signedIn: 'Signed in.',
  signedOut: 'You have been signed out.',
  notSignedIn: 'Your session has ended or is not valid. Please sign in again.',
  otherDashboard: 'You can only view your own dashboard.',
  notYourProject: 'This project is not among your projects.',
  badSendBody: 'The request must be a JSON object with employeeCode and empdob as text.',
  badVerifyBody: 'The request must be a JSON object with employeeCode and otp as text.',
  badProjectQuery: 'The request must name one project code and one employee code.',
  notJson: 'The request body is not valid JSON.',
  notJsonType: 'Requests must be sent as JSON (Content-Type: application/json).',
  tooLarge: 'The request is too large.',
  badRequest: 'The request was not understood.',
  tooSlow: 'The request took too long to arrive.',
  notFound: 'There is nothing at this address.',
  wrongMethod: 'This address does not take this kind of request.',
  serverFault: 'Something went wrong on the server. Please try again later.',
  databaseDown: 'The database is not available.',
  databaseBusy: 'The server is busy just now. Please try again in a moment.',
} as const;

/** A wait as people say it, rounded up to whole minutes: "1 minute", "42 minutes". */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** The sentences of a refusal that ends after a while, saying when. */
export const WAITS = {
  tooMany: (ms: number) =>
    `Too many codes have been requested for this employee code. Please try again in ${minutesText(ms)}.`,
  rateLimited: (ms: number) =>
    `Too many requests from this address. Please try again in ${minutesText(ms)}.`,
  wrongTries: (ms: number) =>
    `Too many wrong codes have been entered for this employee code. Please request a new code, or try again in ${minutesText(ms)}.`,
} as const;

/** Sends the API's error envelope. */
export function refuse(
  reply: FastifyReply,
  httpStatus: number,
  message: string,
  headers: Record<string, string> = {},
) {
  return reply.code(httpStatus).headers(headers).send({ status: 'error', message });
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  return /^Bearer +([A-Za-z0-9_-]{16,256}) *$/i.exec(header)?.[1];
}

export const retryAfter = (ms: number) => ({
  'retry-after': String(Math.max(1, Math.ceil(ms / 1000))),
});

/** The API's own addresses, whose answers are personal and never a page of the web export. */
export function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url === '/healthz';
}

/** A JSON answer that the route has already written out as text. */
export function sendJson(reply: FastifyReply, json: string) {
  return reply.type('application/json; charset=utf-8').send(json);
}

/** Adds a request header to the answer's Vary, keeping what other parts put there. */
export function addVary(reply: FastifyReply, header: string): void {
  const current = reply.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.includes('*') || names.some((name) => name.toLowerCase() === header.toLowerCase())) {
    return;
  }
  reply.header('vary', [...names, header].join(', '));
}
