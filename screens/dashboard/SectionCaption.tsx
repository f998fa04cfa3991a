import { StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { colors, fontWeights, typeSizes } from '@/theme';

export interface SectionCaptionProps {
  text: string;
}

/** The small grey caption that opens a detail section, drawn in capitals. */
export function SectionCaption({ text }: SectionCaptionProps) {
  return (
    <Text accessibilityRole="header" aria-level={3} style={styles.caption}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: typeSizes.tiny,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textSecondary,
  },
});
