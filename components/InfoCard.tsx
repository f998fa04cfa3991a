import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { Card } from './Card';
import { isGiven } from './presence';

export interface InfoCardProps {
  label: string;
  value: string;
  icon?: ReactNode;
}

/** A card with one label (drawn in capitals) above one value. */
export function InfoCard({ label, value, icon }: InfoCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        {isGiven(icon) ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { opacity: 0.6, marginRight: 12 },
  texts: { flex: 1 },
  label: {
    fontSize: 12,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  value: { fontSize: 15, fontWeight: '500', color: colors.textPrimary, marginTop: 2 },
});
