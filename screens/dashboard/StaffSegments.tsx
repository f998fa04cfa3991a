import { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { useSpaceToPress } from '@/platform/focus';
import {
  fontWeights,
  radii,
  schemeStyles,
  schemeValues,
  shadows,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
  useSchemeValues,
} from '@/theme';

import type { StaffFilter } from './useSectionState';

export interface StaffSegmentsProps {
  chosen: StaffFilter;
  onChoose: (filter: StaffFilter) => void;
}

const segmentsBy = schemeValues(
  ({ figureTints, greys }): { filter: StaffFilter; chosenColor: string }[] => [
    { filter: 'In Service', chosenColor: figureTints.emerald.label },
    { filter: 'Not In Service', chosenColor: greys.notInService },
  ],
);

interface SegmentProps {
  filter: StaffFilter;
  isChosen: boolean;
  chosenColor: string;
  onChoose: (filter: StaffFilter) => void;
}

function Segment({ filter, isChosen, chosenColor, onChoose }: SegmentProps) {
  const styles = useSchemeStyles(sheets);
  const { greys } = useRoles();
  // choosing the chosen segment again changes nothing
  const choose = useCallback(() => {
    if (!isChosen) onChoose(filter);
  }, [filter, isChosen, onChoose]);
  const spaceKey = useSpaceToPress(choose);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isChosen }}
      aria-selected={isChosen}
      onPress={choose}
      {...spaceKey}
      style={[styles.segment, isChosen && styles.chosen]}
    >
      <Text style={[styles.text, { color: isChosen ? chosenColor : greys.unchosenSegment }]}>
        {filter}
      </Text>
    </Pressable>
  );
}

/** The two segments that choose which staff the section lists. */
export function StaffSegments({ chosen, onChoose }: StaffSegmentsProps) {
  const styles = useSchemeStyles(sheets);
  const segments = useSchemeValues(segmentsBy);
  return (
    <View style={styles.control} accessibilityRole="tablist">
      {segments.map(({ filter, chosenColor }) => (
        <Segment
          key={filter}
          filter={filter}
          isChosen={filter === chosen}
          chosenColor={chosenColor}
          onChoose={onChoose}
        />
      ))}
    </View>
  );
}

const sheets = schemeStyles(({ colors, greys }) => ({
  control: {
    flexDirection: 'row',
    backgroundColor: greys.subtleBackground,
    borderRadius: radii.md,
    padding: spacing.xxs,
    marginTop: spacing.xs,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: {
    backgroundColor: colors.background,
    borderColor: greys.border,
    ...shadows.segment,
  },
  text: {
    fontSize: typeSizes.small,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.4,
    textTransform: 'uppercase',
  },
}));
