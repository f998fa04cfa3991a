import type { Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { View } from 'react-native';

import { isKey, radioArrowStep, webKeys } from '@/platform/focus';
import {
  fontWeights,
  radii,
  schemeValues,
  shadows,
  spacing,
  typeSizes,
  useSchemeValues,
} from '@/theme';

import { keepsWidth } from './wordWrap';

export interface FilterCapsuleProps {
  /** The caption, and the filter value the pill stands for. */
  title: string;
  isActive: boolean;
  onPress: () => void;
  /** "primary" for the status row; every other value is drawn as "secondary". */
  theme?: string;
  /** An arrow key on the pill: the row moves to the pill `step` away and chooses it. */
  onArrow?: (step: -1 | 1) => void;
  ref?: Ref<View>;
}

interface CapsuleLook {
  background: string;
  border: string;
  caption: string;
}

type CapsuleLooks = Record<'primary' | 'secondary' | 'inactive', CapsuleLook>;

/** The pill's looks in each appearance. */
export const capsuleLooks = schemeValues(
  ({ accents, colors, figureTints, greys }): CapsuleLooks => ({
    primary: { background: accents.chosen, border: accents.chosen, caption: greys.onColor },
    secondary: {
      background: figureTints.indigo.background,
      border: accents.chosenEdge,
      caption: figureTints.indigo.label,
    },
    inactive: {
      background: colors.background,
      border: greys.border,
      caption: colors.textSecondary,
    },
  }),
);

export function capsuleLook(looks: CapsuleLooks, isActive: boolean, theme: string): CapsuleLook {
  if (!isActive) return looks.inactive;
  return theme === 'primary' ? looks.primary : looks.secondary;
}

/** One pill of a filter row; exactly one pill of a row is active, and it reads as checked. */
export function FilterCapsule({
  title,
  isActive,
  onPress,
  theme = 'primary',
  onArrow,
  ref,
}: FilterCapsuleProps) {
  const look = capsuleLook(useSchemeValues(capsuleLooks), isActive, theme);
  const isRaised = isActive && theme === 'primary';
  // a browser presses a button on Space by itself, not a radio drawn by a pressable
  const keys = webKeys((event) => {
    const step = radioArrowStep(event);
    if (isKey(event, ' ')) {
      event.preventDefault?.();
      onPress();
    } else if (step !== 0 && onArrow) {
      event.preventDefault?.();
      onArrow(step);
    }
  });
  return (
    <Pressable
      ref={ref}
      role="radio"
      aria-checked={isActive}
      accessibilityLabel={title}
      accessibilityState={{ checked: isActive }}
      onPress={onPress}
      {...keys}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: look.background, borderColor: look.border },
        isRaised && styles.raised,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[styles.caption, { color: look.caption }, isActive ? styles.bold : styles.semiBold]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexGrow: 1,
    flexBasis: 0,
    // in a browser zoomed in or with large text a pill stays as wide as its caption, and the
    // row wraps rather than cut the caption to an ellipsis
    ...keepsWidth,
    borderRadius: radii.round,
    borderWidth: 1,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    ...shadows.chosen,
  },
  pressed: { opacity: 0.8 },
  caption: { fontSize: typeSizes.tiny, textTransform: 'uppercase', letterSpacing: 0.3 },
  bold: { fontWeight: fontWeights.bold },
  semiBold: { fontWeight: fontWeights.semibold },
});
