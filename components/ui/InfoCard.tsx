import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fontWeights, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

import { Card } from './Card';
import { isGiven } from './presence';

export interface InfoCardProps {
  label: string;
  value: string;
  icon?: ReactNode;
}

/** A card with one label (drawn in capitals) above one value. */
export function InfoCard({ label, value, icon }: InfoCardProps) {
  const styles = useSchemeStyles(sheets);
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

const sheets = schemeStyles(({ colors }) => ({
  card: { marginBottom: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { opacity: 0.6, marginRight: spacing.sm },
  texts: { flex: 1 },
  label: {
    fontSize: typeSizes.small,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  value: {
    fontSize: typeSizes.body,
    fontWeight: fontWeights.medium,
    color: colors.textPrimary,
    marginTop: spacing.xxxs,
  },
}));
