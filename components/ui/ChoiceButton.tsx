import type { ComponentProps, Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle, View } from 'react-native';

import { fontWeights, radii, schemeValues, spacing, typeSizes, useSchemeValues } from '@/theme';

import { Feather } from '../icons/Feather';

import type { ChoiceMenuLook } from './ChoiceMenu';

export interface ChoiceButtonProps {
  /** What is chosen ("Year: ", "Sort: "), drawn before the choice. */
  label: string;
  value: string;
  /** Whether the choices show below the button. */
  isOpen: boolean;
  onPress: () => void;
  look: ChoiceMenuLook;
  /** The button's name when its caption alone would not say it. */
  accessibilityLabel?: string;
  /** An icon before the caption, turned a quarter to the right. */
  icon?: ComponentProps<typeof Feather>['name'];
  /** The button opens a menu (rather than a group of radio buttons). */
  opensMenu?: boolean;
  ref?: Ref<View>;
}

interface ButtonLook {
  button: StyleProp<ViewStyle>;
  caption: StyleProp<TextStyle>;
  /** The label in a style of its own, or drawn as part of the caption. */
  label: StyleProp<TextStyle> | null;
  /** The colour of the chevron and the icon. */
  chevron: string;
  hitSlop?: number;
}

// registered styles: on the web a class name each, not an inline style at every drawing
const buttonLooksBy = schemeValues(
  ({ colors, figureTints, greys }): Record<ChoiceMenuLook, ButtonLook> => {
    const amber = StyleSheet.create({
      button: {
        gap: spacing.xxs,
        backgroundColor: figureTints.amber.background,
        borderRadius: radii.xl,
        paddingVertical: spacing.xxs,
        paddingHorizontal: spacing.xs,
      },
      caption: {
        fontSize: typeSizes.small,
        fontWeight: fontWeights.bold,
        letterSpacing: 0.4,
        textTransform: 'uppercase',
        color: figureTints.amber.strong,
      },
    });
    const indigo = StyleSheet.create({
      button: {
        alignSelf: 'flex-start',
        gap: spacing.xs,
        paddingVertical: spacing.xs,
        paddingHorizontal: spacing.sm,
        borderRadius: radii.round,
        borderWidth: 1,
        borderColor: greys.border,
        backgroundColor: colors.background,
        maxWidth: '100%',
      },
      caption: {
        flexShrink: 1,
        fontSize: typeSizes.caption,
        fontWeight: fontWeights.semibold,
        color: colors.textPrimary,
      },
      label: { fontWeight: fontWeights.regular, color: colors.textSecondary },
    });

    return {
      amber: { ...amber, label: null, chevron: figureTints.amber.label, hitSlop: 6 },
      indigo: { ...indigo, chevron: colors.textSecondary },
    };
  },
);

/** The pill that shows a choice and opens or closes the choices below it. */
export function ChoiceButton({
  label,
  value,
  isOpen,
  onPress,
  look,
  accessibilityLabel,
  icon,
  opensMenu = false,
  ref,
}: ChoiceButtonProps) {
  const buttonLooks = useSchemeValues(buttonLooksBy);
  const styled = buttonLooks[look] ?? buttonLooks.indigo;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: isOpen }}
      aria-expanded={isOpen}
      aria-haspopup={opensMenu ? 'menu' : undefined}
      onPress={onPress}
      hitSlop={styled.hitSlop}
      style={({ pressed }) => [styles.button, styled.button, pressed && styles.pressed]}
    >
      {icon ? <Feather name={icon} size={14} color={styled.chevron} style={styles.turned} /> : null}
      <Text style={styled.caption}>
        {styled.label ? (
          <>
            <Text style={styled.label}>{label}</Text>
            {value}
          </>
        ) : (
          `${label}${value}`
        )}
      </Text>
      <Feather name={isOpen ? 'chevron-up' : 'chevron-down'} size={16} color={styled.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  turned: { transform: [{ rotate: '90deg' }] },
  pressed: { opacity: 0.7 },
});
