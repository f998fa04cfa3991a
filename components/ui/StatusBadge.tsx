import { StyleSheet, Text, View } from 'react-native';

import { fontWeights, radii, spacing, typeSizes, useRoles } from '@/theme';
import type { BadgeColors, Roles } from '@/theme';

import { keepsWords } from './wordWrap';

export interface StatusBadgeProps {
  status: string;
  /** Chooses the colours, in any letter case; "ongoing" when not given. */
  variant?: string | null;
}

type BadgeRole = keyof Roles['badgeColors'];

const variantRoles: Record<string, BadgeRole> = {
  completed: 'green',
  approved: 'green',
  ongoing: 'blue',
  pending: 'yellow',
  rejected: 'red',
};

/** The badge's colours for a variant, among the badge colours of the appearance that is drawn. */
export function statusBadgeColors(
  variant: string | null | undefined,
  badgeColors: Roles['badgeColors'],
): BadgeColors {
  const key = (variant ?? 'ongoing').toLowerCase();
  return badgeColors[
    Object.prototype.hasOwnProperty.call(variantRoles, key) ? variantRoles[key] : 'grey'
  ];
}

/** A small pill with a status word, drawn in capitals. */
export function StatusBadge({ status, variant }: StatusBadgeProps) {
  const look = statusBadgeColors(variant, useRoles().badgeColors);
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
