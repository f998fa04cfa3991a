import { StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { colors, spacing, typeSizes } from '@/theme';

export interface SignInErrorProps {
  text: string;
}

/** The step's error text, centred in red; nothing while there is none. */
export function SignInError({ text }: SignInErrorProps) {
  if (text === '') return null;
  return (
    <Text accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    color: colors.error,
    textAlign: 'center',
    fontSize: typeSizes.caption,
    marginBottom: spacing.sm,
  },
});
