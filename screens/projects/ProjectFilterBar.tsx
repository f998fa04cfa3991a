import { memo, useRef } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { FilterCapsule } from '@/components/ui/FilterCapsule';
import { TextInput } from '@/components/ui/TextInput';
import { moveFocusTo } from '@/platform/focus';
import { schemeValues, spacing, useSchemeValues } from '@/theme';

import { ROLE_FILTERS, STATUS_FILTERS } from './projectFilter';
import type { RoleFilter, StatusFilter } from './projectFilter';

export interface ProjectFilterBarProps {
  searchQuery: string;
  onSearchChange: (text: string) => void;
  statusFilter: StatusFilter;
  onStatusChange: (filter: StatusFilter) => void;
  roleFilter: RoleFilter;
  onRoleChange: (filter: RoleFilter) => void;
}

interface PillRowProps<Value extends string> {
  label: string;
  titles: readonly Value[];
  active: Value;
  onChange: (value: Value) => void;
  theme: 'primary' | 'secondary';
}

// Each row redraws only when its own filter changes, not on every keystroke in the search.
const PillRow = memo(function PillRow<Value extends string>({
  label,
  titles,
  active,
  onChange,
  theme,
}: PillRowProps<Value>) {
  // as in any group of radio buttons, an arrow moves to the next pill and chooses it
  const pills = useRef<(View | null)[]>([]);
  const move = (from: number, step: -1 | 1) => {
    const next = (from + step + titles.length) % titles.length;
    moveFocusTo(pills.current[next]);
    onChange(titles[next]);
  };
  return (
    <View style={styles.row} role="radiogroup" aria-label={label}>
      {titles.map((title, index) => (
        <FilterCapsule
          key={title}
          ref={(pill) => {
            pills.current[index] = pill;
          }}
          title={title}
          theme={theme}
          isActive={active === title}
          onPress={() => onChange(title)}
          onArrow={(step) => move(index, step)}
        />
      ))}
    </View>
  );
}) as <Value extends string>(props: PillRowProps<Value>) => ReactElement;

/** The search field and the two pill rows above the projects list. */
export function ProjectFilterBar({
  searchQuery,
  onSearchChange,
  statusFilter,
  onStatusChange,
  roleFilter,
  onRoleChange,
}: ProjectFilterBarProps) {
  const searchIcon = useSchemeValues(searchIconBy);
  return (
    <View style={styles.bar}>
      <TextInput
        placeholder="Search projects by name..."
        value={searchQuery}
        onChangeText={onSearchChange}
        icon={searchIcon}
        accessibilityLabel="Search projects by name"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      <PillRow
        label="Status"
        titles={STATUS_FILTERS}
        active={statusFilter}
        onChange={onStatusChange}
        theme="primary"
      />
      <PillRow
        label="Role"
        titles={ROLE_FILTERS}
        active={roleFilter}
        onChange={onRoleChange}
        theme="secondary"
      />
    </View>
  );
}

const searchIconBy = schemeValues(({ greys }) => (
  <Feather name="search" size={18} color={greys.faintIcon} />
));

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xxs,
    gap: spacing.xs,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
