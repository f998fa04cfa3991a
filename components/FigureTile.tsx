import { StyleSheet, Text, View } from 'react-native';

import { figureTints, spacing, typeSizes } from '@/theme';
import type { FigureTint } from '@/theme';

export interface FigureTileProps {
  label: string;
  value: string;
  tint: FigureTint;
  /** A whole tile takes its own row, label at the start and value at the end; a half tile is centred. */
  width?: 'whole' | 'half';
}

/** One figure on a pale tint: a label drawn in capitals and its value. */
export function FigureTile({ label, value, tint, width = 'half' }: FigureTileProps) {
  const {
    background,
    label: labelColor,
    strong: valueColor,
  } = figureTints[tint] ?? figureTints.blue;
  const isWhole = width === 'whole';
  return (
    <View
      style={[styles.tile, isWhole ? styles.whole : styles.half, { backgroundColor: background }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[styles.label, { color: labelColor }, isWhole ? null : styles.centred]}>
        {label}
      </Text>
      <Text
        style={[styles.value, { color: valueColor }, isWhole ? null : styles.centred]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    marginBottom: 10,
  },
  whole: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  half: { width: '48.5%', alignItems: 'center' },
  label: {
    fontSize: typeSizes.tiny,
    fontWeight: '600',
    textTransform: 'uppercase',
    letterSpacing: 0.4,
    flexShrink: 1,
  },
  value: { fontSize: typeSizes.title, fontWeight: '700', marginTop: spacing.xxxs },
  centred: { textAlign: 'center' },
});
