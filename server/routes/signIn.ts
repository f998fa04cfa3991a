import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';

import type { Mailer } from '../services/mail';
import type { OneTimeCodes } from '../services/otp';
import { MESSAGES, WAITS, bearerToken, refuse, retryAfter } from '../http/replies';
import type { Sessions } from '../services/sessions';

export interface SignInOptions {
  codes: OneTimeCodes;
  sessions: Sessions;
  mailer: Mailer;
}

// Text members are bounded so a caller cannot make the server hash or store long strings.
const text = z.string().max(200);
const sendBody = z.object({ employeeCode: text, empdob: text });
const verifyBody = z.object({ employeeCode: text, otp: text });

/** The two sign-in requests (a code by mail, then the code for a session) and sign-out. */
const signInRoutes: FastifyPluginAsync<SignInOptions> = async (
  app,
  { codes, sessions, mailer },
) => {
  app.post('/api/auth/send-otp', app.signInLimit, async (request, reply) => {
    const body = sendBody.safeParse(request.body);
    if (!body.success) return refuse(reply, 400, MESSAGES.badSendBody);
    const result = codes.request(body.data.employeeCode.trim(), body.data.empdob, request.ip);
    switch (result.outcome) {
      case 'refused':
        return refuse(reply, 400, MESSAGES.noMatch);
      case 'tooSoon':
        return refuse(reply, 429, MESSAGES.tooSoon, retryAfter(result.retryAfterMs));
      case 'tooMany':
        return refuse(
          reply,
          429,
          WAITS.tooMany(result.retryAfterMs),
          retryAfter(result.retryAfterMs),
        );
      case 'addressLimited':
        return refuse(
          reply,
          429,
          WAITS.rateLimited(result.retryAfterMs),
          retryAfter(result.retryAfterMs),
        );
    }
    const { member, code } = result;
    try {
      await mailer.send({
        to: member.mail_address,
        name: typeof member.profileName === 'string' ? member.profileName : 'member',
        employeeCode: member.member_code,
        code,
      });
    } catch (error) {
      codes.withdraw(result);
      const reason = error instanceof Error ? error.message : String(error);
      request.log.error({ reason }, 'a one-time code could not be sent');
      return refuse(reply, 503, MESSAGES.mailFailed);
    }
    return { status: 'success', message: MESSAGES.codeSent };
  });

  // the answer carries the session token beside the employee code the caller typed: never
  // compressed, so that its length cannot tell anything about the token
  const verifyOptions = { ...app.signInLimit, config: { compress: false } };
  app.post('/api/auth/verify-otp', verifyOptions, async (request, reply) => {
    const body = verifyBody.safeParse(request.body);
    if (!body.success) return refuse(reply, 400, MESSAGES.badVerifyBody);
    const result = codes.verify(body.data.employeeCode.trim(), body.data.otp.trim());
    if (result.outcome === 'lockedOut') {
      const wait = result.retryAfterMs;
      return refuse(reply, 429, WAITS.wrongTries(wait), retryAfter(wait));
    }
    if (result.outcome === 'wrong') return refuse(reply, 401, MESSAGES.wrongCode);
    const { member } = result;
    return {
      status: 'success',
      message: MESSAGES.signedIn,
      email: member.mail_address,
      employeeCode: member.member_code,
      token: sessions.issue(member.member_code),
    };
  });

  app.post('/api/auth/logout', app.readLimit, async (request, reply) => {
    const token = bearerToken(request);
    if (token === undefined) {
      return refuse(reply, 401, MESSAGES.notSignedIn, { 'www-authenticate': 'Bearer' });
    }
    sessions.revoke(token);
    return { status: 'success', message: MESSAGES.signedOut };
  });
};

export default signInRoutes;
