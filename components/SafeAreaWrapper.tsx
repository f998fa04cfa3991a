import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';

export interface SafeAreaWrapperProps {
  children?: ReactNode;
  /** Light grey when not given. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** Fills the screen and keeps its content clear of the device's top and bottom insets. */
export function SafeAreaWrapper({ children, backgroundColor, style }: SafeAreaWrapperProps) {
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
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column' },
});
