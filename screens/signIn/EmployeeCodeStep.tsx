import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { colors, noteColors, spacing, typeSizes } from '@/theme';

import { focusableHeading, useFocusOnMount } from '@/platform/focus';

import { SignInError } from './SignInError';
import { SignInField } from './SignInField';
import type { SignInState } from './useSignIn';

export interface EmployeeCodeStepProps {
  signIn: SignInState;
}

/** The first step: the employee code and the date of birth, for which the server mails a code. */
export function EmployeeCodeStep({ signIn }: EmployeeCodeStepProps) {
  // the step's heading takes the focus whenever the step is shown: at the start, after the
  // back link and after a sign-out
  const headingRef = useFocusOnMount<Text>();
  return (
    <>
      <Text
        ref={headingRef}
        accessibilityRole="header"
        aria-level={2}
        style={styles.title}
        {...focusableHeading}
      >
        Verify Identity
      </Text>
      <Text style={styles.intro}>
        Please enter your official 5-digit Employee Code and Date of Birth (as per the ERP records)
        to securely authenticate your profile.
      </Text>
      <View style={styles.note}>
        <Text style={styles.noteText}>
          A secure OTP will be sent to the email address linked to your ERP.
        </Text>
      </View>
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
        title={signIn.isSubmitting ? 'Verifying...' : 'Request Access Code'}
        onPress={signIn.handleSendOTP}
        disabled={!signIn.canRequestCode}
      />
      {signIn.isSubmitting ? (
        <ActivityIndicator
          size="small"
          color={colors.primary}
          style={styles.spinner}
          testID="sign-in-busy"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: typeSizes.display,
    fontWeight: '800',
    color: colors.primary,
    marginBottom: spacing.xs,
  },
  intro: {
    fontSize: typeSizes.label,
    lineHeight: 20,
    color: colors.textSecondary,
    marginBottom: spacing.md,
  },
  note: {
    borderRadius: 8,
    padding: spacing.sm,
    marginBottom: 20,
    backgroundColor: noteColors.info.background,
  },
  noteText: { fontSize: typeSizes.caption, lineHeight: 18, color: noteColors.info.text },
  spinner: { marginTop: spacing.md },
});
