import { useIsFocused, useRoute } from 'expo-router';
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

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
  const { name } = useRoute();

  // A browser's tab and history name the screen shown; a navigator's own group is no screen.
  useEffect(() => {
    const title = SCREEN_TITLES[name];
    if (Platform.OS === 'web' && isFocused && title) document.title = `${title} - ${APP_NAME}`;
  }, [isFocused, name]);
  return (
    <View ref={ref} style={styles.fill} {...props}>
      {children}
    </View>
  );
}

export const APP_NAME = 'KELM Mobile App';

const SCREEN_TITLES: Record<string, string> = {
  dashboard: 'Home',
  projects: 'Projects',
  funding: 'Funding',
  profile: 'Profile',
  more: 'More',
  'project/[id]': 'Project Details',
};

/** The navigators' `screenLayout`. */
export function shownScreenLayout({ children }: ShownScreenProps) {
  return <ShownScreen>{children}</ShownScreen>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
