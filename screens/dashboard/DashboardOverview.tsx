import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ProfileCard } from '@/components/cards/ProfileCard';
import { Feather } from '@/components/icons/Feather';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { Card } from '@/components/ui/Card';
import { Header } from '@/components/ui/Header';
import { RefreshBar } from '@/components/ui/RefreshBar';
import { SafeAreaWrapper } from '@/components/ui/SafeAreaWrapper';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { useData, useLoadedAt } from '@/data/DataProvider';
import { localDay } from '@/data/projectTimeline';
import type { ProjectRecord } from '@/data/records';
import { openProject } from '@/navigation/handOffs';
import { keepFocusInView } from '@/platform/focus';
import { projectsEndingSoon } from '@/screens/shared/endingSoon';
import { openProjectsView } from '@/screens/shared/requestedView';
import { useRefresh } from '@/screens/shared/useRefresh';
import { schemeValues, spacing, useRoles, useSchemeValues } from '@/theme';

import { AnalyticsFigures } from './AnalyticsFigures';
import { DashboardLeavesSection } from './DashboardLeavesSection';
import { dashboardProfileSummary } from './dashboardProfileSummary';
import { EndingSoonCard } from './EndingSoonCard';
import { EquipmentSection } from './EquipmentSection';
import { createScrollReach, ScrollReachContext } from './scrollReach';
import { StaffSection } from './StaffSection';
import { ToggleRow } from './ToggleRow';
import type { SectionState } from './useSectionState';

// drawn once: elements that never change keep the rows and cards below from drawing again
// (once for each appearance)
const iconsBy = schemeValues(({ colors, figureTints }) => ({
  analytics: <FontAwesome5 name="chart-bar" size={18} color={colors.primary} />,
  equipment: <Feather name="briefcase" size={16} color={figureTints.indigo.label} />,
  leaves: <FontAwesome5 name="plane" size={14} color={figureTints.amber.label} />,
  staff: <Feather name="users" size={16} color={figureTints.emerald.label} />,
}));

const DashboardProfileCard = memo(ProfileCard);
const AnalyticsHeader = memo(SectionHeader);
const DashboardEndingSoon = memo(EndingSoonCard);

export interface DashboardOverviewProps {
  sections: SectionState;
}

/** The signed-in member's Home tab: greeting, profile, overall figures and the detail sections. */
export function DashboardOverview({ sections }: DashboardOverviewProps) {
  const { colors } = useRoles();
  const icons = useSchemeValues(iconsBy);
  const { profileData, stats, empCode, equipmentsList, leavesList, staffList, projects } =
    useData();
  const loadedAt = useLoadedAt();
  const router = useRouter();
  const { refreshing, onRefresh } = useRefresh();
  const summary = useMemo(
    () => dashboardProfileSummary(profileData, empCode),
    [profileData, empCode],
  );

  // the day is read here, where the screen draws; the rules only ever get it handed in
  const day = localDay(new Date());
  const endingSoon = useMemo(
    // worked out again when the list or the day changes, not on every toggle
    () => projectsEndingSoon(projects, day),
    [projects, day],
  );
  const onOpenProject = useCallback(
    (project: ProjectRecord) => {
      if (empCode) openProject(router, project, empCode);
    },
    [router, empCode],
  );
  // the card's whole list: the very projects it counts, past and soonest closing dates first
  const onShowAllEndingSoon = useCallback(
    () =>
      openProjectsView(router, {
        statusFilter: 'Running',
        sortOrder: 'Closing Date',
        endingSoon: true,
      }),
    [router],
  );

  const [reach] = useState(createScrollReach);
  const cardTop = useRef(0);
  const gridTop = useRef(0);
  const onCardLayout = useCallback(
    (event: LayoutChangeEvent) => {
      cardTop.current = event.nativeEvent.layout.y;
      reach.setOrigin(cardTop.current + gridTop.current);
    },
    [reach],
  );
  const onGridLayout = useCallback(
    (event: LayoutChangeEvent) => {
      gridTop.current = event.nativeEvent.layout.y;
      reach.setOrigin(cardTop.current + gridTop.current);
    },
    [reach],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      reach.setOffset(event.nativeEvent.contentOffset.y);
    },
    [reach],
  );
  const onScrollLayout = useCallback(
    (event: LayoutChangeEvent) => {
      reach.setViewport(event.nativeEvent.layout.height);
    },
    [reach],
  );

  return (
    <SafeAreaWrapper>
      {/* the face shows once the member is signed in: the greeting takes the focus */}
      <Header title={`Welcome back, ${summary.name}`} takesFocus />
      <ScrollReachContext.Provider value={reach}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          onScroll={onScroll}
          // cards drawn a page at a time above the focused control must not push it away
          onContentSizeChange={keepFocusInView}
          scrollEventThrottle={32}
          onLayout={onScrollLayout}
        >
          <RefreshBar loadedAt={loadedAt} onRefresh={onRefresh} refreshing={refreshing} />
          <DashboardProfileCard user={summary} />
          <View style={styles.analytics} onLayout={onCardLayout}>
            <Card>
              <AnalyticsHeader title="Overall Project Analytics" icon={icons.analytics} />
              <View style={styles.grid} onLayout={onGridLayout}>
                <AnalyticsFigures stats={stats} />
                <ToggleRow
                  label=" ALL Equipment & Assets"
                  icon={icons.equipment}
                  tint="indigo"
                  expanded={sections.showEquipment}
                  onPress={sections.toggleEquipment}
                />
                {sections.showEquipment && equipmentsList.length > 0 ? (
                  <EquipmentSection equipments={equipmentsList} />
                ) : null}
                <ToggleRow
                  label=" Faculty Leaves"
                  icon={icons.leaves}
                  tint="amber"
                  expanded={sections.showLeaves}
                  onPress={sections.toggleLeaves}
                />
                {sections.showLeaves && leavesList.length > 0 ? (
                  <DashboardLeavesSection
                    leaves={leavesList}
                    leaveYear={sections.leaveYear}
                    yearMenuOpen={sections.yearMenuOpen}
                    onToggleYearMenu={sections.toggleYearMenu}
                    onChooseYear={sections.chooseYear}
                  />
                ) : null}
                <ToggleRow
                  label=" Total Manpower Trained"
                  icon={icons.staff}
                  tint="emerald"
                  expanded={sections.showStaff}
                  onPress={sections.toggleStaff}
                />
                {sections.showStaff && staffList.length > 0 ? (
                  <StaffSection
                    staff={staffList}
                    staffFilter={sections.staffFilter}
                    onChooseFilter={sections.setStaffFilter}
                  />
                ) : null}
              </View>
            </Card>
          </View>
          {endingSoon.length > 0 ? (
            <DashboardEndingSoon
              rows={endingSoon}
              onOpen={onOpenProject}
              onShowAll={onShowAllEndingSoon}
            />
          ) : null}
        </ScrollView>
      </ScrollReachContext.Provider>
    </SafeAreaWrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  analytics: { marginTop: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
