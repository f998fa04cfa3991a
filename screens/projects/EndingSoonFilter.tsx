import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { ENDING_SOON_DAYS } from '@/screens/shared/endingSoon';
import { spacing } from '@/theme';

export interface EndingSoonFilterProps {
  /** How many projects Home counts as ending soon. */
  count: number;
  onClear: () => void;
}

const WINDOW_TEXT = `closing within ${ENDING_SOON_DAYS} days or past`;

/**
 * The line above the list while it holds only Home's projects ending soon: how many there are,
 * and a button that lifts that limit (the pills and the order stay as they are).
 */
export function EndingSoonFilter({ count, onClear }: EndingSoonFilterProps) {
  return (
    <View style={styles.line}>
      <Text preset="note" style={styles.text}>
        {`${count} ${count === 1 ? 'project' : 'projects'} ${WINDOW_TEXT}`}
      </Text>
      <Button
        title="Clear"
        variant="outline"
        size="small"
        accessibilityLabel={`Clear: ${WINDOW_TEXT}`}
        onPress={onClear}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xs,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '50%' },
});
