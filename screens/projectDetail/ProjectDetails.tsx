import { useCallback } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { Button } from '@/components/ui/Button';
import { listedTitle } from '@/data/projectOrder';
import { isRunningStatus } from '@/data/projectRules';
import { timeAndSpending } from '@/data/projectTimeline';
import { textOf } from '@/data/records';
import type { ProjectRecord } from '@/data/records';
import { useProjectDetails } from '@/data/useProjectDetails';
import { keepFocusInView } from '@/platform/focus';
import { shareSummary } from '@/platform/share';
import { schemeStyles, spacing, useRoles, useSchemeStyles } from '@/theme';

import { AssetsSection } from './AssetsSection';
import { BusyStrip } from './BusyStrip';
import { DetailsUnavailable } from './DetailsUnavailable';
import { FundingAgency } from './FundingAgency';
import { projectLists } from './projectFacts';
import { ProjectLeavesSection } from './ProjectLeavesSection';
import { projectSummaryText } from './projectSummary';
import { StatementSection } from './StatementSection';
import { TeamSection } from './TeamSection';
import { TimeAndSpendingSection } from './TimeAndSpendingSection';
import { TitleBlock } from './TitleBlock';

export interface ProjectDetailsProps {
  /** The record handed in by the list; the live details are laid over it. */
  record: ProjectRecord;
}

// The body holds no control, so in a browser it is itself a Tab stop from which the arrow keys
// and Page Down scroll it; it is named as the region it is.
const keyboardScrolling =
  Platform.OS === 'web'
    ? { tabIndex: 0 as const, role: 'region' as const, 'aria-label': 'Project details' }
    : {};

/** The scrolling body of the detail screen. */
export function ProjectDetails({ record }: ProjectDetailsProps) {
  const styles = useSchemeStyles(sheets);
  const { colors } = useRoles();
  const { projectData, loadingDetails, detailsFailed, tryAgain } = useProjectDetails(record);
  const project = projectData;
  const sponsor = textOf(project.sponsor);
  const lists = projectLists(project);
  // the day is read where the screen draws; the rules below only ever get it handed in
  const today = new Date();
  const timeFacts = isRunningStatus(project.status) ? timeAndSpending(project, today) : null;
  const onShare = useCallback(() => {
    void shareSummary(projectSummaryText(project, new Date()), listedTitle(project.project_name));
  }, [project]);

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      // the live details arrive above the last controls: a control the keyboard focused stays
      // in view when they push it down
      onContentSizeChange={keepFocusInView}
      {...keyboardScrolling}
    >
      {loadingDetails ? <BusyStrip /> : null}
      <TitleBlock project={project} />
      {detailsFailed ? <DetailsUnavailable onTryAgain={tryAgain} /> : null}
      {sponsor ? <FundingAgency sponsor={sponsor} /> : null}
      <StatementSection project={project} />
      <TeamSection investigators={lists.investigators} staff={lists.staff} />
      {lists.assets.length > 0 ? (
        <AssetsSection assets={lists.assets} projectCode={project.project_code} />
      ) : null}
      {lists.leaves.length > 0 ? <ProjectLeavesSection leaves={lists.leaves} /> : null}
      {timeFacts ? <TimeAndSpendingSection facts={timeFacts} /> : null}
      <View style={styles.share}>
        <Button
          title="Share Summary"
          variant="outline"
          icon={<Feather name="share-2" size={16} color={colors.primary} />}
          onPress={onShare}
        />
      </View>
    </ScrollView>
  );
}

const sheets = schemeStyles(({ greys }) => ({
  scroll: { flex: 1, backgroundColor: greys.subtleBackground },
  content: { padding: spacing.sm, paddingBottom: spacing.xxl },
  share: { marginTop: spacing.xxs },
}));
