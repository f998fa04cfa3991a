import { useIsFocused, useRoute } from 'expo-router';
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useData } from '@/data/DataProvider';
import { useHiddenScreen } from '@/platform/hiddenScreen';

import { NotConnectedScreen } from './NotConnectedScreen';
import { routeNamed } from './routes';
import type { NotConnectedFace } from './routes';
import { ScreenBoundary } from './ScreenBoundary';

export interface ShownScreenProps {
  children: ReactElement;
}

type Drawn = 'screen' | 'nothing' | { notConnected: NotConnectedFace };

/**
 * The gate's face: what the route of `name` draws for the member as the store holds them.
 * Signed out, a route only a signed-in member sees draws nothing: its address leads to the
 * sign-in on Home (see useSignInFirst). Verified but with the dashboard not loaded, it draws
 * what the route table gives for it. A loaded member sees every screen.
 */
export function drawnFor(name: string, isAuthenticated: boolean, isLoaded: boolean): Drawn {
  const route = routeNamed(name);
  if (!route?.isSignedInOnly || isLoaded) return 'screen';
  if (!isAuthenticated) return 'nothing';
  const { whenNotLoaded } = route;
  if (whenNotLoaded === undefined) return 'screen';
  return whenNotLoaded === 'start' ? 'nothing' : { notConnected: whenNotLoaded };
}

/**
 * Around every screen of a navigator: a screen that is kept but not shown (a tab behind the
 * chosen one, the tabs under a project's detail) takes no focus, no key and no screen reader;
 * a screen that fails is replaced by the error screen in its own place. What a member who is
 * not signed in or not loaded sees in a screen's place is decided here, for every screen.
 */
export function ShownScreen({ children }: ShownScreenProps) {
  const { isAuthenticated, empCode } = useData();
  const isFocused = useIsFocused();
  const { ref, props } = useHiddenScreen(!isFocused);
  const { name } = useRoute();
  const drawn = drawnFor(name, isAuthenticated, isAuthenticated && Boolean(empCode));

  // A browser's tab and history name the screen shown; a navigator's own group is no screen.
  useEffect(() => {
    const title = documentTitle(name);
    if (Platform.OS === 'web' && isFocused && title) document.title = title;
  }, [isFocused, name]);
  return (
    <View ref={ref} style={styles.fill} {...props}>
      {/* signed out, only Home and its sign-in are drawn: an app address visited then leads
          there (see useSignInFirst), and nothing of the screen it named is drawn meanwhile */}
      {drawn === 'nothing' ? null : (
        <ScreenBoundary isShown={isFocused}>
          {drawn === 'screen' ? children : <NotConnectedScreen {...drawn.notConnected} />}
        </ScreenBoundary>
      )}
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
