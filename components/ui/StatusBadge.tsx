import { StyleSheet, Text, View } from 'react-native';

import { badgeColors, fontWeights, radii, spacing, typeSizes } from '@/theme';
import type { BadgeColors } from '@/theme';

import { keepsWords } from './wordWrap';

export interface StatusBadgeProps {
  status: string;
  /** Chooses the colours, in any letter case; "ongoing" when not given. */
  variant?: string | null;
}

const variantColors: Record<string, BadgeColors> = {
  completed: badgeColors.green,
  approved: badgeColors.green,
  ongoing: badgeColors.blue,
  pending: badgeColors.yellow,
  rejected: badgeColors.red,
};

const otherColors: BadgeColors = badgeColors.grey;

export function statusBadgeColors(variant: string | null | undefined): BadgeColors {
  const key = (variant ?? 'ongoing').toLowerCase();
  return Object.prototype.hasOwnProperty.call(variantColors, key)
    ? variantColors[key]
    : otherColors;
}

/** A small pill with a status word, drawn in capitals. */
export function StatusBadge({ status, variant }: StatusBadgeProps) {
  const look = statusBadgeColors(variant);
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]}>
      <Text style={[styles.text, { color: look.text }]}>{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // keeps the size of its text: at the start of a column's line, at the top of a row
  pill: {
    alignSelf: 'flex-start',
    // in a row of pills it shrinks to its longest word rather than run past the card
    flexShrink: 1,
    ...keepsWords,
    borderRadius: radii.round,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  text: {
    fontSize: typeSizes.tiny,
    fontWeight: fontWeights.bold,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
});
