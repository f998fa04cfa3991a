import type { Ref } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native';

import { useRoles } from '@/theme';

/** The text field itself, for giving it the focus or reading what was typed into it. */
export type BareTextInputHandle = NativeTextInput;

export type BareTextInputProps = TextInputProps & { ref?: Ref<BareTextInputHandle> };

/**
 * React Native's single-line text field with the app's placeholder and selection colours, for
 * a control that draws its own box around it (`TextInput`, the sign-in card's fields).
 */
export function BareTextInput(props: BareTextInputProps) {
  const { colors, greys } = useRoles();
  return (
    <NativeTextInput
      placeholderTextColor={greys.placeholder}
      selectionColor={colors.primary}
      {...props}
    />
  );
}
