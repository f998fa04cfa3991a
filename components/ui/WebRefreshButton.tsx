import { ActivityIndicator, Platform, Pressable, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  fontWeights,
  radii,
  schemeStyles,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
} from '@/theme';

import { Feather } from '../icons/Feather';

export interface WebRefreshButtonProps {
  onRefresh: () => void;
  refreshing: boolean;
  /** Added to the button's own style. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Browsers have no pull-to-refresh gesture for a scrolling view (RefreshControl draws nothing
 * there), so the web build shows this button instead; phone builds draw nothing.
 */
export function WebRefreshButton({ onRefresh, refreshing, style }: WebRefreshButtonProps) {
  const styles = useSchemeStyles(sheets);
  const { colors } = useRoles();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Feather name="refresh-cw" size={14} color={colors.primary} />
      )}
      <Text style={styles.text}>Refresh</Text>
    </Pressable>
  );
}

const sheets = schemeStyles(({ colors }) => ({
  button: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.xxl,
    borderWidth: 1,
    borderColor: colors.primary,
    marginBottom: spacing.xs,
  },
  pressed: { opacity: 0.6 },
  text: { color: colors.primary, fontSize: typeSizes.caption, fontWeight: fontWeights.semibold },
}));
