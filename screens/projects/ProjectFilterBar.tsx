import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { FilterCapsule } from '@/components/FilterCapsule';
import { TextInput } from '@/components/TextInput';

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

/** The search field and the two pill rows above the projects list. */
export function ProjectFilterBar({
  searchQuery,
  onSearchChange,
  statusFilter,
  onStatusChange,
  roleFilter,
  onRoleChange,
}: ProjectFilterBarProps) {
  return (
    <View style={styles.bar}>
      <TextInput
        placeholder="Search projects by name..."
        value={searchQuery}
        onChangeText={onSearchChange}
        icon={<Feather name="search" size={18} color="#9ca3af" />}
        accessibilityLabel="Search projects by name"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
      />
      <View style={styles.row} role="radiogroup" aria-label="Status">
        {STATUS_FILTERS.map((title) => (
          <FilterCapsule
            key={title}
            title={title}
            theme="primary"
            isActive={statusFilter === title}
            onPress={() => onStatusChange(title)}
          />
        ))}
      </View>
      <View style={styles.row} role="radiogroup" aria-label="Role">
        {ROLE_FILTERS.map((title) => (
          <FilterCapsule
            key={title}
            title={title}
            theme="secondary"
            isActive={roleFilter === title}
            onPress={() => onRoleChange(title)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, gap: 10 },
  row: { flexDirection: 'row', gap: 8 },
});
