import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { radii, spacing, typeSizes, useRoles } from '@/theme';
import type { Roles } from '@/theme';

export interface StepNoteProps {
  /** What the note says; "info" before the code is sent, "success" once it is. */
  tone: keyof Roles['noteColors'];
  children: string;
  /** Read out by a screen reader when it appears, without taking the focus. */
  isStatus?: boolean;
}

/** The tinted note above a sign-in step's fields. */
export function StepNote({ tone, children, isStatus = false }: StepNoteProps) {
  const { noteColors } = useRoles();
  const look = noteColors[tone];
  return (
    <View
      style={[styles.note, { backgroundColor: look.background }]}
      role={isStatus ? 'status' : undefined}
      accessibilityLiveRegion={isStatus ? 'polite' : undefined}
    >
      <Text style={[styles.text, { color: look.text }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { borderRadius: radii.sm, padding: spacing.sm, marginBottom: spacing.lg },
  text: { fontSize: typeSizes.caption, lineHeight: 18 },
});
