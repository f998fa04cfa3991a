import { useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  fontWeights,
  radii,
  schemeStyles,
  shadows,
  spacing,
  typeSizes,
  useSchemeStyles,
} from '@/theme';

import { isGiven } from './presence';
import { Text } from './Text';

export interface CardProps {
  children?: ReactNode;
  title?: string | null;
  subtitle?: string | null;
  icon?: ReactNode;
  /** Makes the whole card one touchable area. */
  onPress?: () => void;
  /** White when not given. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for a touchable card; by default its texts are read. */
  accessibilityLabel?: string;
  /** What a phone's screen reader says after the name of a touchable card. */
  accessibilityHint?: string;
  /**
   * The ids of the drawn texts that describe a touchable card on the web. With them the card's
   * button lies over its texts instead of holding them, named by `accessibilityLabel` alone.
   */
  describedBy?: string;
  /** The touchable panel, for giving it the focus back. */
  ref?: Ref<View>;
}

/** The white rounded panel that the other cards are built on. */
export function Card({
  children,
  title,
  subtitle,
  icon,
  onPress,
  backgroundColor,
  style,
  accessibilityLabel,
  accessibilityHint,
  describedBy,
  ref,
}: CardProps) {
  const styles = useSchemeStyles(sheets);
  const [isPressed, setIsPressed] = useState(false);
  const hasTitle = isGiven(title);
  const hasIcon = isGiven(icon);
  const panelStyle = [styles.card, backgroundColor ? { backgroundColor } : null, style];

  const content = (
    <>
      {hasTitle || hasIcon ? (
        <View style={styles.heading}>
          {hasIcon ? <View style={styles.icon}>{icon}</View> : null}
          <View style={styles.headingTexts}>
            {hasTitle ? (
              <Text style={styles.title} accessibilityRole="header" aria-level={3}>
                {title}
              </Text>
            ) : null}
            {isGiven(subtitle) ? (
              <Text preset="caption" style={styles.subtitle}>
                {subtitle}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      {children}
    </>
  );

  if (!onPress) {
    return <View style={panelStyle}>{content}</View>;
  }
  if (Platform.OS === 'web' && describedBy) {
    // A button's name must hold every word drawn inside it, so that a member who speaks to the
    // page can say what they see. A card that is named by its title and described by the rest
    // therefore draws its texts beside its button, which covers the whole card: the texts are
    // read once, as the description, and the button carries no drawn word beyond its name.
    return (
      <View style={[panelStyle, isPressed && styles.pressed]}>
        <View aria-hidden>{content}</View>
        <Pressable
          ref={ref}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          aria-describedby={describedBy}
          onPress={onPress}
          onPressIn={() => setIsPressed(true)}
          onPressOut={() => setIsPressed(false)}
          style={styles.cover}
        />
      </View>
    );
  }
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={Platform.OS === 'web' ? undefined : accessibilityHint}
      aria-describedby={describedBy}
      onPress={onPress}
      style={({ pressed }) => [panelStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const sheets = schemeStyles(({ colors, greys }) => ({
  card: {
    backgroundColor: colors.background,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: greys.cardBorder,
    padding: spacing.md,
    ...shadows.card,
  },
  pressed: { opacity: 0.8 },
  // the card's own corners, so that the focus ring follows them
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radii.lg },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  icon: { marginRight: spacing.sm },
  headingTexts: { flex: 1 },
  title: { fontSize: typeSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
  subtitle: { marginTop: spacing.xxxs },
}));
