import { StyleSheet, View } from 'react-native';

import { StaffCard } from '@/components/cards/StaffCard';
import { Feather } from '@/components/icons/Feather';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { Text } from '@/components/ui/Text';
import type { InvestigatorRecord, StaffRecord } from '@/data/records';
import { schemeStyles, spacing, useRoles, useSchemeStyles } from '@/theme';

import { sectionSheets } from './detailStyles';
import { InvestigatorRow } from './InvestigatorRow';
import type { KeyedRecord } from './projectFacts';

export interface TeamSectionProps {
  investigators: KeyedRecord<InvestigatorRecord>[];
  staff: KeyedRecord<StaffRecord>[];
}

/** The investigators and, when the project employs any, its staff. */
export function TeamSection({ investigators, staff }: TeamSectionProps) {
  const sectionStyles = useSchemeStyles(sectionSheets);
  const styles = useSchemeStyles(sheets);
  const { accents } = useRoles();
  return (
    <View style={sectionStyles.section}>
      <SectionHeader
        title="Project Team"
        icon={<Feather name="users" size={18} color={accents.detail} />}
      />
      {investigators.length > 0 ? (
        investigators.map(({ key, record }) => <InvestigatorRow key={key} investigator={record} />)
      ) : (
        <View style={sectionStyles.pendingBox}>
          <Text style={sectionStyles.pendingTitle}>Investigator details not found</Text>
        </View>
      )}
      {staff.length > 0 ? (
        <>
          <View style={styles.divider} />
          <SectionHeader
            title="Project Manpower"
            icon={<Feather name="users" size={18} color={accents.detail} />}
          />
          {staff.map(({ key, record }) => (
            <StaffCard key={key} record={record} form="projectDetail" />
          ))}
        </>
      ) : null}
    </View>
  );
}

const sheets = schemeStyles(({ greys }) => ({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: greys.border,
    marginTop: spacing.sm,
  },
}));
