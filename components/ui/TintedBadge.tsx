import { StyleSheet, Text, View } from 'react-native';

import { fontWeights, radii, spacing, typeSizes, useRoles } from '@/theme';
import type { FigureTint } from '@/theme';

import { keepDatesWhole, keepsWords } from './wordWrap';

export interface TintedBadgeProps {
  text: string;
  tint: FigureTint;
}

/**
 * A small pill on a pale tint with its text, drawn in capitals, in the tint's dark shade. It
 * keeps its words whole: in a row that wraps it takes a line of its own before it would break
 * them.
 */
export function TintedBadge({ text, tint }: TintedBadgeProps) {
  const { figureTints } = useRoles();
  const { background, strong: textColor } = figureTints[tint];
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.text, { color: textColor }]}>{keepDatesWhole(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    ...keepsWords,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  text: {
    fontSize: typeSizes.tiny,
    fontWeight: fontWeights.bold,
    textTransform: 'uppercase',
    letterSpacing: 0.3,
  },
});
