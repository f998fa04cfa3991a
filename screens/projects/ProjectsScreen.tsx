import { useRouter } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { ProjectCard } from '@/components/cards/ProjectCard';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { EmptyState } from '@/components/ui/EmptyState';
import { Header } from '@/components/ui/Header';
import { RefreshBar } from '@/components/ui/RefreshBar';
import { SafeAreaWrapper } from '@/components/ui/SafeAreaWrapper';
import { useData, useLoadedAt } from '@/data/DataProvider';
import { localDay } from '@/data/projectTimeline';
import type { ProjectRecord } from '@/data/records';
import { focusOnReturn, forgetReturnFocus, openProject } from '@/navigation/handOffs';
import type { ProjectsView } from '@/navigation/handOffs';
import { focusOnceShown } from '@/platform/focus';
import { projectsEndingSoon } from '@/screens/shared/endingSoon';
import { useRequestedView } from '@/screens/shared/requestedView';
import { useRefresh } from '@/screens/shared/useRefresh';
import { schemeValues, spacing, useRoles, useSchemeValues } from '@/theme';

import { EndingSoonFilter } from './EndingSoonFilter';
import { filterProjects, projectCardKeys } from './projectFilter';
import type { RoleFilter, StatusFilter } from './projectFilter';
import { ProjectFilterBar } from './ProjectFilterBar';
import { sortProjects } from './projectSort';
import type { SortOrder } from './projectSort';
import { SortControl } from './SortControl';

interface ProjectRowProps {
  project: ProjectRecord;
  cardKey: string;
  onOpen: (project: ProjectRecord, cardKey: string) => void;
  cardRef: (cardKey: string, card: View | null) => void;
}

// A row redraws only when its record or the open action changes, not on every keystroke.
const ProjectRow = memo(function ProjectRow({
  project,
  cardKey,
  onOpen,
  cardRef,
}: ProjectRowProps) {
  const handlePress = useCallback(() => onOpen(project, cardKey), [onOpen, project, cardKey]);
  const ref = useCallback((card: View | null) => cardRef(cardKey, card), [cardRef, cardKey]);
  return <ProjectCard ref={ref} project={project} onPress={handlePress} />;
});

// the pull-to-refresh spinner's colours, one array for each appearance, not one at every drawing
const refreshColorsBy = schemeValues(({ colors }) => [colors.primary]);

/** Below this height, in lines of normal-sized text, the controls scroll with the cards. */
const SHORT_WINDOW = 600;

function NoProjects() {
  const { greys } = useRoles();
  return (
    <EmptyState
      title="No projects found"
      description="Try adjusting your search or filters."
      icon={<FontAwesome5 name="folder-open" size={40} color={greys.faintIcon} />}
    />
  );
}

/** The Projects tab: the member's projects with a search, two filter rows and pull-to-refresh. */
export function ProjectsScreen() {
  const { colors } = useRoles();
  const refreshColors = useSchemeValues(refreshColorsBy);
  const { empCode, projects } = useData();
  const loadedAt = useLoadedAt();
  const router = useRouter();
  const { refreshing, onRefresh } = useRefresh();
  const [searchQuery, setSearchQuery] = useState('');
  const [statusFilter, setStatusFilter] = useState<StatusFilter>('All');
  const [roleFilter, setRoleFilter] = useState<RoleFilter>('All Roles');
  const [sortOrder, setSortOrder] = useState<SortOrder>('Default Order');
  const [isEndingSoonOnly, setIsEndingSoonOnly] = useState(false);

  // another screen's "Show All": its view from the top, nothing else hiding a project of it
  const list = useRef<FlatList<ProjectRecord>>(null);
  const showView = useCallback((view: ProjectsView) => {
    setSearchQuery('');
    setStatusFilter(view.statusFilter);
    setRoleFilter('All Roles');
    setSortOrder(view.sortOrder);
    setIsEndingSoonOnly(view.endingSoon);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  useRequestedView(showView);

  // Home's projects ending soon, read with Home's own rule on the same day, so that the list
  // holds exactly what its "Show All" counted
  const day = localDay(new Date());
  const endingSoon = useMemo(
    () =>
      isEndingSoonOnly
        ? new Set(projectsEndingSoon(projects, day).map((row) => row.project))
        : null,
    [isEndingSoonOnly, projects, day],
  );
  // the filter's button goes with the filter: the focus moves to the order just above it
  const sortButton = useRef<View>(null);
  const clearEndingSoon = useCallback(() => {
    setIsEndingSoonOnly(false);
    focusOnceShown(() => sortButton.current, 3);
  }, []);

  const filters = useMemo(
    () => ({ searchQuery, statusFilter, roleFilter, sortOrder, endingSoon }),
    [searchQuery, statusFilter, roleFilter, sortOrder, endingSoon],
  );
  // The field and the pills answer a key or a tap in the same frame; the list follows in a
  // render that React may interrupt, so a long list never holds up the next keystroke.
  const listFilters = useDeferredValue(filters);
  // until the list has caught up with the field, the pills and the order, it says it is being
  // updated
  const isListBehind = listFilters !== filters;
  // The order is worked out only when the records or the chosen order change; the search and
  // the pills pick from it in one pass, which keeps a key or a tap from sorting every project.
  // A stable order filtered is the filtered list in that order.
  const ordered = useMemo(
    () => sortProjects(projects, listFilters.sortOrder),
    [projects, listFilters.sortOrder],
  );
  const shown = useMemo(() => filterProjects(ordered, listFilters), [ordered, listFilters]);
  const keys = useMemo(() => projectCardKeys(shown), [shown]);
  const keyExtractor = useCallback((_: ProjectRecord, index: number) => keys[index], [keys]);

  // The card that opened a detail takes the focus back when the detail closes.
  const cards = useRef(new Map<string, View>());
  const cardRef = useCallback((cardKey: string, card: View | null) => {
    if (card) cards.current.set(cardKey, card);
    else cards.current.delete(cardKey);
  }, []);
  const onOpen = useCallback(
    (project: ProjectRecord, cardKey: string) => {
      focusOnReturn(() => focusOnceShown(() => cards.current.get(cardKey)));
      if (empCode) openProject(router, project, empCode);
    },
    [router, empCode],
  );
  useEffect(() => forgetReturnFocus, []);
  const renderItem = useCallback<ListRenderItem<ProjectRecord>>(
    ({ item, index }) => (
      <ProjectRow project={item} cardKey={keys[index]} onOpen={onOpen} cardRef={cardRef} />
    ),
    [onOpen, cardRef, keys],
  );
  // On a short window (a phone turned sideways, large text, a page zoomed to 400%) the search,
  // the pills and the order scroll with the cards, which would otherwise be left without room
  // below them; on a taller one they stay in place above the list.
  const { height, fontScale } = useWindowDimensions();
  const controlsScroll = height / Math.max(1, fontScale) < SHORT_WINDOW;
  const controls = (
    <>
      <ProjectFilterBar
        searchQuery={searchQuery}
        onSearchChange={setSearchQuery}
        statusFilter={statusFilter}
        onStatusChange={setStatusFilter}
        roleFilter={roleFilter}
        onRoleChange={setRoleFilter}
      />
      <SortControl sortOrder={sortOrder} onChange={setSortOrder} buttonRef={sortButton} />
      {endingSoon ? <EndingSoonFilter count={endingSoon.size} onClear={clearEndingSoon} /> : null}
    </>
  );
  // stable elements, so that a keystroke does not redraw the list before its data changes
  const refreshBar = useMemo(
    () => <RefreshBar loadedAt={loadedAt} refreshing={refreshing} onRefresh={onRefresh} />,
    [loadedAt, refreshing, onRefresh],
  );
  const listHeader = controlsScroll ? (
    <View>
      {refreshBar}
      <View style={styles.scrollingControls}>{controls}</View>
    </View>
  ) : (
    refreshBar
  );
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={refreshColors}
        tintColor={colors.primary}
      />
    ),
    [refreshing, onRefresh, refreshColors, colors.primary],
  );

  // the signed-in area's gate draws "Not Connected" in its place until the member is loaded
  if (!empCode) return null;

  return (
    <SafeAreaWrapper>
      <Header title="My Projects" />
      {controlsScroll ? null : controls}
      <FlatList
        ref={list}
        testID="projects-list"
        aria-busy={isListBehind}
        style={styles.list}
        contentContainerStyle={shown.length === 0 ? styles.emptyContent : styles.content}
        data={shown}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={NoProjects}
        refreshControl={refreshControl}
        initialNumToRender={5}
        maxToRenderPerBatch={4}
        windowSize={5}
        updateCellsBatchingPeriod={30}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    </SafeAreaWrapper>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // the controls keep their own side space; the list's content has its own around them
  scrollingControls: { marginHorizontal: -spacing.md, marginBottom: spacing.sm },
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.xxs, paddingBottom: spacing.xl },
  emptyContent: { flexGrow: 1, paddingHorizontal: spacing.md },
});
