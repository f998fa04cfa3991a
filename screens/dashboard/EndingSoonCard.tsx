import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { Text } from '@/components/ui/Text';
import { firstCode, uniqueKeys } from '@/data/identities';
import { closingText } from '@/data/projectTimeline';
import type { ProjectRecord } from '@/data/records';
import { focusOnReturn } from '@/navigation/handOffs';
import { focusOnceShown } from '@/platform/focus';
import { ENDING_SOON_SHOWN } from '@/screens/shared/endingSoon';
import type { EndingSoonProject } from '@/screens/shared/endingSoon';
import {
  fontWeights,
  schemeStyles,
  schemeValues,
  spacing,
  useRoles,
  useSchemeStyles,
  useSchemeValues,
} from '@/theme';

export interface EndingSoonCardProps {
  /** Every project ending soon, soonest first; the card lists the first few. */
  rows: readonly EndingSoonProject[];
  onOpen: (project: ProjectRecord) => void;
  /** Shows all of them where the whole list can be read: the running projects by closing date. */
  onShowAll: () => void;
}

const cardIconBy = schemeValues(({ figureTints }) => (
  <Feather name="calendar" size={18} color={figureTints.amber.label} />
));

/**
 * The running projects that close within three months or are past their closing date: the
 * soonest five, and when there are more, a button that shows them all.
 */
export function EndingSoonCard({ rows: all, onOpen, onShowAll }: EndingSoonCardProps) {
  const styles = useSchemeStyles(sheets);
  const { colors } = useRoles();
  const cardIcon = useSchemeValues(cardIconBy);
  const rows = all.slice(0, ENDING_SOON_SHOWN);
  const keys = uniqueKeys(
    rows.map(
      ({ project }, index) =>
        firstCode(project.project_code, project.user_project_code) ?? `soon-${index}`,
    ),
  );
  // the row that opened a detail takes the focus back when the detail closes
  const rowsByKey = useRef(new Map<string, View>());
  const open = (row: EndingSoonProject, key: string) => {
    focusOnReturn(() => focusOnceShown(() => rowsByKey.current.get(key)));
    onOpen(row.project);
  };
  return (
    <Card style={styles.card}>
      <SectionHeader title="Projects Ending Soon" level={3} icon={cardIcon} />
      {rows.map((row, index) => {
        const closing = closingText(row.daysLeft);
        const isPast = row.daysLeft < 0;
        return (
          <Pressable
            key={keys[index]}
            ref={(element) => {
              if (element) rowsByKey.current.set(keys[index], element);
              else rowsByKey.current.delete(keys[index]);
            }}
            accessibilityRole="button"
            accessibilityLabel={`${row.title}, ${closing}`}
            onPress={() => open(row, keys[index])}
            style={({ pressed }) => [
              styles.row,
              index > 0 && styles.separated,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.texts}>
              <Text preset="strong" numberOfLines={2}>
                {row.title}
              </Text>
              <Text preset="note" style={[styles.closing, isPast && styles.past]}>
                {closing}
              </Text>
            </View>
            <Feather name="chevron-right" size={18} color={colors.textSecondary} />
          </Pressable>
        );
      })}
      {all.length > rows.length ? (
        <Button
          title={`Show All (${all.length})`}
          variant="outline"
          size="small"
          onPress={onShowAll}
          style={styles.showAll}
        />
      ) : null}
    </Card>
  );
}

const sheets = schemeStyles(({ figureTints, greys }) => ({
  card: { marginTop: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: greys.border },
  pressed: { opacity: 0.6 },
  texts: { flex: 1 },
  closing: { marginTop: spacing.xxxs },
  past: { color: figureTints.rose.label, fontWeight: fontWeights.semibold },
  showAll: { marginTop: spacing.xs },
}));
