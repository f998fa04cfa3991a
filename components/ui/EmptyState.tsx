import type { ReactNode } from 'react';
import { View } from 'react-native';

import { schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

import { isGiven } from './presence';
import { Text } from './Text';

export interface EmptyStateProps {
  title: string;
  description?: string | null;
  icon?: ReactNode;
  actionButton?: ReactNode;
}

/** Fills a screen or a list that has nothing to show. */
export function EmptyState({ title, description, icon, actionButton }: EmptyStateProps) {
  const styles = useSchemeStyles(sheets);
  return (
    <View style={styles.container}>
      {isGiven(icon) ? <View style={styles.icon}>{icon}</View> : null}
      <Text preset="subtitle" style={styles.title}>
        {title}
      </Text>
      {isGiven(description) ? <Text style={styles.description}>{description}</Text> : null}
      {isGiven(actionButton) ? <View style={styles.action}>{actionButton}</View> : null}
    </View>
  );
}

const sheets = schemeStyles(({ colors }) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  icon: { opacity: 0.5, marginBottom: spacing.md },
  title: { textAlign: 'center' },
  description: {
    fontSize: typeSizes.label,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xs,
    lineHeight: 20,
  },
  action: { marginTop: spacing.lg },
}));
