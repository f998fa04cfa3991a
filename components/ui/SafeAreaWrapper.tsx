import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRoles } from '@/theme';

import { OfflineLine } from './OfflineLine';

export interface SafeAreaWrapperProps {
  children?: ReactNode;
  /** Light grey when not given. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Fills the screen and keeps its content clear of the device's top and bottom insets; the content
 * is the page's main landmark. While the device is offline, the screen's first line says so.
 */
export function SafeAreaWrapper({ children, backgroundColor, style }: SafeAreaWrapperProps) {
  const { colors } = useRoles();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.container,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          backgroundColor: backgroundColor || colors.surface,
        },
        style,
      ]}
    >
      <View role="main" style={styles.column}>
        <OfflineLine />
        {children}
      </View>
    </View>
  );
}

// on a window wider than a phone the screen stands in a column that keeps a label near its value
export const READABLE_WIDTH = 720;

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, flexDirection: 'column' },
});
