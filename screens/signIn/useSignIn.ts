import { useCallback, useRef, useState } from 'react';

import { useData } from '@/data/DataProvider';
import { textOf } from '@/data/records';

export type AuthStep = 'empCode' | 'otp';

export const CODE_LENGTH = 6;

/** The answer's sentence for the member, or the fallback when it sends none. */
function messageOr(message: unknown, fallback: string): string {
  const text = textOf(message);
  return text ? text : fallback;
}

/**
 * The sign-in view state and its actions. The fields keep the text as typed; values are trimmed
 * only where they are tested or sent.
 */
export function useSignIn() {
  const {
    apiClient,
    fetchUserData,
    setAuthenticatedEmail,
    setIsAuthenticated,
    setSessionToken,
    isAuthenticated,
    sessionToken,
    sessionEnded,
    dismissSessionEnded,
  } = useData();
  const [authStep, setAuthStep] = useState<AuthStep>('empCode');
  const [employeeCodeInput, setEmployeeCodeTyped] = useState('');
  const [dateOfBirthInput, setDateOfBirthTyped] = useState('');
  const [otpInput, setOtpInput] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [serverMessage, setServerMessage] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  // The code is checked against the employee code that the server mailed it for. The fields stay
  // editable while a request runs and the back link empties them, so reading the field at check
  // time could send a correct code with another employee code, or with none.
  const requestedCode = useRef('');
  // Each mailed code is one sign-in attempt. Once its code passed, it is spent: while the member
  // is still verified with a session token, "Verify & Login" loads the dashboard that the verify
  // answer named again. A newly mailed code, or the back link, starts a new attempt.
  const attempt = useRef(0);
  const verified = useRef<{
    attempt: number;
    employeeCode: string | undefined;
    token: string | undefined;
  } | null>(null);

  // the note that the session ended stays until the member starts typing
  const setEmployeeCodeInput = useCallback(
    (text: string) => {
      if (sessionEnded) dismissSessionEnded();
      setEmployeeCodeTyped(text);
    },
    [dismissSessionEnded, sessionEnded],
  );
  const setDateOfBirthInput = useCallback(
    (text: string) => {
      if (sessionEnded) dismissSessionEnded();
      setDateOfBirthTyped(text);
    },
    [dismissSessionEnded, sessionEnded],
  );

  const canRequestCode =
    !isSubmitting && employeeCodeInput.trim() !== '' && dateOfBirthInput.trim() !== '';
  const canVerify = !isSubmitting && otpInput.trim().length >= CODE_LENGTH;

  const handleSendOTP = useCallback(async () => {
    setErrorMessage('');
    const employeeCode = employeeCodeInput.trim();
    const dateOfBirth = dateOfBirthInput.trim();
    if (employeeCode === '') {
      setErrorMessage('Employee Code is required.');
      return;
    }
    if (dateOfBirth === '') {
      setErrorMessage('Date of Birth is required.');
      return;
    }
    setIsSubmitting(true);
    try {
      const answer = await apiClient.sendOtp(employeeCode, dateOfBirth);
      if (answer.status === 'success') {
        requestedCode.current = employeeCode;
        attempt.current += 1;
        setServerMessage(textOf(answer.message) ?? '');
        setAuthStep('otp');
      } else {
        setErrorMessage(messageOr(answer.message, 'Failed to request authentication.'));
      }
    } catch {
      setErrorMessage('Network error. Unable to securely reach the Intranet server.');
    } finally {
      setIsSubmitting(false);
    }
  }, [apiClient, dateOfBirthInput, employeeCodeInput]);

  const handleVerifyOTP = useCallback(async () => {
    setErrorMessage('');
    const otp = otpInput.trim();
    if (otp === '') {
      setErrorMessage('OTP is required.');
      return;
    }
    const verifying = attempt.current;
    setIsSubmitting(true);
    try {
      const passed = verified.current?.attempt === attempt.current ? verified.current : null;
      // the session must be the one this code opened, still held
      if (
        isAuthenticated &&
        passed?.token &&
        passed.token === sessionToken &&
        passed.employeeCode
      ) {
        await fetchUserData(passed.employeeCode);
        return;
      }
      let answer;
      try {
        answer = await apiClient.verifyOtp(requestedCode.current, otp);
      } catch {
        setErrorMessage('Network error connecting to verification servers.');
        return;
      }
      if (answer.status !== 'success') {
        setErrorMessage(messageOr(answer.message, 'Invalid Request.'));
        return;
      }
      // the token first, so that the dashboard request below already carries it
      const token =
        typeof answer.token === 'string' && answer.token !== '' ? answer.token : undefined;
      if (token) setSessionToken(token);
      setAuthenticatedEmail(textOf(answer.email) ?? null);
      setIsAuthenticated(true);
      // The dashboard is the one the server names; without a code in the answer nothing loads.
      const employeeCode = textOf(answer.employeeCode);
      verified.current = { attempt: verifying, employeeCode, token };
      await fetchUserData(employeeCode);
    } finally {
      setIsSubmitting(false);
    }
  }, [
    apiClient,
    fetchUserData,
    isAuthenticated,
    otpInput,
    sessionToken,
    setAuthenticatedEmail,
    setIsAuthenticated,
    setSessionToken,
  ]);

  const backToEmployeeCode = useCallback(() => {
    setAuthStep('empCode');
    setOtpInput('');
    setErrorMessage('');
    setEmployeeCodeTyped('');
    setDateOfBirthTyped('');
    attempt.current += 1;
  }, []);

  /** The Enter key of the first step: what the button does, and the missing-field notes. */
  const submitEmployeeCode = useCallback(() => {
    if (!isSubmitting) void handleSendOTP();
  }, [handleSendOTP, isSubmitting]);

  /** The Enter key of the code step: a partly typed code waits for its last digits. */
  const submitCode = useCallback(() => {
    if (isSubmitting) return;
    if (otpInput.trim() !== '' && otpInput.trim().length < CODE_LENGTH) return;
    void handleVerifyOTP();
  }, [handleVerifyOTP, isSubmitting, otpInput]);

  return {
    authStep,
    employeeCodeInput,
    setEmployeeCodeInput,
    dateOfBirthInput,
    setDateOfBirthInput,
    otpInput,
    setOtpInput,
    errorMessage,
    serverMessage,
    sessionEnded,
    isSubmitting,
    canRequestCode,
    canVerify,
    handleSendOTP,
    handleVerifyOTP,
    backToEmployeeCode,
    submitEmployeeCode,
    submitCode,
  };
}

export type SignInState = ReturnType<typeof useSignIn>;
