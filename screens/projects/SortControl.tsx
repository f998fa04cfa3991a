import { Feather } from '@/components/icons/Feather';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focusOnceShown, isKey, webKeys } from '@/platform/focus';
import { colors, figureTints, fontWeights, greys, radii, spacing, typeSizes } from '@/theme';

import { SORT_ORDERS } from './projectSort';
import type { SortOrder } from './projectSort';

export interface SortControlProps {
  sortOrder: SortOrder;
  onChange: (order: SortOrder) => void;
}

/**
 * The order of the projects list: a button that shows the current order and opens the choices
 * below it; a choice, or Escape, closes them again and gives the focus back to the button.
 */
export const SortControl = memo(function SortControl({ sortOrder, onChange }: SortControlProps) {
  const [isOpen, setIsOpen] = useState(false);
  const button = useRef<View>(null);
  const close = () => {
    setIsOpen(false);
    // the focused choice goes away with the list: the focus must not fall to the page
    focusOnceShown(() => button.current, 3);
  };
  const choose = (order: SortOrder) => {
    close();
    if (order !== sortOrder) onChange(order);
  };
  return (
    <View style={styles.bar}>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={`Sort: ${sortOrder}`}
        accessibilityState={{ expanded: isOpen }}
        aria-expanded={isOpen}
        onPress={() => setIsOpen((open) => !open)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Feather name="bar-chart-2" size={14} color={greys.mutedText} style={styles.turned} />
        <Text style={styles.caption}>
          <Text style={styles.label}>Sort: </Text>
          {sortOrder}
        </Text>
        <Feather name={isOpen ? 'chevron-up' : 'chevron-down'} size={16} color={greys.mutedText} />
      </Pressable>
      {isOpen ? (
        <View style={styles.menu} role="radiogroup" aria-label="Sort">
          {SORT_ORDERS.map((order, index) => {
            const isChosen = order === sortOrder;
            return (
              <Pressable
                key={order}
                role="radio"
                aria-checked={isChosen}
                accessibilityLabel={order}
                accessibilityState={{ checked: isChosen }}
                onPress={() => choose(order)}
                {...webKeys((event) => {
                  // a radio is chosen by Space as well as by Enter; Escape leaves the order
                  if (isKey(event, ' ')) {
                    event.preventDefault?.();
                    choose(order);
                  } else if (isKey(event, 'Escape')) {
                    event.preventDefault?.();
                    close();
                  }
                })}
                style={({ pressed }) => [
                  styles.option,
                  index > 0 && styles.separated,
                  isChosen && styles.chosen,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.optionText, isChosen && styles.chosenText]}>{order}</Text>
                {isChosen ? (
                  <Feather name="check" size={16} color={figureTints.indigo.label} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // the pill rows above stand 10 apart; the order follows at the same distance
  bar: { paddingHorizontal: spacing.md, paddingTop: spacing.xsMinus, paddingBottom: spacing.xs },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xsMinus,
    paddingVertical: spacing.xsMinus,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.round,
    borderWidth: 1,
    borderColor: greys.border,
    backgroundColor: colors.background,
    maxWidth: '100%',
  },
  turned: { transform: [{ rotate: '90deg' }] },
  caption: {
    flexShrink: 1,
    fontSize: typeSizes.caption,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  label: { fontWeight: fontWeights.regular, color: greys.mutedText },
  menu: {
    marginTop: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: greys.border,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.smMinus,
    paddingHorizontal: spacing.smPlus,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: greys.border },
  chosen: { backgroundColor: figureTints.indigo.background },
  chosenText: { color: figureTints.indigo.strong, fontWeight: fontWeights.bold },
  optionText: {
    fontSize: typeSizes.caption,
    fontWeight: fontWeights.medium,
    color: colors.textPrimary,
  },
  pressed: { opacity: 0.7 },
});
