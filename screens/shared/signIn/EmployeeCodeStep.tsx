import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useHasTakenOver, usePressBeforeStart } from '@/platform/typedBeforeStart';
import { schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

import { SignInBusy } from './SignInBusy';
import { SignInError } from './SignInError';
import { SignInField } from './SignInField';
import { StepHeading } from './StepHeading';
import { StepNote } from './StepNote';
import type { SignInState } from './useSignIn';

export interface EmployeeCodeStepProps {
  signIn: SignInState;
}

/** The first step: the employee code and the date of birth, for which the server mails a code. */
export function EmployeeCodeStep({ signIn }: EmployeeCodeStepProps) {
  const styles = useSchemeStyles(sheets);
  // On a slow network the face stands a few seconds before the script takes it over: the button
  // says it is getting ready meanwhile, and a press then is honoured once the page can act, with
  // what was typed meanwhile.
  const canAct = useHasTakenOver();
  usePressBeforeStart(REQUEST_BUTTON_ID, canAct, () => {
    if (signIn.canRequestCode) void signIn.handleSendOTP();
  });
  return (
    <>
      <StepHeading>Verify Identity</StepHeading>
      {signIn.sessionEnded ? (
        <StepNote tone="warning" isStatus>
          Your session has ended. Please sign in again.
        </StepNote>
      ) : null}
      <Text style={styles.intro}>
        Please enter your official 5-digit Employee Code and Date of Birth (as per the ERP records)
        to securely authenticate your profile.
      </Text>
      <StepNote tone="info">
        A secure OTP will be sent to the email address linked to your ERP.
      </StepNote>
      <SignInField
        label="Employee Code"
        value={signIn.employeeCodeInput}
        onChangeText={signIn.setEmployeeCodeInput}
        placeholder="Enter your 5-digit Employee Code"
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        // the browser must neither remember employee codes nor offer them to the next visitor
        autoComplete="off"
        onSubmitEditing={signIn.submitEmployeeCode}
      />
      <SignInField
        label="Date of Birth"
        value={signIn.dateOfBirthInput}
        onChangeText={signIn.setDateOfBirthInput}
        placeholder="DD-MM-YYYY"
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        onSubmitEditing={signIn.submitEmployeeCode}
      />
      <SignInError text={signIn.errorMessage} />
      <Button
        nativeID={REQUEST_BUTTON_ID}
        title={
          !canAct
            ? 'Getting Ready...'
            : signIn.isSubmitting
              ? 'Verifying...'
              : 'Request Access Code'
        }
        // a press while the page takes over is the one kept above, not a second one
        onPress={canAct ? signIn.handleSendOTP : undefined}
        preparing={!canAct}
        disabled={canAct && !signIn.canRequestCode}
      />
      <SignInBusy busy={signIn.isSubmitting} />
    </>
  );
}

const REQUEST_BUTTON_ID = 'request-access-code';

const sheets = schemeStyles(({ colors }) => ({
  intro: {
    fontSize: typeSizes.label,
    lineHeight: 20,
    color: colors.textSecondary,
    marginBottom: spacing.md,
  },
}));
