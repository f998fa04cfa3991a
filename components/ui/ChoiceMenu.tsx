import { useCallback, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Role, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { isKey, moveFocusTo, radioArrowStep, webKeys } from '@/platform/focus';
import {
  fontWeights,
  radii,
  schemeStyles,
  schemeValues,
  spacing,
  typeSizes,
  useSchemeStyles,
  useSchemeValues,
} from '@/theme';

import { Feather } from '../icons/Feather';

/**
 * How the choices are told: `menu` is a menu of checkable entries whose arrows move between the
 * rows; `radiogroup` is a set of radio buttons, each named by its caption.
 */
export type ChoiceMenuKind = 'menu' | 'radiogroup';
/** The captions in capitals on amber, or as written on indigo. */
export type ChoiceMenuLook = 'amber' | 'indigo';

export interface ChoiceOption<T extends string> {
  value: T;
  label: string;
}

export interface ChoiceMenuProps<T extends string> {
  kind: ChoiceMenuKind;
  /** The panel's accessible name. */
  name: string;
  options: readonly ChoiceOption<T>[];
  chosen: T;
  onChoose: (value: T) => void;
  /** Escape: the panel closes without a choice. */
  onClose: () => void;
  /**
   * A radio group's arrow keys: the row they move to is chosen at once and the panel stays
   * open (Enter, Space or a tap choose and close, through `onChoose`).
   */
  onPick?: (value: T) => void;
  look: ChoiceMenuLook;
  /** The chosen row (or the first) takes the focus when the panel opens. */
  takesFocus?: boolean;
}

type Row = View | null;

interface KindRules {
  panelRole: Role;
  rowRole: Role;
  /**
   * What the arrows do: in a menu, up and down move the focus from row to row; in a group of
   * radio buttons, all four move to the next row (or the one before) and choose it.
   */
  arrows: 'move' | 'choose';
  /** Each row is named by its caption (a radio button's name). */
  namesRows: boolean;
}

const kinds: Record<ChoiceMenuKind, KindRules> = {
  // react-native knows no checked menu entry; the web's menu takes one, phones read the state
  menu: {
    panelRole: 'menu',
    rowRole: (Platform.OS === 'web' ? 'menuitemradio' : 'menuitem') as Role,
    arrows: 'move',
    namesRows: false,
  },
  radiogroup: { panelRole: 'radiogroup', rowRole: 'radio', arrows: 'choose', namesRows: true },
};

interface LookStyles {
  chosenRow: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  chosenText: StyleProp<TextStyle>;
  otherText: StyleProp<TextStyle>;
  check: { name: 'check-circle' | 'check'; color: string; hidden: boolean };
}

// registered styles: on the web a class name each, not an inline style at every drawing
const looksBy = schemeValues(({ colors, figureTints }): Record<ChoiceMenuLook, LookStyles> => {
  const amber = StyleSheet.create({
    chosenRow: { backgroundColor: figureTints.amber.background },
    text: {
      fontSize: typeSizes.caption,
      fontWeight: fontWeights.semibold,
      letterSpacing: 0.4,
      textTransform: 'uppercase',
    },
    chosenText: { color: figureTints.amber.strong },
    otherText: { color: colors.textSecondary },
  });
  const indigo = StyleSheet.create({
    chosenRow: { backgroundColor: figureTints.indigo.background },
    text: {
      fontSize: typeSizes.caption,
      fontWeight: fontWeights.medium,
      color: colors.textPrimary,
    },
    chosenText: { color: figureTints.indigo.strong, fontWeight: fontWeights.bold },
    otherText: {},
  });

  return {
    amber: {
      ...amber,
      check: { name: 'check-circle', color: figureTints.amber.label, hidden: true },
    },
    indigo: {
      ...indigo,
      check: { name: 'check', color: figureTints.indigo.label, hidden: false },
    },
  };
});

interface ChoiceRowProps<T extends string> {
  option: ChoiceOption<T>;
  index: number;
  isChosen: boolean;
  rules: KindRules;
  look: LookStyles;
  onChoose: (value: T) => void;
  onClose: () => void;
  onMove: (from: number, step: number) => void;
  rowRef: (index: number, row: Row) => void;
}

function ChoiceRow<T extends string>({
  option,
  index,
  isChosen,
  rules,
  look,
  onChoose,
  onClose,
  onMove,
  rowRef,
}: ChoiceRowProps<T>) {
  const styles = useSchemeStyles(sheets);
  const choose = useCallback(() => onChoose(option.value), [onChoose, option.value]);
  const keys = webKeys((event) => {
    const step =
      rules.arrows === 'choose'
        ? radioArrowStep(event)
        : isKey(event, 'ArrowDown')
          ? 1
          : isKey(event, 'ArrowUp')
            ? -1
            : 0;
    // a row is chosen by Space as well as by Enter; Escape leaves the choice as it was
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
      role={rules.rowRole}
      aria-checked={isChosen}
      accessibilityLabel={rules.namesRows ? option.label : undefined}
      accessibilityState={{ checked: isChosen }}
      onPress={choose}
      {...keys}
      style={({ pressed }) => [
        styles.row,
        index > 0 && styles.separated,
        isChosen && look.chosenRow,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[look.text, isChosen ? look.chosenText : look.otherText]}>{option.label}</Text>
      {isChosen ? (
        <Feather
          name={look.check.name}
          size={16}
          color={look.check.color}
          aria-hidden={look.check.hidden || undefined}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The panel of choices below a choice button; the chosen one is highlighted and checked. By
 * keyboard: Enter or Space chooses, Escape closes; in a menu the arrows move between rows, in a
 * group of radio buttons they move and choose.
 */
export function ChoiceMenu<T extends string>({
  kind,
  name,
  options,
  chosen,
  onChoose,
  onClose,
  onPick,
  look,
  takesFocus = false,
}: ChoiceMenuProps<T>) {
  const styles = useSchemeStyles(sheets);
  const rules = kinds[kind] ?? kinds.menu;
  const looks = useSchemeValues(looksBy);
  const lookStyles = looks[look] ?? looks.indigo;
  const rows = useRef<Row[]>([]);
  const rowRef = useCallback((index: number, row: Row) => {
    rows.current[index] = row;
  }, []);
  const choosesOnMove = rules.arrows === 'choose';
  const onMove = useCallback(
    (from: number, step: number) => {
      const next = (from + step + options.length) % options.length;
      moveFocusTo(rows.current[next]);
      if (choosesOnMove) onPick?.(options[next].value);
    },
    [options, choosesOnMove, onPick],
  );

  useEffect(() => {
    if (!takesFocus) return;
    const at = options.findIndex((option) => option.value === chosen);
    moveFocusTo(rows.current[Math.max(0, at)]);
    // only when the panel opens, not when a refresh brings other options
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.menu} role={rules.panelRole} aria-label={name}>
      {options.map((option, index) => (
        <ChoiceRow
          key={option.value}
          option={option}
          index={index}
          isChosen={option.value === chosen}
          rules={rules}
          look={lookStyles}
          onChoose={onChoose}
          onClose={onClose}
          onMove={onMove}
          rowRef={rowRef}
        />
      ))}
    </View>
  );
}

const sheets = schemeStyles(({ colors, greys }) => ({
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
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: greys.border },
  pressed: { opacity: 0.7 },
}));
