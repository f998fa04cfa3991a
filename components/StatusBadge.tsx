import { StyleSheet, Text, View } from 'react-native';

export interface StatusBadgeProps {
  status: string;
  /** Chooses the colours, in any letter case; "ongoing" when not given. */
  variant?: string | null;
}

interface BadgeColors {
  background: string;
  text: string;
}

const green: BadgeColors = { background: '#d4edda', text: '#155724' };

const badgeColors: Record<string, BadgeColors> = {
  completed: green,
  approved: green,
  // light blue with dark blue text, both of a blue hue rather than a cyan one
  ongoing: { background: '#cfe2ff', text: '#084298' },
  pending: { background: '#fff3cd', text: '#856404' },
  rejected: { background: '#f8d7da', text: '#721c24' },
};

const otherColors: BadgeColors = { background: '#e2e3e5', text: '#383d41' };

export function statusBadgeColors(variant: string | null | undefined): BadgeColors {
  const key = (variant ?? 'ongoing').toLowerCase();
  return Object.prototype.hasOwnProperty.call(badgeColors, key) ? badgeColors[key] : otherColors;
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
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  text: { fontSize: 11, fontWeight: 'bold', textTransform: 'uppercase', letterSpacing: 0.5 },
});
