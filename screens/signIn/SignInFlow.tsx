import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { Card } from '@/components/Card';
import { Header } from '@/components/Header';
import { SafeAreaWrapper } from '@/components/SafeAreaWrapper';
import { spacing } from '@/theme';

import { CodeStep } from './CodeStep';
import { EmployeeCodeStep } from './EmployeeCodeStep';
import type { SignInState } from './useSignIn';

export interface SignInFlowProps {
  signIn: SignInState;
}

/** The two steps of signing in: employee code and date of birth, then the mailed code. */
export function SignInFlow({ signIn }: SignInFlowProps) {
  return (
    <SafeAreaWrapper>
      <Header title="Tavrin App - Secure Access" />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={24}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.fill}>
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
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </SafeAreaWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: 20,
    paddingHorizontal: spacing.md,
  },
  // the extra space below lifts the card above the middle of the screen
  card: { marginBottom: 120, padding: 20 },
});
