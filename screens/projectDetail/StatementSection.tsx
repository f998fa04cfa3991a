import { View } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { FigureTile } from '@/components/ui/FigureTile';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { Text } from '@/components/ui/Text';
import { UtilizationBar } from '@/components/ui/UtilizationBar';
import type { ProjectRecord } from '@/data/records';
import { formatINR, formatPercent, parseAmount } from '@/format';
import { FINANCIAL_FIGURES } from '@/screens/shared/financialFigures';
import {
  fontWeights,
  radii,
  schemeStyles,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
} from '@/theme';

import { sectionSheets } from './detailStyles';
import { projectFigures } from './projectFacts';

export interface StatementSectionProps {
  project: ProjectRecord;
}

/** The statement of expenditure: utilisation, the two totals and the nine amount tiles. */
export function StatementSection({ project }: StatementSectionProps) {
  const sectionStyles = useSchemeStyles(sectionSheets);
  const styles = useSchemeStyles(sheets);
  const { accents } = useRoles();
  const { received, balance, hasFinancials, utilization } = projectFigures(project);
  return (
    <View style={sectionStyles.section}>
      <SectionHeader
        title="Statement of Expenditure"
        icon={<Feather name="pie-chart" size={18} color={accents.detail} />}
      />
      {hasFinancials ? (
        <View>
          <View style={styles.utilizationRow}>
            <Text preset="strong">Fund Utilization</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{formatPercent(utilization)}</Text>
            </View>
          </View>
          <UtilizationBar percent={utilization} label="Fund Utilization" />
          <View style={styles.totalsRow}>
            <Text
              preset="footnote"
              style={styles.total}
            >{`Fund Received: ${formatINR(received)}`}</Text>
            <Text preset="footnote" style={[styles.total, styles.totalEnd]}>
              {`Effective Balance: ${formatINR(balance)}`}
            </Text>
          </View>
          <View style={styles.tiles}>
            {FINANCIAL_FIGURES.map((figure) => (
              <FigureTile
                key={figure.field}
                label={figure.label}
                value={formatINR(parseAmount(project[figure.field]))}
                tint={figure.tint}
                width={figure.width}
              />
            ))}
          </View>
        </View>
      ) : (
        <View style={[sectionStyles.pendingBox, styles.dashed]}>
          <Text style={sectionStyles.pendingTitle}>Financial Data Pending from System</Text>
          <Text style={sectionStyles.pendingText}>
            Aggregation totals have not been synchronized for this project code yet.
          </Text>
        </View>
      )}
    </View>
  );
}

const sheets = schemeStyles(({ figureTints }) => ({
  utilizationRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  pill: {
    backgroundColor: figureTints.indigo.background,
    borderRadius: radii.round,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  pillText: {
    fontSize: typeSizes.small,
    fontWeight: fontWeights.bold,
    color: figureTints.indigo.label,
  },
  totalsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.xs,
    marginTop: spacing.xs,
    marginBottom: spacing.sm,
  },
  total: { flexShrink: 1 },
  totalEnd: { textAlign: 'right' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  dashed: { borderStyle: 'dashed' },
}));
