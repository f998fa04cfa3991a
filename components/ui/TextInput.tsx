import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { TextInputProps as NativeTextInputProps, StyleProp, ViewStyle } from 'react-native';

import {
  fontWeights,
  radii,
  schemeStyles,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
} from '@/theme';
import type { Roles } from '@/theme';

import { BareTextInput } from './BareTextInput';
import { isGiven } from './presence';

export interface TextInputProps extends Omit<NativeTextInputProps, 'style'> {
  /** Shown above the field, and the field's accessible name. */
  label?: string | null;
  /** Shown below the field in red; the field's border turns red too. */
  error?: string | null;
  icon?: ReactNode;
  /** Applied to the whole control: label, field and error line. */
  style?: StyleProp<ViewStyle>;
}

/** The field box's border: an error wins over focus, focus over the resting grey. */
export function fieldBorderColor(
  { colors, greys }: Roles,
  hasError: boolean,
  isFocused: boolean,
): string {
  if (hasError) return colors.error;
  if (isFocused) return colors.primary;
  return greys.fieldBorder;
}

/** A single-line text field with an optional label, a leading icon and an error line. */
export function TextInput({ label, error, icon, style, ...fieldProps }: TextInputProps) {
  const styles = useSchemeStyles(sheets);
  const roles = useRoles();
  const { colors } = roles;
  const [isFocused, setIsFocused] = useState(false);
  const id = useId();
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  const hasLabel = isGiven(label);
  const hasError = isGiven(error);

  return (
    <View style={style}>
      {hasLabel ? (
        <Text nativeID={labelId} style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.box, { borderColor: fieldBorderColor(roles, hasError, isFocused) }]}>
        {isGiven(icon) ? <View style={styles.icon}>{icon}</View> : null}
        <BareTextInput
          style={styles.field}
          // the label names the field and the error line describes it, for screen readers
          accessibilityLabel={hasLabel ? (label ?? undefined) : undefined}
          aria-labelledby={hasLabel ? labelId : undefined}
          accessibilityHint={hasError ? (error ?? undefined) : undefined}
          aria-describedby={hasError ? errorId : undefined}
          aria-invalid={hasError || undefined}
          cursorColor={colors.primary}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          {...fieldProps}
        />
      </View>
      {hasError ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const sheets = schemeStyles(({ colors }) => ({
  label: {
    fontSize: typeSizes.label,
    fontWeight: fontWeights.medium,
    color: colors.textPrimary,
    marginBottom: spacing.xs,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radii.sm,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.sm,
  },
  icon: { opacity: 0.6, marginRight: spacing.xs },
  field: {
    flex: 1,
    // a browser's text field keeps a width of about twenty letters unless told it may shrink
    minWidth: 0,
    paddingVertical: spacing.sm,
    fontSize: typeSizes.body,
    color: colors.textPrimary,
  },
  error: { fontSize: typeSizes.caption, color: colors.error, marginTop: spacing.xxs },
}));
