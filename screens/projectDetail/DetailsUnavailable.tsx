import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { fontWeights, radii, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

export interface DetailsUnavailableProps {
  onTryAgain: () => void;
}

/** Shown under the title block while the live details could not be loaded. */
export function DetailsUnavailable({ onTryAgain }: DetailsUnavailableProps) {
  const styles = useSchemeStyles(sheets);
  return (
    <View style={styles.note}>
      <Text style={styles.text} role="status" accessibilityLiveRegion="polite">
        Live details could not be loaded.
      </Text>
      <Button title="Try Again" size="small" variant="outline" onPress={onTryAgain} />
    </View>
  );
}

const sheets = schemeStyles(({ noteColors }) => ({
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    backgroundColor: noteColors.warning.background,
    borderRadius: radii.md,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
  },
  text: {
    flexShrink: 1,
    fontSize: typeSizes.caption,
    fontWeight: fontWeights.semibold,
    color: noteColors.warning.text,
  },
}));
