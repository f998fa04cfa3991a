import { Text } from '@/components/ui/Text';
import type { TextHandle } from '@/components/ui/Text';
import { focusableHeading, useFocusOnMount } from '@/platform/focus';
import { fontWeights, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

export interface StepHeadingProps {
  children: string;
}

/**
 * The heading of a sign-in step. It takes the focus whenever its step is shown (at the start,
 * after a step replaced the one the focus was in, after the back link and after a sign-out), so
 * that neither a browser nor a screen reader is left on the step that went away.
 */
export function StepHeading({ children }: StepHeadingProps) {
  const styles = useSchemeStyles(sheets);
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

const sheets = schemeStyles(({ colors }) => ({
  title: {
    fontSize: typeSizes.headline,
    fontWeight: fontWeights.heavy,
    color: colors.primary,
    marginBottom: spacing.xs,
  },
}));
