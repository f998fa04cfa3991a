/*
 * Draws a bar from two nested views, where the outer one is the full track and also carries the
 * accessibility props.
 */
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

import { radii, schemeStyles, useSchemeStyles } from '@/theme';

/**
 * `style` is left out on purpose of the type: the rest props are spread after the track's own
 * style, so one passed through would replace it.
 */
export interface ProgressTrackProps extends Pick<
  ViewProps,
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityValue'
  | 'aria-valuemin'
  | 'aria-valuemax'
  | 'aria-valuenow'
  | 'aria-valuetext'
> {
  /** The filled share of the track, 0 to 100. */
  filled: number;
  color: string;
  fillTestID?: string;
}

/** A rounded grey track filled from the start to `filled` per cent in `color`. */
export function ProgressTrack({ filled, color, fillTestID, ...accessibility }: ProgressTrackProps) {
  const styles = useSchemeStyles(sheets);
  // A `filled` of 35 becomes the width '35%', measured against the track and not the screen.
  return (
    <View style={styles.track} {...accessibility}>
      <View
        testID={fillTestID}
        style={[styles.fill, { width: `${filled}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const sheets = schemeStyles(({ greys }) => ({
  track: {
    height: 8,
    borderRadius: radii.round,
    backgroundColor: greys.border,
    overflow: 'hidden',
    width: '100%',
  },
  fill: { height: '100%', borderRadius: radii.round },
}));
