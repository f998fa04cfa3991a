import { useCallback, useRef } from 'react';

import { useAnswerGuard } from './answerGuard';
import { useData } from './DataProvider';
import { textOf } from './records';

/**
 * How asking for a code ended: mailed with the server's sentence, refused with the text for
 * the member, or too late to change anything (the screen or the sign-in had gone).
 */
export type SendOtpOutcome =
  { kind: 'sent'; message: string } | { kind: 'refused'; error: string } | { kind: 'late' };

/**
 * How checking a code ended: passed (the member is verified and the dashboard load has
 * completed, whatever its outcome: the store reports its own failures), refused with the text
 * for the member, or too late to change anything.
 */
export type VerifyOtpOutcome =
  { kind: 'passed' } | { kind: 'refused'; error: string } | { kind: 'late' };

/** The answer's sentence for the member, or the fallback when it sends none. */
function messageOr(message: unknown, fallback: string): string {
  const text = textOf(message);
  return text ? text : fallback;
}

/**
 * The sign-in's requests: mailing a one-time code, checking it, and loading the dashboard of the
 * member it names. An answer that arrives after the sign-in's screen has gone, or after a
 * sign-out, changes nothing: the request completes as "late".
 */
export function useSignInRequests() {
  const {
    apiClient,
    fetchUserData,
    setAuthenticatedEmail,
    setIsAuthenticated,
    setSessionToken,
    isAuthenticated,
    sessionToken,
    logout,
  } = useData();
  const begin = useAnswerGuard();
  // The code is checked against the employee code that the server mailed it for. The fields stay
  // editable while a request runs and the back link empties them, so reading the field at check
  // time could send a correct code with another employee code, or with none.
  const requestedCode = useRef('');
  // Each mailed code is one sign-in attempt. Once its code passed, it is spent: while the member
  // is still verified with a session token, checking it again loads the dashboard that the
  // verify answer named again. A newly mailed code, or `startOver`, starts a new attempt.
  const attempt = useRef(0);
  const verified = useRef<{
    attempt: number;
    employeeCode: string | undefined;
    token: string | undefined;
  } | null>(null);

  /** Asks the server to mail a code for the (trimmed) employee code and date of birth. */
  const sendOtp = useCallback(
    async (employeeCode: string, dateOfBirth: string): Promise<SendOtpOutcome> => {
      const scope = begin();
      let answer;
      try {
        answer = await apiClient.sendOtp(employeeCode, dateOfBirth);
      } catch {
        return scope.isCurrent()
          ? {
              kind: 'refused',
              error: 'Network error. Unable to securely reach the Intranet server.',
            }
          : { kind: 'late' };
      }
      if (!scope.isCurrent()) return { kind: 'late' };
      if (answer.status !== 'success') {
        return {
          kind: 'refused',
          error: messageOr(answer.message, 'Failed to request authentication.'),
        };
      }
      requestedCode.current = employeeCode;
      attempt.current += 1;
      return { kind: 'sent', message: textOf(answer.message) ?? '' };
    },
    [apiClient, begin],
  );

  /**
   * Checks the (trimmed) code for the employee code it was mailed for; on success records the
   * verified member and waits for the dashboard load.
   */
  const verifyOtp = useCallback(
    async (otp: string): Promise<VerifyOtpOutcome> => {
      const verifying = attempt.current;
      const passed = verified.current?.attempt === verifying ? verified.current : null;
      // the session must be the one this code opened, still held
      if (
        isAuthenticated &&
        passed?.token &&
        passed.token === sessionToken &&
        passed.employeeCode
      ) {
        await fetchUserData(passed.employeeCode);
        return { kind: 'passed' };
      }
      const scope = begin();
      let answer;
      try {
        answer = await apiClient.verifyOtp(requestedCode.current, otp);
      } catch {
        return scope.isCurrent()
          ? { kind: 'refused', error: 'Network error connecting to verification servers.' }
          : { kind: 'late' };
      }
      // a code checked before a sign-out, or on a screen that has gone, signs nobody in
      if (!scope.isCurrent()) return { kind: 'late' };
      if (answer.status !== 'success') {
        return { kind: 'refused', error: messageOr(answer.message, 'Invalid Request.') };
      }
      // the token first, so that the dashboard request below already carries it
      const token =
        typeof answer.token === 'string' && answer.token !== '' ? answer.token : undefined;
      // a session still open from an earlier code ends as at "Log Out" before this one begins
      if (isAuthenticated || sessionToken) logout();
      if (token) setSessionToken(token);
      setAuthenticatedEmail(textOf(answer.email) ?? null);
      setIsAuthenticated(true);
      // The dashboard is the one the server names; without a code in the answer nothing loads.
      const employeeCode = textOf(answer.employeeCode);
      verified.current = { attempt: verifying, employeeCode, token };
      await fetchUserData(employeeCode);
      return { kind: 'passed' };
    },
    [
      apiClient,
      begin,
      fetchUserData,
      isAuthenticated,
      logout,
      sessionToken,
      setAuthenticatedEmail,
      setIsAuthenticated,
      setSessionToken,
    ],
  );

  /**
   * The member went back to the first step: the next code is checked anew, and a session that
   * the last code opened (verified, its dashboard not loaded) ends as at "Log Out": the tab bar
   * goes, the server is told, and the token is forgotten.
   */
  const startOver = useCallback(() => {
    attempt.current += 1;
    verified.current = null;
    if (isAuthenticated || sessionToken) logout();
  }, [isAuthenticated, logout, sessionToken]);

  return { sendOtp, verifyOtp, startOver };
}
