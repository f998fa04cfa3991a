import { Feather } from '@/components/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, figureTints, greys, spacing, typeSizes } from '@/theme';

import { ALL_YEARS } from './leaveYears';

export interface YearMenuProps {
  options: readonly string[];
  leaveYear: string;
  onChoose: (year: string) => void;
}

/** The year options of the leaves section; the chosen one is highlighted. */
export function YearMenu({ options, leaveYear, onChoose }: YearMenuProps) {
  return (
    <View style={styles.menu} accessibilityRole="menu">
      {options.map((option, index) => {
        const isChosen = option === leaveYear;
        return (
          <Pressable
            key={option}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: isChosen }}
            aria-selected={isChosen}
            onPress={() => onChoose(option)}
            style={({ pressed }) => [
              styles.row,
              index > 0 && styles.separated,
              isChosen && styles.chosenRow,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, isChosen ? styles.chosenText : styles.otherText]}>
              {option === ALL_YEARS ? 'All Leaves' : option}
            </Text>
            {isChosen ? (
              <Feather name="check-circle" size={16} color={figureTints.amber.label} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    marginTop: spacing.xs,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: greys.border,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: greys.border },
  chosenRow: { backgroundColor: figureTints.amber.background },
  pressed: { opacity: 0.7 },
  text: {
    fontSize: typeSizes.caption,
    fontWeight: '600',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
  },
  chosenText: { color: figureTints.amber.strong },
  otherText: { color: colors.textSecondary },
});
