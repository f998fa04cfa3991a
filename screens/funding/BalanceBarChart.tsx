import { View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { useIsNarrowForText } from '@/components/ui/textRoom';
import { unbroken } from '@/components/ui/wordWrap';
import { fontWeights, radii, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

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
  const styles = useSchemeStyles(sheets);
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

const sheets = schemeStyles(({ colors, greys }) => ({
  panel: {
    backgroundColor: colors.background,
    borderRadius: radii.xxl,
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
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.xs,
  },
  track: {
    width: '100%',
    height: PLOT_HEIGHT,
    backgroundColor: greys.plotBackground,
    borderTopLeftRadius: radii.sm,
    borderTopRightRadius: radii.sm,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  fill: { width: '100%', borderTopLeftRadius: radii.sm, borderTopRightRadius: radii.sm },
  row: { paddingHorizontal: spacing.xs, marginBottom: spacing.sm },
  rowTexts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.xs,
    marginBottom: spacing.xxs,
  },
  rowLabel: { fontSize: typeSizes.tiny, fontWeight: fontWeights.bold, color: colors.textSecondary },
  rowCaption: {
    fontSize: typeSizes.tiny,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
    ...unbroken,
  },
  rowTrack: {
    height: 12,
    backgroundColor: greys.plotBackground,
    borderRadius: radii.xs,
    overflow: 'hidden',
  },
  rowFill: { height: '100%', borderRadius: radii.xs },
  label: {
    fontSize: typeSizes.tiny,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
    marginTop: spacing.xs,
  },
}));
