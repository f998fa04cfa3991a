import { useIsFocused, useRoute } from 'expo-router';
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useData } from '@/data/DataProvider';
import { useHiddenScreen } from '@/platform/hiddenScreen';

import { routeNamed } from './routes';
import { ScreenBoundary } from './ScreenBoundary';

export interface ShownScreenProps {
  children: ReactElement;
}

/**
 * Around every screen of a navigator: a screen that is kept but not shown (a tab behind the
 * chosen one, the tabs under a project's detail) takes no focus, no key and no screen reader;
 * a screen that fails is replaced by the error screen in its own place.
 */
export function ShownScreen({ children }: ShownScreenProps) {
  const { isAuthenticated } = useData();
  const isFocused = useIsFocused();
  const { ref, props } = useHiddenScreen(!isFocused);
  const { name } = useRoute();

  // A browser's tab and history name the screen shown; a navigator's own group is no screen.
  useEffect(() => {
    const title = documentTitle(name);
    if (Platform.OS === 'web' && isFocused && title) document.title = title;
  }, [isFocused, name]);
  return (
    <View ref={ref} style={styles.fill} {...props}>
      {/* signed out, only Home and its sign-in are drawn: an app address visited then leads
          there (see useSignInFirst), and nothing of the screen it named is drawn meanwhile */}
      {isAuthenticated || !routeNamed(name)?.isSignedInOnly ? (
        <ScreenBoundary isShown={isFocused}>{children}</ScreenBoundary>
      ) : null}
    </View>
  );
}

export const APP_NAME = 'KELM Mobile App';

/** The page's title while the route of `name` is shown; null for a route without a title. */
export function documentTitle(name: string): string | null {
  const title = routeNamed(name)?.title;
  return title ? `${title} - ${APP_NAME}` : null;
}

/** The navigators' `screenLayout`. */
export function shownScreenLayout({ children }: ShownScreenProps) {
  return <ShownScreen>{children}</ShownScreen>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
