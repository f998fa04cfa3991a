import { ActivityIndicator, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import {
  fontWeights,
  radii,
  schemeStyles,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
} from '@/theme';

/** Shown while the live details are being fetched. */
export function BusyStrip() {
  const styles = useSchemeStyles(sheets);
  const { accents } = useRoles();
  return (
    <View style={styles.strip} accessibilityLiveRegion="polite" aria-busy>
      <ActivityIndicator size="small" color={accents.detail} />
      <Text style={styles.text}>Fetching live ERP database details...</Text>
    </View>
  );
}

const sheets = schemeStyles(({ figureTints }) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: figureTints.indigo.background,
    borderRadius: radii.md,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
  },
  text: {
    fontSize: typeSizes.caption,
    fontWeight: fontWeights.bold,
    color: figureTints.indigo.label,
  },
}));
