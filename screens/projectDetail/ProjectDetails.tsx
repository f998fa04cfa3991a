import { ScrollView, StyleSheet } from 'react-native';

import { textOf } from '@/data/records';
import type { ProjectRecord } from '@/data/records';
import { greys, spacing } from '@/theme';

import { AssetsSection } from './AssetsSection';
import { BusyStrip } from './BusyStrip';
import { FundingAgency } from './FundingAgency';
import { ProjectLeavesSection } from './ProjectLeavesSection';
import { projectLists } from './projectFacts';
import { StatementSection } from './StatementSection';
import { TeamSection } from './TeamSection';
import { TitleBlock } from './TitleBlock';
import { useProjectDetails } from './useProjectDetails';

export interface ProjectDetailsProps {
  /** The record handed in by the list; the live details are laid over it. */
  record: ProjectRecord;
}

/** The scrolling body of the detail screen. */
export function ProjectDetails({ record }: ProjectDetailsProps) {
  const { projectData, loadingDetails } = useProjectDetails(record);
  const project = projectData;
  const sponsor = textOf(project.sponsor);
  const lists = projectLists(project);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      {loadingDetails ? <BusyStrip /> : null}
      <TitleBlock project={project} />
      {sponsor ? <FundingAgency sponsor={sponsor} /> : null}
      <StatementSection project={project} />
      <TeamSection investigators={lists.investigators} staff={lists.staff} />
      {lists.assets.length > 0 ? (
        <AssetsSection assets={lists.assets} projectCode={project.project_code} />
      ) : null}
      {lists.leaves.length > 0 ? <ProjectLeavesSection leaves={lists.leaves} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: greys.subtleBackground },
  content: { padding: spacing.sm, paddingBottom: spacing.xl },
});
