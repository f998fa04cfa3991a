import { View } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { Text } from '@/components/ui/Text';
import { radii, schemeStyles, spacing, useRoles, useSchemeStyles } from '@/theme';

import { sectionSheets } from './detailStyles';

export interface FundingAgencyProps {
  sponsor: string;
}

/** The sponsor of the project, when the record names one. */
export function FundingAgency({ sponsor }: FundingAgencyProps) {
  const sectionStyles = useSchemeStyles(sectionSheets);
  const styles = useSchemeStyles(sheets);
  const { accents } = useRoles();
  return (
    <View style={sectionStyles.section}>
      <SectionHeader
        title="Funding Agency"
        icon={<Feather name="globe" size={18} color={accents.detail} />}
      />
      <View style={styles.box}>
        <View style={styles.square}>
          <FontAwesome5 name="building" size={18} color={accents.detailStrong} />
        </View>
        <Text preset="recordTitle" style={styles.sponsor} numberOfLines={3}>
          {sponsor}
        </Text>
      </View>
    </View>
  );
}

const sheets = schemeStyles(({ figureTints }) => ({
  box: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    backgroundColor: figureTints.indigo.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  sponsor: { flex: 1 },
}));
