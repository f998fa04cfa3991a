import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { schemeStyles, useSchemeStyles } from '@/theme';

export const START_REDIRECT_DELAY_MS = 100;

/** The start route: a white screen that hands over to the Home tab after a moment. */
export function Index() {
  const styles = useSchemeStyles(sheets);
  const router = useRouter();

  useEffect(() => {
    const timer = setTimeout(() => router.replace('/dashboard'), START_REDIRECT_DELAY_MS);
    // leaving before the timer fires cancels the redirect
    return () => clearTimeout(timer);
  }, [router]);

  return <View style={styles.screen} testID="start-screen" />;
}

const sheets = schemeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
