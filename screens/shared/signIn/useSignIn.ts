import { useCallback, useState } from 'react';

import { useData } from '@/data/DataProvider';
import { useSignInRequests } from '@/data/useSignInRequests';

export type AuthStep = 'empCode' | 'otp';

export const CODE_LENGTH = 6;

/**
 * The sign-in view state and its actions; the requests, and what their answers mean, live in
 * `useSignInRequests`. The fields keep the text as typed; values are trimmed only where they
 * are tested or sent.
 */
export function useSignIn() {
  const { sessionEnded, dismissSessionEnded } = useData();
  const { sendOtp, verifyOtp, startOver } = useSignInRequests();
  const [authStep, setAuthStep] = useState<AuthStep>('empCode');
  const [employeeCodeInput, setEmployeeCodeTyped] = useState('');
  const [dateOfBirthInput, setDateOfBirthTyped] = useState('');
  const [otpInput, setOtpInput] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [serverMessage, setServerMessage] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);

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
      const outcome = await sendOtp(employeeCode, dateOfBirth);
      if (outcome.kind === 'sent') {
        setServerMessage(outcome.message);
        setAuthStep('otp');
      } else if (outcome.kind === 'refused') {
        setErrorMessage(outcome.error);
      }
    } finally {
      setIsSubmitting(false);
    }
  }, [dateOfBirthInput, employeeCodeInput, sendOtp]);

  const handleVerifyOTP = useCallback(async () => {
    setErrorMessage('');
    const otp = otpInput.trim();
    if (otp === '') {
      setErrorMessage('OTP is required.');
      return;
    }
    setIsSubmitting(true);
    try {
      const outcome = await verifyOtp(otp);
      if (outcome.kind === 'refused') setErrorMessage(outcome.error);
    } finally {
      setIsSubmitting(false);
    }
  }, [otpInput, verifyOtp]);

  const backToEmployeeCode = useCallback(() => {
    setAuthStep('empCode');
    setOtpInput('');
    setErrorMessage('');
    setEmployeeCodeTyped('');
    setDateOfBirthTyped('');
    startOver();
  }, [startOver]);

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
