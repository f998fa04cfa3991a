import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useSplashHidden } from '@/platform/splash';
import { fontWeights, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

import { forgetFailedLoads } from './retryingLazy';

/** Shown in place of a route whose drawing failed; "Try Again" draws it anew. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const styles = useSchemeStyles(sheets);
  // a failure is never hidden behind the splash
  useSplashHidden();
  // The failure has been shown: a screen whose script failed to load loads it again the next
  // time it is drawn, by "Try Again" or by being opened again.
  useEffect(() => forgetFailedLoads(), [error]);
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" aria-level={1} style={styles.title}>
        Something went wrong!
      </Text>
      <Text preset="body" style={styles.message}>
        {error.message}
      </Text>
      <Button
        title="Try Again"
        onPress={() => {
          void retry();
        }}
      />
    </View>
  );
}

const sheets = schemeStyles(({ colors }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: {
    fontSize: typeSizes.headline,
    fontWeight: fontWeights.bold,
    color: colors.error,
    marginBottom: spacing.sm,
  },
  message: { textAlign: 'center', marginBottom: spacing.xl },
}));
