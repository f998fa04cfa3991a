import { View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { keepsWords } from '@/components/ui/wordWrap';
import { textOf } from '@/data/records';
import type { InvestigatorRecord } from '@/data/records';
import {
  fontWeights,
  radii,
  schemeStyles,
  schemeValues,
  spacing,
  typeSizes,
  useSchemeStyles,
  useSchemeValues,
} from '@/theme';

import { avatarLetter, investigatorRoleText, isPrincipalInvestigator } from './projectFacts';

export interface InvestigatorRowProps {
  investigator: InvestigatorRecord;
}

const looksBy = schemeValues(({ accents, colors, greys }) => ({
  principal: { avatar: accents.detailPale, letter: accents.detailDeep, role: accents.detailStrong },
  other: { avatar: greys.border, letter: greys.strongText, role: colors.textSecondary },
}));

/** One investigator: avatar letter, name, role and department; the PI stands out in indigo. */
export function InvestigatorRow({ investigator }: InvestigatorRowProps) {
  const styles = useSchemeStyles(sheets);
  const looks = useSchemeValues(looksBy);
  const look = isPrincipalInvestigator(investigator.role) ? looks.principal : looks.other;
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: look.avatar }]} aria-hidden>
        <Text style={[styles.letter, { color: look.letter }]}>
          {avatarLetter(investigator.name)}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text preset="recordTitle">{textOf(investigator.name) ?? ''}</Text>
        <Text style={[styles.role, { color: look.role }]}>
          {investigatorRoleText(investigator.role)}
        </Text>
        <Text preset="footnote" style={styles.department}>
          {textOf(investigator.department) || 'Institute'}
        </Text>
      </View>
    </View>
  );
}

const sheets = schemeStyles(({ greys }) => ({
  // the texts go below the avatar when the row is narrower than their words
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: greys.faintBackground,
    borderRadius: radii.md,
    padding: spacing.sm,
    marginBottom: spacing.xs,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  letter: { fontSize: typeSizes.body, fontWeight: fontWeights.bold },
  texts: { flex: 1, ...keepsWords },
  role: {
    fontSize: typeSizes.tiny,
    fontWeight: fontWeights.semibold,
    textTransform: 'uppercase',
    letterSpacing: 0.3,
    marginTop: spacing.xxxs,
  },
  department: { marginTop: spacing.xxxs },
}));
