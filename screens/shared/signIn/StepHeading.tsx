import { StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import type { TextHandle } from '@/components/ui/Text';
import { focusableHeading, useFocusOnMount } from '@/platform/focus';
import { colors, fontWeights, spacing, typeSizes } from '@/theme';

export interface StepHeadingProps {
  children: string;
}

/**
 * The heading of a sign-in step. It takes the focus whenever its step is shown (at the start,
 * after a step replaced the one the focus was in, after the back link and after a sign-out), so
 * that neither a browser nor a screen reader is left on the step that went away.
 */
export function StepHeading({ children }: StepHeadingProps) {
  const headingRef = useFocusOnMount<TextHandle>();
  return (
    <Text
      ref={headingRef}
      accessibilityRole="header"
      aria-level={2}
      style={styles.title}
      {...focusableHeading}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: typeSizes.headline,
    fontWeight: fontWeights.heavy,
    color: colors.primary,
    marginBottom: spacing.xs,
  },
});
