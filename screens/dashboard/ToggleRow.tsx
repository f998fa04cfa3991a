import { memo } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { Text } from '@/components/ui/Text';
import { keepsWords } from '@/components/ui/wordWrap';
import type { FigureTint } from '@/theme';
import { fontWeights, radii, spacing, typeSizes, useRoles } from '@/theme';

export interface ToggleRowProps {
  label: string;
  /** Drawn before the label; the caller colours it in the tint's label shade. */
  icon: ReactNode;
  tint: FigureTint;
  expanded: boolean;
  onPress: () => void;
}

/** A whole-width row that opens and closes the section below it. */
export const ToggleRow = memo(function ToggleRow({
  label,
  icon,
  tint,
  expanded,
  onPress,
}: ToggleRowProps) {
  const shades = useRoles().figureTints[tint];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: shades.background },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.start}>
        {icon}
        <Text style={[styles.label, { color: shades.strong }]}>{label}</Text>
      </View>
      <View style={styles.chevron}>
        <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={shades.label} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // zoomed in, a label's longest word may need the whole row: the chevron then goes below it
    // rather than over it
    flexWrap: 'wrap',
    rowGap: spacing.xxs,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    marginTop: spacing.xs,
  },
  pressed: { opacity: 0.7 },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, ...keepsWords },
  chevron: { marginLeft: 'auto', paddingLeft: spacing.xxs },
  label: {
    flexShrink: 1,
    fontSize: typeSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    marginLeft: spacing.xs,
  },
});
