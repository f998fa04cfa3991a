import { View } from 'react-native';

import { LeaveCard } from '@/components/cards/LeaveCard';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { SectionHeader } from '@/components/ui/SectionHeader';
import type { LeaveRecord } from '@/data/records';
import { useRoles, useSchemeStyles } from '@/theme';

import { sectionSheets } from './detailStyles';
import type { KeyedRecord } from './projectFacts';

export interface ProjectLeavesSectionProps {
  leaves: KeyedRecord<LeaveRecord>[];
}

/** The faculty leaves taken on the project. */
export function ProjectLeavesSection({ leaves }: ProjectLeavesSectionProps) {
  const sectionStyles = useSchemeStyles(sectionSheets);
  const { accents } = useRoles();
  return (
    <View style={sectionStyles.section}>
      <SectionHeader
        title="Faculty Leaves"
        icon={<FontAwesome5 name="plane" size={16} color={accents.detail} />}
      />
      {leaves.map(({ key, record }) => (
        <LeaveCard key={key} record={record} form="projectDetail" />
      ))}
    </View>
  );
}
