import { View } from 'react-native';

import { EquipmentCard } from '@/components/cards/EquipmentCard';
import { Feather } from '@/components/icons/Feather';
import { SectionHeader } from '@/components/ui/SectionHeader';
import type { Code, EquipmentRecord } from '@/data/records';
import { useRoles, useSchemeStyles } from '@/theme';

import { sectionSheets } from './detailStyles';
import type { KeyedRecord } from './projectFacts';

export interface AssetsSectionProps {
  assets: KeyedRecord<EquipmentRecord>[];
  /** The code of the project shown, which every card shows. */
  projectCode: Code | null | undefined;
}

/** The project's equipment and asset purchases. */
export function AssetsSection({ assets, projectCode }: AssetsSectionProps) {
  const sectionStyles = useSchemeStyles(sectionSheets);
  const { accents } = useRoles();
  return (
    <View style={sectionStyles.section}>
      <SectionHeader
        title="Equipment & Assets"
        icon={<Feather name="briefcase" size={18} color={accents.detail} />}
      />
      {assets.map(({ key, record }) => (
        <EquipmentCard key={key} record={record} form="projectDetail" projectCode={projectCode} />
      ))}
    </View>
  );
}
