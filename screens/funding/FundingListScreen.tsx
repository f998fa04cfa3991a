import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { FigureTile } from '@/components/ui/FigureTile';
import { FundingPieChart } from '@/components/ui/FundingPieChart';
import { Header } from '@/components/ui/Header';
import { RefreshBar } from '@/components/ui/RefreshBar';
import { SafeAreaWrapper } from '@/components/ui/SafeAreaWrapper';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { useData, useLoadedAt } from '@/data/DataProvider';
import { formatCurrency } from '@/format';
import { FINANCIAL_FIGURES } from '@/screens/shared/financialFigures';
import { useRefresh } from '@/screens/shared/useRefresh';
import { spacing, useRoles } from '@/theme';

import { BalanceBarChart } from './BalanceBarChart';
import { balanceBars } from './balanceBars';
import { EXPENDITURE_BREAKDOWN, FUNDING_DISTRIBUTION, chartItems } from './fundingCharts';

/** The Funding tab: the member's aggregate finances as tiles, two rings and a bar chart. */
export function FundingListScreen() {
  const { colors, seriesColors } = useRoles();
  const { empCode, stats } = useData();
  const loadedAt = useLoadedAt();
  const { refreshing, onRefresh } = useRefresh();

  // the signed-in area's gate draws "Not Connected" in its place until the member is loaded
  if (!empCode) return null;

  const chartIcon = <FontAwesome5 aria-hidden name="chart-bar" size={18} color={colors.primary} />;

  return (
    <SafeAreaWrapper>
      <Header title="Funding Information" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <RefreshBar loadedAt={loadedAt} refreshing={refreshing} onRefresh={onRefresh} />
        <SectionHeader title="Overall Financial Analytics" icon={chartIcon} />
        <View style={styles.tiles}>
          {FINANCIAL_FIGURES.map((figure) => (
            <FigureTile
              key={figure.field}
              label={figure.label}
              value={formatCurrency(stats?.[figure.field])}
              width={figure.width}
              tint={figure.tint}
            />
          ))}
        </View>
        <FundingPieChart
          data={chartItems(stats, FUNDING_DISTRIBUTION, seriesColors)}
          totalLabel="Overall Funding Distribution"
          centerValue={formatCurrency(stats?.project_sanctioned_value)}
          centerSubLabel="SANCTIONED"
        />
        <SectionHeader title="Overall  Project  Balance" icon={chartIcon} />
        <BalanceBarChart bars={balanceBars(stats, seriesColors)} />
        <FundingPieChart
          data={chartItems(stats, EXPENDITURE_BREAKDOWN, seriesColors)}
          totalLabel="Overall Expenditure Breakdown"
          centerValue={formatCurrency(stats?.total_expenditure)}
          centerSubLabel="EXPENDITURE"
        />
      </ScrollView>
    </SafeAreaWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: spacing.xs,
  },
});
