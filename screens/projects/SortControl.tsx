import { memo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceButton } from '@/components/ui/ChoiceButton';
import { ChoiceMenu } from '@/components/ui/ChoiceMenu';
import { focusOnceShown } from '@/platform/focus';
import { spacing } from '@/theme';

import { SORT_ORDERS } from './projectSort';
import type { SortOrder } from './projectSort';

export interface SortControlProps {
  sortOrder: SortOrder;
  onChange: (order: SortOrder) => void;
  /** The button, for a screen that gives it the focus. */
  buttonRef?: RefObject<View | null>;
}

const SORT_CHOICES = SORT_ORDERS.map((order) => ({ value: order, label: order }));

/**
 * The order of the projects list: a button that shows the current order and opens the choices
 * below it, the focus on the current one (opened by Enter, a click or a tap alike); the arrows
 * move from order to order and show each at once, and a choice, or Escape, closes them again and
 * gives the focus back to the button.
 */
export const SortControl = memo(function SortControl({
  sortOrder,
  onChange,
  buttonRef,
}: SortControlProps) {
  const [isOpen, setIsOpen] = useState(false);
  const ownButton = useRef<View>(null);
  const button = buttonRef ?? ownButton;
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
      <ChoiceButton
        ref={button}
        look="indigo"
        icon="bar-chart-2"
        label="Sort: "
        value={sortOrder}
        accessibilityLabel={`Sort: ${sortOrder}`}
        isOpen={isOpen}
        onPress={() => setIsOpen((open) => !open)}
      />
      {isOpen ? (
        <ChoiceMenu
          kind="radiogroup"
          name="Sort"
          look="indigo"
          options={SORT_CHOICES}
          chosen={sortOrder}
          onChoose={choose}
          onPick={onChange}
          onClose={close}
          takesFocus
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // the pill rows above stand 10 apart; the order follows at the same distance
  bar: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, paddingBottom: spacing.xs },
});
