import { StyleSheet, View } from 'react-native';

import { formatPercent, utilizationBand } from '@/format';
import { bandColors, greys } from '@/theme';

export interface UtilizationBarProps {
  /** The unrounded share spent, 0 to 100: it sets the filled width exactly. */
  percent: number;
  /** What the bar measures, as the text beside it says: "Financial Progress". */
  label: string;
}

/** A rounded grey track filled from the start to `percent`, coloured by its band. */
export function UtilizationBar({ percent, label }: UtilizationBarProps) {
  const filled = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const band = utilizationBand(filled);
  return (
    <View
      style={styles.track}
      // an element of its own for a phone's screen reader, which skips a plain view
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${label} ${formatPercent(filled)}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled) }}
    >
      <View
        testID="utilization-fill"
        style={[styles.fill, { width: `${filled}%`, backgroundColor: bandColors[band] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: 999,
    backgroundColor: greys.border,
    overflow: 'hidden',
    width: '100%',
  },
  fill: { height: '100%', borderRadius: 999 },
});
