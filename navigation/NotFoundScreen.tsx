import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { Header } from '@/components/ui/Header';
import { SafeAreaWrapper } from '@/components/ui/SafeAreaWrapper';
import { useData } from '@/data/DataProvider';

import { routeNamed } from './routes';
import { documentTitle } from './ShownScreen';

const NOT_FOUND_ROUTE = '+not-found';

/**
 * An address that no screen of the app draws. It says so in the app's own words and offers one
 * way on: to Home, which is the sign-in while the member is signed out. The address itself is
 * never repeated: anyone can write one, and a link could put their words on this screen.
 */
export function NotFoundScreen() {
  const { isAuthenticated } = useData();
  const router = useRouter();

  useEffect(() => {
    if (Platform.OS === 'web') document.title = documentTitle(NOT_FOUND_ROUTE) ?? '';
  }, []);

  return (
    <SafeAreaWrapper>
      <Header title={routeNamed(NOT_FOUND_ROUTE)?.title ?? ''} takesFocus />
      <EmptyState
        title="Nothing here"
        description="This address does not lead to any screen of the app."
        actionButton={
          <Button
            title={isAuthenticated ? 'Go to Home' : 'Go to Sign In'}
            onPress={() => router.replace('/dashboard')}
          />
        }
      />
    </SafeAreaWrapper>
  );
}
