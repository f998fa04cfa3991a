import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { fontWeights, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

import { isGiven } from './presence';
import { Text } from './Text';

export interface SectionHeaderProps {
  title: string;
  icon?: ReactNode;
  /** A text (drawn small in the primary colour) or an element of the caller's. */
  rightContent?: ReactNode;
  onRightPress?: () => void;
  /** The heading's level in the page's outline, 2 unless given (phones have no levels). */
  level?: number;
}

/** Opens a section of a scrolling screen. */
export function SectionHeader({
  title,
  icon,
  rightContent,
  onRightPress,
  level,
}: SectionHeaderProps) {
  const styles = useSchemeStyles(sheets);
  const isPressable = onRightPress !== undefined;
  const right =
    typeof rightContent === 'string' || typeof rightContent === 'number' ? (
      <Text style={styles.rightText}>{rightContent}</Text>
    ) : (
      rightContent
    );
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {isGiven(icon) ? <View style={styles.icon}>{icon}</View> : null}
        {/* a section opens at the second level, below the screen's title, unless told */}
        <Text accessibilityRole="header" aria-level={level ?? 2} preset="figure">
          {title}
        </Text>
      </View>
      {isGiven(rightContent) ? (
        isPressable ? (
          <Pressable
            accessibilityRole="button"
            onPress={onRightPress}
            hitSlop={8}
            style={({ pressed }) => [pressed && styles.pressed]}
          >
            {right}
          </Pressable>
        ) : (
          // without an action the right part takes no taps and gives no press feedback
          <View>{right}</View>
        )
      ) : null}
    </View>
  );
}

const sheets = schemeStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: spacing.xs },
  rightText: { fontSize: typeSizes.caption, color: colors.primary, fontWeight: fontWeights.medium },
  pressed: { opacity: 0.6 },
}));
