import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { fontWeights, radii, schemeValues, spacing, typeSizes, useSchemeValues } from '@/theme';

import { isGiven } from './presence';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'outline';
export type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  /** Any other text draws a button without background or border, in the default text colour. */
  variant?: ButtonVariant | (string & {});
  /** Any other text adds no inner spacing and keeps the default caption size. */
  size?: ButtonSize | (string & {});
  disabled?: boolean;
  /** Busy: ignores taps, drawn dimmed, with a spinner in place of the icon. */
  loading?: boolean;
  /**
   * Getting ready (the web's static face, before the script has taken the page over): a
   * spinner and a busy state, but neither dimmed nor disabled, so that a press is seen and can
   * be honoured once the page acts.
   */
  preparing?: boolean;
  /** The element's id on the web, by which a press on the static face is kept. */
  nativeID?: string;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says when the caption alone does not name the action. */
  accessibilityLabel?: string;
}

interface VariantColors {
  container: ViewStyle;
  caption: TextStyle;
  spinner: string;
}

const variantColorsBy = schemeValues(
  ({
    colors,
    greys,
  }): { variants: Record<ButtonVariant, VariantColors>; other: VariantColors } => ({
    variants: {
      primary: {
        container: { backgroundColor: colors.primary },
        caption: { color: greys.onColor },
        spinner: greys.onColor,
      },
      secondary: {
        container: { backgroundColor: colors.secondary },
        caption: { color: greys.onColor },
        spinner: greys.onColor,
      },
      danger: {
        container: { backgroundColor: colors.error },
        caption: { color: greys.onColor },
        spinner: greys.onColor,
      },
      outline: {
        container: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
        caption: { color: colors.primary },
        spinner: colors.primary,
      },
    },
    other: {
      container: { backgroundColor: 'transparent' },
      caption: {},
      spinner: greys.onColor,
    },
  }),
);

const sizeStyles: Record<ButtonSize, { container: ViewStyle; caption: TextStyle }> = {
  small: {
    container: { paddingVertical: spacing.xs, paddingHorizontal: spacing.sm },
    caption: { fontSize: typeSizes.caption },
  },
  medium: {
    container: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
    caption: { fontSize: typeSizes.body },
  },
  large: {
    container: { paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
    caption: { fontSize: typeSizes.heading },
  },
};

const otherSize = { container: {}, caption: {} };

function lookUp<K extends string, V>(table: Record<K, V>, key: string, fallback: V): V {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key as K] : fallback;
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'medium',
  disabled = false,
  loading = false,
  preparing = false,
  icon,
  style,
  accessibilityLabel,
  nativeID,
}: ButtonProps) {
  const variantColors = useSchemeValues(variantColorsBy);
  const look = lookUp(variantColors.variants, variant, variantColors.other);
  const sizing = lookUp(sizeStyles, size, otherSize);
  const isInert = disabled || loading;

  let leading: ReactNode = null;
  if (loading || preparing) {
    leading = <ActivityIndicator size="small" color={look.spinner} style={styles.leading} />;
  } else if (isGiven(icon)) {
    leading = <View style={styles.leading}>{icon}</View>;
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isInert, busy: loading || preparing }}
      // react-native-web reads the busy state from the ARIA prop only
      aria-busy={loading || preparing}
      nativeID={nativeID}
      disabled={isInert}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look.container,
        sizing.container,
        isInert ? styles.inert : pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.content}>
        {leading}
        <Text style={[styles.caption, look.caption, sizing.caption]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { marginRight: spacing.xs },
  caption: { fontWeight: fontWeights.semibold, textAlign: 'center' },
  inert: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
});
