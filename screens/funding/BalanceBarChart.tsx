import { StyleSheet, Text, View } from 'react-native';

import { useIsNarrowForText } from '@/components/textRoom';
import { unbroken } from '@/components/wordWrap';
import { colors, greys, spacing, typeSizes } from '@/theme';

import type { BalanceBar } from './balanceBars';

export interface BalanceBarChartProps {
  bars: readonly BalanceBar[];
}

const PLOT_HEIGHT = 160;

/**
 * Four bars side by side, bottoms aligned, each with its amount above and its name below. On a
 * window narrow for its text, where four names side by side would be cut, the bars lie across
 * the panel instead, one under another, each below its name and amount.
 */
export function BalanceBarChart({ bars }: BalanceBarChartProps) {
  const isNarrow = useIsNarrowForText();
  if (isNarrow) {
    return (
      <View style={styles.panel}>
        {bars.map((bar) => (
          <View
            key={bar.label}
            style={styles.row}
            accessible
            accessibilityLabel={`${bar.label}: ${bar.caption}`}
          >
            <View style={styles.rowTexts}>
              <Text style={styles.rowLabel}>{bar.label}</Text>
              <Text style={styles.rowCaption}>{bar.caption}</Text>
            </View>
            <View style={styles.rowTrack}>
              <View
                style={[
                  styles.rowFill,
                  { width: `${bar.heightPercent}%`, backgroundColor: bar.color },
                ]}
              />
            </View>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <View style={styles.plot}>
        {bars.map((bar) => (
          <View
            key={bar.label}
            style={styles.column}
            accessible
            accessibilityLabel={`${bar.label}: ${bar.caption}`}
          >
            <Text style={styles.caption}>{bar.caption}</Text>
            <View style={styles.track}>
              <View
                style={[
                  styles.fill,
                  { height: `${bar.heightPercent}%`, backgroundColor: bar.color },
                ]}
              />
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {bar.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background,
    borderRadius: 16,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: greys.cardBorder,
  },
  plot: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  column: { width: '22%', alignItems: 'center' },
  // the amount may be wider than its bar; it stays centred above it
  // the amount may be wider than its bar, but not reach into the next one's: the columns stand
  // 2.4% of the plot apart, and it wraps within that
  caption: {
    width: '108%',
    fontSize: typeSizes.micro,
    fontWeight: '700',
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: 6,
  },
  track: {
    width: '100%',
    height: PLOT_HEIGHT,
    backgroundColor: greys.plotBackground,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  fill: { width: '100%', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  row: { paddingHorizontal: spacing.xs, marginBottom: spacing.sm },
  rowTexts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.xs,
    marginBottom: spacing.xxs,
  },
  rowLabel: { fontSize: typeSizes.tiny, fontWeight: '700', color: colors.textSecondary },
  rowCaption: {
    fontSize: typeSizes.tiny,
    fontWeight: '700',
    color: colors.textSecondary,
    ...unbroken,
  },
  rowTrack: {
    height: 12,
    backgroundColor: greys.plotBackground,
    borderRadius: 6,
    overflow: 'hidden',
  },
  rowFill: { height: '100%', borderRadius: 6 },
  label: {
    fontSize: typeSizes.tiny,
    fontWeight: '700',
    color: colors.textSecondary,
    marginTop: 6,
  },
});
