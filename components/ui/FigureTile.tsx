import { StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { fontWeights, radii, spacing, typeSizes, useRoles } from '@/theme';
import type { FigureTint } from '@/theme';

import { useIsNarrowForText } from './textRoom';
import { keepsWords, unbroken } from './wordWrap';

export interface FigureTileProps {
  label: string;
  value: string;
  tint: FigureTint;
  /**
   * A whole tile takes its own row, label at the start and value at the end, or the value below
   * the label when the two do not fit on one line; a half tile is centred. On a window narrow
   * for its text a half tile takes a whole row too, as its amount has no room in half of one.
   */
  width?: 'whole' | 'half';
}

/** One figure on a pale tint: a label drawn in capitals and its value, never cut. */
export function FigureTile({ label, value, tint, width = 'half' }: FigureTileProps) {
  const { figureTints } = useRoles();
  const {
    background,
    label: labelColor,
    strong: valueColor,
  } = figureTints[tint] ?? figureTints.blue;
  const isNarrow = useIsNarrowForText();
  const isWhole = width === 'whole' || isNarrow;
  return (
    <View
      style={[styles.tile, isWhole ? styles.whole : styles.half, { backgroundColor: background }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[styles.label, { color: labelColor }, isWhole ? null : styles.centred]}>
        {label}
      </Text>
      <Text style={[styles.value, { color: valueColor }, isWhole ? null : styles.centred]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.xs,
  },
  // the value goes to a line of its own when it does not fit beside the label
  whole: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.xs,
  },
  half: { width: '48.5%', alignItems: 'center' },
  label: {
    fontSize: typeSizes.tiny,
    fontWeight: fontWeights.semibold,
    textTransform: 'uppercase',
    letterSpacing: 0.4,
    flexShrink: 1,
    ...(keepsWords as TextStyle),
  },
  // an amount is read as one: it is never cut, nor broken over lines
  value: {
    fontSize: typeSizes.body,
    fontWeight: fontWeights.bold,
    marginTop: spacing.xxxs,
    ...unbroken,
  },
  centred: { textAlign: 'center' },
});
