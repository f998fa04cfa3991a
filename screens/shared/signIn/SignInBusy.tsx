import { ActivityIndicator, StyleSheet } from 'react-native';

import { spacing, useRoles } from '@/theme';

export interface SignInBusyProps {
  busy: boolean;
}

/** The small spinner below a step while its request runs; nothing otherwise. */
export function SignInBusy({ busy }: SignInBusyProps) {
  const { colors } = useRoles();
  if (!busy) return null;
  return (
    <ActivityIndicator
      size="small"
      color={colors.primary}
      style={styles.spinner}
      testID="sign-in-busy"
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.md },
});
