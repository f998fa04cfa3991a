import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { formatCompactINR } from '@/format';
import {
  fontWeights,
  radii,
  schemeStyles,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
} from '@/theme';

import { RING, donutSegments } from './donutSegments';
import type { ChartItem } from './donutSegments';
import { Text } from './Text';
import { useIsNarrowForText } from './textRoom';
import { unbroken } from './wordWrap';

export type { ChartItem } from './donutSegments';

export interface FundingPieChartProps {
  /** The entries, in drawing and legend order. */
  data: readonly ChartItem[];
  /** The chart's title; "Distribution" when not given. */
  totalLabel?: string | null;
  /** The text in the ring's hole; "100%" when missing or empty. */
  centerValue?: string | null;
  /** The text below the centre value; "MAPPED" when not given. */
  centerSubLabel?: string | null;
}

/**
 * A ring cut into one segment per positive amount, starting at 12 o'clock and running
 * clockwise, with a centre text and a two-column legend of compact amounts and percentages.
 */
export function FundingPieChart({
  data,
  totalLabel,
  centerValue,
  centerSubLabel,
}: FundingPieChartProps) {
  const styles = useSchemeStyles(sheets);
  const { greys } = useRoles();
  const title = totalLabel ?? 'Distribution';
  const centre = centerValue ? centerValue : '100%';
  const subLabel = centerSubLabel ?? 'MAPPED';
  const { entries } = donutSegments(data);
  const isNarrow = useIsNarrowForText();
  const legend = entries.map((entry) => ({
    ...entry,
    amount: formatCompactINR(entry.part),
  }));

  // The ring and its legend are one element for a screen reader, which reads what they show.
  const description = [
    title,
    ...legend.map((entry) => `${entry.label}, ${entry.amount}, ${entry.percent}%`),
  ].join('. ');

  return (
    <View
      style={styles.panel}
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.ringBox}>
        {/* a circle's stroke starts at 3 o'clock; a quarter turn back starts it at 12 */}
        <View style={styles.rotated}>
          <Svg width={RING.size} height={RING.size}>
            <Circle
              cx={RING.center}
              cy={RING.center}
              r={RING.radius}
              stroke={greys.subtleBackground}
              strokeWidth={RING.strokeWidth}
              fill="none"
            />
            {entries.map((entry, index) =>
              entry.arc ? (
                <Circle
                  key={`${index}-${entry.label}`}
                  cx={RING.center}
                  cy={RING.center}
                  r={RING.radius}
                  stroke={entry.color}
                  strokeWidth={RING.strokeWidth}
                  fill="none"
                  strokeDasharray={[entry.arc.dashLength, entry.arc.gapLength]}
                  strokeDashoffset={entry.arc.dashOffset}
                  strokeLinecap="butt"
                />
              ) : null,
            )}
          </Svg>
        </View>
        <View style={styles.hole} pointerEvents="none">
          <Text preset="figure" style={styles.centreValue} numberOfLines={1} adjustsFontSizeToFit>
            {centre}
          </Text>
          <Text style={styles.centreSubLabel}>{subLabel}</Text>
        </View>
      </View>
      <View style={styles.legend}>
        {legend.map((entry, index) => (
          <View
            key={`${index}-${entry.label}`}
            style={[styles.legendEntry, isNarrow ? styles.wholeLegendEntry : null]}
          >
            <View style={[styles.dot, { backgroundColor: entry.color }]} />
            <View style={styles.legendTexts}>
              <Text style={styles.legendLabel}>{`${entry.label} (${entry.percent}%)`}</Text>
              <Text style={styles.legendAmount}>{entry.amount}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const HOLE_SIZE = (RING.radius - RING.strokeWidth / 2) * 2;

const sheets = schemeStyles(({ colors, greys }) => ({
  panel: {
    backgroundColor: colors.background,
    borderRadius: radii.xxl,
    padding: spacing.md,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: greys.cardBorder,
  },
  title: {
    fontSize: typeSizes.body,
    fontWeight: fontWeights.heavy,
    color: colors.textPrimary,
    marginBottom: spacing.sm,
    textAlign: 'center',
  },
  ringBox: {
    width: RING.size,
    height: RING.size,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rotated: { position: 'absolute', transform: [{ rotate: '-90deg' }] },
  hole: {
    width: HOLE_SIZE - 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreValue: { textAlign: 'center' },
  centreSubLabel: {
    fontSize: typeSizes.micro,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
    letterSpacing: 1.5,
    marginTop: spacing.xxxs,
  },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  legendEntry: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.xxs,
    paddingVertical: spacing.xs,
  },
  // two entries to a row; one on a window narrow for its text, where half a row cuts the amount
  wholeLegendEntry: { width: '100%' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: radii.round,
    marginTop: spacing.xxs,
    marginRight: spacing.xs,
  },
  legendTexts: { flex: 1 },
  legendLabel: {
    fontSize: typeSizes.micro,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
    textTransform: 'uppercase',
  },
  legendAmount: {
    fontSize: typeSizes.body,
    fontWeight: fontWeights.heavy,
    color: colors.textPrimary,
    marginTop: spacing.xxxs,
    // an amount is never broken over lines
    ...unbroken,
  },
}));
