import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Text as NativeText } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusableHeading, useFocusOnMount } from '@/platform/focus';
import { schemeStyles, spacing, useSchemeStyles } from '@/theme';

import { isGiven } from './presence';
import { Text } from './Text';

export interface HeaderProps {
  title: string;
  subtitle?: string | null;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  /** What a screen reader says for the left button, which shows only an icon. */
  leftLabel?: string;
  /** What a screen reader says for the right button, which shows only an icon. */
  rightLabel?: string;
  /** The title takes the focus when the header is first drawn: the member has just arrived. */
  takesFocus?: boolean;
}

/** The bar keeps at least 16 above its row even on a device without a top inset. */
export function headerTopSpace(topInset: number): number {
  return Math.max(topInset, 16) + 10;
}

/** The title bar at the top of every screen. */
export function Header({
  title,
  subtitle,
  leftIcon,
  rightIcon,
  onLeftPress,
  onRightPress,
  leftLabel,
  rightLabel,
  takesFocus = false,
}: HeaderProps) {
  const styles = useSchemeStyles(sheets);
  const insets = useSafeAreaInsets();
  const titleRef = useFocusOnMount<NativeText>(takesFocus);
  return (
    <View style={[styles.bar, { paddingTop: headerTopSpace(insets.top) }]} testID="header">
      <View style={styles.row}>
        <View style={[styles.side, styles.left]}>
          {isGiven(leftIcon) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={leftLabel}
              onPress={onLeftPress}
              hitSlop={8}
              style={({ pressed }) => [styles.sideButton, pressed && styles.pressed]}
            >
              {leftIcon}
            </Pressable>
          ) : null}
        </View>
        <View style={styles.middle}>
          {/* the title wraps rather than lose its end: large text must not cut a name */}
          <Text
            ref={titleRef}
            accessibilityRole="header"
            aria-level={1}
            preset="title"
            style={styles.title}
            {...focusableHeading}
          >
            {title}
          </Text>
          {isGiven(subtitle) ? (
            <Text preset="caption" style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {isGiven(rightIcon) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={rightLabel}
              onPress={onRightPress}
              hitSlop={8}
              style={({ pressed }) => [styles.sideButton, pressed && styles.pressed]}
            >
              {rightIcon}
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const SIDE_WIDTH = 44;

const sheets = schemeStyles(({ colors, greys }) => ({
  bar: {
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: greys.rule,
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sideButton: { padding: spacing.xxs },
  pressed: { opacity: 0.6 },
  title: { textAlign: 'center' },
  subtitle: { marginTop: spacing.xxxs, textAlign: 'center' },
}));
