import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Card } from '@/components/ui/Card';
import { Header } from '@/components/ui/Header';
import { SafeAreaWrapper } from '@/components/ui/SafeAreaWrapper';
import { signInCardRoom, spacing } from '@/theme';

import { CodeStep } from './CodeStep';
import { EmployeeCodeStep } from './EmployeeCodeStep';
import type { SignInState } from './useSignIn';

export interface SignInFlowProps {
  signIn: SignInState;
}

/**
 * On a phone a tap on any place that no control takes closes the on-screen keyboard. A browser
 * does that by itself, and there the touchable area would be a Tab stop around the whole card.
 */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** The two steps of signing in: employee code and date of birth, then the mailed code. */
export function SignInFlow({ signIn }: SignInFlowProps) {
  return (
    <SafeAreaWrapper>
      <Header title="Tavrin App - Secure Access" />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={24}>
        <KeyboardDismissArea>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.scrollContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            <Card style={styles.card}>
              {signIn.authStep === 'empCode' ? (
                <EmployeeCodeStep signIn={signIn} />
              ) : (
                <CodeStep signIn={signIn} />
              )}
            </Card>
          </ScrollView>
        </KeyboardDismissArea>
      </KeyboardAvoidingView>
    </SafeAreaWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  // the extra space below lifts the card above the middle of the screen
  card: { marginBottom: signInCardRoom, padding: spacing.lg },
});
