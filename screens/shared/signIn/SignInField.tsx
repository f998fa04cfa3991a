import { useId, useRef } from 'react';
import { View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { BareTextInput } from '@/components/ui/BareTextInput';
import type { BareTextInputHandle } from '@/components/ui/BareTextInput';
import { Text } from '@/components/ui/Text';
import { useTextTypedBeforeStart } from '@/platform/typedBeforeStart';
import { fontWeights, radii, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

export interface SignInFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  /** Drawn above the field in capitals; also the field's accessible name. */
  label: string;
}

/** A labelled single-line field of the sign-in card. */
export function SignInField({ label, ...fieldProps }: SignInFieldProps) {
  const styles = useSchemeStyles(sheets);
  const labelId = `${useId()}-label`;
  const field = useRef<BareTextInputHandle>(null);
  useTextTypedBeforeStart(field, fieldProps.value, fieldProps.onChangeText);
  return (
    <View style={styles.group}>
      <Text nativeID={labelId} style={styles.label}>
        {label}
      </Text>
      <BareTextInput
        ref={field}
        accessibilityLabel={label}
        aria-labelledby={labelId}
        style={styles.field}
        {...fieldProps}
      />
    </View>
  );
}

const sheets = schemeStyles(({ colors, greys }) => ({
  group: { marginBottom: spacing.md },
  label: {
    fontSize: typeSizes.small,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: colors.textSecondary,
    marginBottom: spacing.xs,
  },
  field: {
    borderWidth: 1,
    borderColor: greys.inputBorder,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    fontSize: typeSizes.body,
    color: colors.textPrimary,
    backgroundColor: colors.background,
  },
}));
