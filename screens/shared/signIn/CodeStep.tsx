import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { preloadIconFonts } from '@/components/icons/preloadIconFonts';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

import { SignInBusy } from './SignInBusy';
import { SignInError } from './SignInError';
import { SignInField } from './SignInField';
import { StepHeading } from './StepHeading';
import { StepNote } from './StepNote';
import { CODE_LENGTH } from './useSignIn';
import type { SignInState } from './useSignIn';

export interface CodeStepProps {
  signIn: SignInState;
}

/** The second step: the six-digit code that the server mailed. */
export function CodeStep({ signIn }: CodeStepProps) {
  const styles = useSchemeStyles(sheets);
  // the tab bar and the dashboard draw icons as soon as the code is checked: their fonts are
  // fetched while the member waits for the mail
  useEffect(preloadIconFonts, []);
  return (
    <>
      <StepHeading>Enter Code</StepHeading>
      <StepNote tone="success">{signIn.serverMessage}</StepNote>
      <SignInField
        label="6-Digit Code"
        value={signIn.otpInput}
        onChangeText={signIn.setOtpInput}
        placeholder="000000"
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        // phones offer the code from the mail; it is never kept for later
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoCorrect={false}
        onSubmitEditing={signIn.submitCode}
      />
      <SignInError text={signIn.errorMessage} />
      <Button
        title={signIn.isSubmitting ? 'Authenticating...' : 'Verify & Login'}
        onPress={signIn.handleVerifyOTP}
        disabled={!signIn.canVerify}
      />
      <Pressable
        accessibilityRole="link"
        onPress={signIn.backToEmployeeCode}
        hitSlop={8}
        style={({ pressed }) => [styles.backLink, pressed && styles.pressed]}
      >
        <Text style={styles.backLinkText}>← Back to Employee Code</Text>
      </Pressable>
      <SignInBusy busy={signIn.isSubmitting} />
    </>
  );
}

const sheets = schemeStyles(({ colors }) => ({
  backLink: { alignSelf: 'center', marginTop: spacing.md, paddingVertical: spacing.xxs },
  backLinkText: { color: colors.textSecondary, fontSize: typeSizes.label },
  pressed: { opacity: 0.6 },
}));
