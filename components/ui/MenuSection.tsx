import { Fragment, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  fontWeights,
  radii,
  schemeStyles,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
} from '@/theme';

import { Feather } from '../icons/Feather';

import { isGiven } from './presence';
import { Text } from './Text';

export interface MenuEntry {
  /** Unique within its section; what a tap reports. */
  id: string;
  label: string;
  icon?: ReactNode;
}

export interface MenuSectionProps {
  title: string;
  icon?: ReactNode;
  items: MenuEntry[];
  onItemPress?: (id: string) => void;
}

/** A titled list of menu entries that opens and closes when its header is tapped. */
export function MenuSection({ title, icon, items, onItemPress }: MenuSectionProps) {
  const styles = useSchemeStyles(sheets);
  const { colors } = useRoles();
  const [isExpanded, setIsExpanded] = useState(false);

  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        // react-native-web reads the expanded state from the ARIA prop only
        aria-expanded={isExpanded}
        onPress={() => setIsExpanded((open) => !open)}
        style={({ pressed }) => [styles.header, pressed && styles.headerPressed]}
      >
        {isGiven(icon) ? <View style={styles.headerIcon}>{icon}</View> : null}
        <Text style={styles.title}>{title}</Text>
        <Feather
          name={isExpanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.textSecondary}
          // the glyph is decoration: the expanded state is told by the header itself
          aria-hidden
        />
      </Pressable>
      {isExpanded
        ? items.map((item, index) => (
            <Fragment key={item.id}>
              <Pressable
                accessibilityRole="button"
                onPress={() => onItemPress?.(item.id)}
                style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
              >
                <View style={styles.entryIcon}>{isGiven(item.icon) ? item.icon : null}</View>
                <Text preset="body" style={styles.entryLabel}>
                  {item.label}
                </Text>
              </Pressable>
              {index < items.length - 1 ? (
                <View style={styles.divider} testID="menu-divider" />
              ) : null}
            </Fragment>
          ))
        : null}
    </View>
  );
}

const sheets = schemeStyles(({ colors, greys }) => ({
  section: {
    backgroundColor: colors.background,
    borderRadius: radii.lg,
    marginBottom: spacing.sm,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  headerPressed: { opacity: 0.7 },
  headerIcon: { opacity: 0.7, marginRight: spacing.sm },
  title: {
    flex: 1,
    fontSize: typeSizes.heading,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  entryPressed: { backgroundColor: colors.surface },
  entryIcon: { width: 32, opacity: 0.6 },
  entryLabel: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: greys.rule,
    marginLeft: spacing.md,
  },
}));
