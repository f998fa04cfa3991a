import { useIsFocused } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHiddenScreen } from '@/platform/hiddenScreen';

export interface ShownScreenProps {
  children: ReactElement;
}

/**
 * Around every screen of a navigator: a screen that is kept but not shown (a tab behind the
 * chosen one, the tabs under a project's detail) takes no focus, no key and no screen reader.
 */
export function ShownScreen({ children }: ShownScreenProps) {
  const isFocused = useIsFocused();
  const { ref, props } = useHiddenScreen(!isFocused);
  return (
    <View ref={ref} style={styles.fill} {...props}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`. */
export function shownScreenLayout({ children }: ShownScreenProps) {
  return <ShownScreen>{children}</ShownScreen>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
