import { View } from 'react-native';

import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { Text } from '@/components/ui/Text';
import { useIsNarrowForText } from '@/components/ui/textRoom';
import { unbroken } from '@/components/ui/wordWrap';
import {
  fontWeights,
  radii,
  schemeStyles,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
} from '@/theme';

export interface FundBlockProps {
  tiles: { label: string; value: string }[];
}

/**
 * The Faculty Development Fund: a blue block of four white tiles, two to a row, or one to a row
 * on a window narrow for its text.
 */
export function FundBlock({ tiles }: FundBlockProps) {
  const styles = useSchemeStyles(sheets);
  const blue = useRoles().figureTints.blue;
  const isNarrow = useIsNarrowForText();
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <FontAwesome5 name="wallet" size={14} color={blue.label} />
        <Text accessibilityRole="header" aria-level={3} style={styles.headingText}>
          {' Faculty Development Fund'}
        </Text>
      </View>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View
            key={tile.label}
            style={[styles.tile, isNarrow ? styles.wholeRow : null]}
            accessible
            accessibilityLabel={`${tile.label}: ${tile.value}`}
          >
            <Text preset="fieldLabel" style={styles.tileLabel}>
              {tile.label}
            </Text>
            <Text style={styles.tileValue}>{tile.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const sheets = schemeStyles(({ colors, figureTints: { blue } }) => ({
  block: {
    width: '100%',
    backgroundColor: blue.background,
    borderRadius: radii.md,
    padding: spacing.sm,
    marginBottom: spacing.xs,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  headingText: {
    fontSize: typeSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    color: blue.strong,
    marginLeft: spacing.xxs,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48.5%',
    backgroundColor: colors.background,
    borderRadius: radii.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  wholeRow: { width: '100%' },
  tileLabel: { color: blue.label, textAlign: 'center' },
  tileValue: {
    fontSize: typeSizes.body,
    fontWeight: fontWeights.bold,
    color: blue.strong,
    marginTop: spacing.xxxs,
    // an amount is never cut, nor broken over lines
    ...unbroken,
  },
}));
