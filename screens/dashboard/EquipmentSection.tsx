import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EquipmentCard } from '@/components/cards/EquipmentCard';
import type { EquipmentRecord } from '@/data/records';
import { spacing } from '@/theme';

import { SectionCaption } from './SectionCaption';
import { useGrowingPage } from './useGrowingPage';

export interface EquipmentSectionProps {
  equipments: readonly EquipmentRecord[];
}

// a card redraws only when its record changes, not when another section opens or a page grows
const DashboardEquipmentCard = memo(EquipmentCard);

/** Every equipment and asset purchase of the member, in the server's order. */
export const EquipmentSection = memo(function EquipmentSection({
  equipments,
}: EquipmentSectionProps) {
  const { shown, onLayout } = useGrowingPage(equipments.length);
  return (
    <View style={styles.section} onLayout={onLayout} testID="equipment-section">
      <SectionCaption text="Detailed Equipment View" />
      <View style={styles.cards}>
        {equipments.slice(0, shown).map((record, index) => (
          // records carry no identity of their own: the same asset may be listed twice
          <DashboardEquipmentCard key={index} record={record} form="dashboard" />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { width: '100%', paddingTop: spacing.sm },
  cards: { marginTop: spacing.xs },
});
