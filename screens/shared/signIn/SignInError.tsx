import { Text } from '@/components/ui/Text';
import { schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

export interface SignInErrorProps {
  text: string;
}

/** The step's error text, centred in red; nothing while there is none. */
export function SignInError({ text }: SignInErrorProps) {
  const styles = useSchemeStyles(sheets);
  if (text === '') return null;
  return (
    <Text accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

const sheets = schemeStyles(({ colors }) => ({
  error: {
    color: colors.error,
    textAlign: 'center',
    fontSize: typeSizes.caption,
    marginBottom: spacing.sm,
  },
}));
