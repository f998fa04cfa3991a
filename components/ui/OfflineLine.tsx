import { Text, View } from 'react-native';

import { useIsOffline } from '@/platform/network';
import { fontWeights, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

export const OFFLINE_TEXT = 'You are offline.';

/**
 * The line at the top of a screen while the device has no connection. Its status region stays
 * in place, empty while online, so that a screen reader speaks the line once when it appears.
 */
export function OfflineLine() {
  const styles = useSchemeStyles(sheets);
  const isOffline = useIsOffline(OFFLINE_TEXT);
  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {isOffline ? (
        <View style={styles.line}>
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const sheets = schemeStyles(({ colors, greys }) => ({
  line: {
    backgroundColor: colors.textPrimary,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  text: {
    color: greys.onColor,
    fontSize: typeSizes.label,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
  },
}));
