import { StyleSheet, View } from 'react-native';

import { clockTime } from '@/format';
import { spacing } from '@/theme';

import { Text } from './Text';
import { WebRefreshButton } from './WebRefreshButton';

export interface RefreshBarProps {
  /** When the figures shown were loaded; without it no time is shown. */
  loadedAt: Date | null;
  onRefresh: () => void;
  refreshing: boolean;
}

/**
 * The top of a data tab's content: how fresh the figures are ("Updated at 14:05", local time)
 * and, in a browser, the refresh button beside it.
 */
export function RefreshBar({ loadedAt, onRefresh, refreshing }: RefreshBarProps) {
  return (
    <View style={styles.row}>
      {loadedAt ? (
        <Text preset="note" style={styles.updated}>{`Updated at ${clockTime(loadedAt)}`}</Text>
      ) : null}
      <WebRefreshButton onRefresh={onRefresh} refreshing={refreshing} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.xs,
    marginBottom: spacing.xs,
  },
  updated: { flexShrink: 1 },
  // the row keeps the button at the end and gives the space below it
  button: { alignSelf: 'auto', marginBottom: 0, marginLeft: 'auto' },
});
