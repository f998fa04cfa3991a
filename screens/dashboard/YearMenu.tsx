import { useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Role } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { isKey, moveFocusTo, webKeys } from '@/platform/focus';

import { colors, figureTints, fontWeights, greys, radii, spacing, typeSizes } from '@/theme';

import { ALL_YEARS } from './leaveYears';

export interface YearMenuProps {
  options: readonly string[];
  leaveYear: string;
  onChoose: (year: string) => void;
  /** Escape: the menu closes without a choice. */
  onClose: () => void;
  /** The chosen row (or the first) takes the focus when the menu opens. */
  takesFocus?: boolean;
}

type Row = View | null;

// react-native knows no checked menu entry; the web's menu takes one, phones read the state
const rowRole = (Platform.OS === 'web' ? 'menuitemradio' : 'menuitem') as Role;

interface YearRowProps {
  option: string;
  index: number;
  isChosen: boolean;
  onChoose: (year: string) => void;
  onClose: () => void;
  onMove: (from: number, step: number) => void;
  rowRef: (index: number, row: Row) => void;
}

function YearRow({ option, index, isChosen, onChoose, onClose, onMove, rowRef }: YearRowProps) {
  const choose = useCallback(() => onChoose(option), [onChoose, option]);
  const keys = webKeys((event) => {
    const step = isKey(event, 'ArrowDown') ? 1 : isKey(event, 'ArrowUp') ? -1 : 0;
    if (isKey(event, ' ')) {
      event.preventDefault?.();
      choose();
    } else if (isKey(event, 'Escape')) {
      event.preventDefault?.();
      onClose();
    } else if (step !== 0) {
      event.preventDefault?.();
      onMove(index, step);
    }
  });
  return (
    <Pressable
      ref={(row) => rowRef(index, row)}
      role={rowRole}
      aria-checked={isChosen}
      accessibilityState={{ checked: isChosen }}
      onPress={choose}
      {...keys}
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
        <Feather name="check-circle" size={16} color={figureTints.amber.label} aria-hidden />
      ) : null}
    </Pressable>
  );
}

/**
 * The year options of the leaves section; the chosen one is highlighted and checked. By
 * keyboard: Enter or Space chooses, the arrows move between rows, Escape closes.
 */
export function YearMenu({
  options,
  leaveYear,
  onChoose,
  onClose,
  takesFocus = false,
}: YearMenuProps) {
  const rows = useRef<Row[]>([]);
  const rowRef = useCallback((index: number, row: Row) => {
    rows.current[index] = row;
  }, []);
  const onMove = useCallback(
    (from: number, step: number) => {
      const next = (from + step + options.length) % options.length;
      moveFocusTo(rows.current[next]);
    },
    [options.length],
  );

  useEffect(() => {
    if (!takesFocus) return;
    moveFocusTo(rows.current[Math.max(0, options.indexOf(leaveYear))]);
    // only when the menu opens, not when a refresh brings other options
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.menu} accessibilityRole="menu" aria-label="Year">
      {options.map((option, index) => (
        <YearRow
          key={option}
          option={option}
          index={index}
          isChosen={option === leaveYear}
          onChoose={onChoose}
          onClose={onClose}
          onMove={onMove}
          rowRef={rowRef}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    marginTop: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: greys.border,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.smMinus,
    paddingHorizontal: spacing.smPlus,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: greys.border },
  chosenRow: { backgroundColor: figureTints.amber.background },
  pressed: { opacity: 0.7 },
  text: {
    fontSize: typeSizes.caption,
    fontWeight: fontWeights.semibold,
    letterSpacing: 0.4,
    textTransform: 'uppercase',
  },
  chosenText: { color: figureTints.amber.strong },
  otherText: { color: colors.textSecondary },
});
