import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { Text } from './Text';
import { useIsNarrowForText } from './textRoom';
import { breaksLongWords, keepDatesWhole } from './wordWrap';

export interface RecordFieldProps {
  label: string;
  value: string;
  /** Cuts the value after this many lines; no limit when not given. */
  numberOfLines?: number;
  /**
   * Half of the row (two fields side by side) or the whole row; on a window narrow for its text
   * every field takes the whole row, as half of one breaks its label's words.
   */
  width?: 'half' | 'whole';
}

/** One labelled value of a record card: the label, drawn in capitals, above its value. */
export function RecordField({ label, value, numberOfLines, width = 'half' }: RecordFieldProps) {
  const isNarrow = useIsNarrowForText();
  return (
    <View
      style={[styles.field, width === 'whole' || isNarrow ? styles.whole : styles.half]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text preset="fieldLabel" style={styles.label}>
        {label}
      </Text>
      <Text preset="fieldValue" numberOfLines={numberOfLines} style={styles.value}>
        {keepDatesWhole(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.xs, paddingRight: spacing.xs },
  half: { width: '50%' },
  whole: { width: '100%' },
  label: { marginBottom: spacing.xxxs },
  value: breaksLongWords,
});
