import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { StaffCard } from '@/components/cards/StaffCard';
import type { StaffRecord } from '@/data/records';
import { isInService } from '@/data/staffRules';
import { spacing } from '@/theme';

import { SectionCaption } from './SectionCaption';
import { StaffSegments } from './StaffSegments';
import { useGrowingPage } from './useGrowingPage';
import type { StaffFilter } from './useSectionState';

export interface StaffSectionProps {
  staff: readonly StaffRecord[];
  staffFilter: StaffFilter;
  onChooseFilter: (filter: StaffFilter) => void;
}

// a card redraws only when its record changes, not when another section opens or a page grows
const DashboardStaffCard = memo(StaffCard);

// Both segments' lists are sorted out once per list of staff and kept while the list is (the
// store replaces its lists, it never changes one in place), not on every tap of a segment or
// every opening of the section.
const segmentLists = new WeakMap<readonly StaffRecord[], Record<StaffFilter, StaffRecord[]>>();

function staffBySegment(staff: readonly StaffRecord[]): Record<StaffFilter, StaffRecord[]> {
  let lists = segmentLists.get(staff);
  if (!lists) {
    lists = { 'In Service': [], 'Not In Service': [] };
    for (const record of staff) {
      lists[isInService(record.status) ? 'In Service' : 'Not In Service'].push(record);
    }
    segmentLists.set(staff, lists);
  }
  return lists;
}

/** The project staff, in service or not as the chosen segment says, in the server's order. */
export const StaffSection = memo(function StaffSection({
  staff,
  staffFilter,
  onChooseFilter,
}: StaffSectionProps) {
  const listed = staffBySegment(staff)[staffFilter];
  // the other segment's list starts again from its first page
  const { shown, onLayout } = useGrowingPage(listed.length, staffFilter);
  return (
    <View style={styles.section} onLayout={onLayout} testID="staff-section">
      <SectionCaption text="Detailed Staff View" />
      <StaffSegments chosen={staffFilter} onChoose={onChooseFilter} />
      {/* the other segment's cards replace these as one list, not trimmed card by card */}
      <View key={staffFilter} style={styles.cards}>
        {listed.slice(0, shown).map((record, index) => (
          // records carry no identity of their own: one person may work on two projects
          <DashboardStaffCard key={index} record={record} form="dashboard" />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { width: '100%', paddingTop: spacing.sm },
  cards: { marginTop: spacing.sm },
});
