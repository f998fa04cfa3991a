/*
 * Draws a section's caption as a level 3 header, so screen readers can reach it as a heading.
 */
import { Text } from '@/components/ui/Text';
import { fontWeights, schemeStyles, typeSizes, useSchemeStyles } from '@/theme';

export interface SectionCaptionProps {
  text: string;
}

/** The small grey caption that opens a detail section, drawn in capitals. */
export function SectionCaption({ text }: SectionCaptionProps) {
  const styles = useSchemeStyles(sheets);
  return (
    <Text accessibilityRole="header" aria-level={3} style={styles.caption}>
      {text}
    </Text>
  );
}

/**
 * Capitals come from the style, so callers pass text in ordinary case.
 */
const sheets = schemeStyles(({ colors }) => ({
  caption: {
    fontSize: typeSizes.tiny,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textSecondary,
  },
}));
