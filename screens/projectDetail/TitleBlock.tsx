import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { RecordCard } from '@/components/ui/RecordCard';
import { StatusBadge } from '@/components/ui/StatusBadge';
import { Text } from '@/components/ui/Text';
import { breaksLongWords, keepDatesWhole } from '@/components/ui/wordWrap';
import { isRunningStatus } from '@/data/projectRules';
import { textOf } from '@/data/records';
import type { ProjectRecord } from '@/data/records';
import { formatDates } from '@/format';
import { schemeStyles, spacing, typeSizes, useRoles, useSchemeStyles } from '@/theme';

import { sectionSheets } from './detailStyles';
import { projectCodeText, projectTypeText } from './projectFacts';

export interface TitleBlockProps {
  project: ProjectRecord;
}

interface FactLineProps {
  icon: ComponentProps<typeof Feather>['name'];
  text: string;
}

function FactLine({ icon, text }: FactLineProps) {
  const styles = useSchemeStyles(sheets);
  const { accents } = useRoles();
  return (
    <View style={styles.fact}>
      <Feather name={icon} size={15} color={accents.detail} style={styles.factIcon} />
      <Text style={styles.factText}>{keepDatesWhole(text)}</Text>
    </View>
  );
}

/** The project's name, its state and the three fact lines. */
export function TitleBlock({ project }: TitleBlockProps) {
  const sectionStyles = useSchemeStyles(sectionSheets);
  const styles = useSchemeStyles(sheets);
  // this screen has no fallback title: a missing name leaves the line empty
  const name = textOf(project.project_name) ?? '';
  const dates = formatDates(textOf(project.date_of_commencement), textOf(project.closing_date));
  return (
    <RecordCard
      layout="panel"
      style={[sectionStyles.section, styles.block]}
      title={name}
      headingLevel={2}
      badges={
        isRunningStatus(project.status) ? (
          <StatusBadge status="running" variant="ongoing" />
        ) : (
          <StatusBadge status="closed" variant="completed" />
        )
      }
      footer={
        <View style={styles.facts}>
          <FactLine icon="calendar" text={dates} />
          <FactLine icon="check-circle" text={`Type: ${projectTypeText(project.project_type)}`} />
          <FactLine icon="file-text" text={`Code: ${projectCodeText(project)}`} />
        </View>
      }
    />
  );
}

const sheets = schemeStyles(({ accents, greys }) => ({
  block: { paddingTop: spacing.md },
  facts: {
    marginTop: spacing.sm,
    borderLeftWidth: 3,
    borderLeftColor: accents.detailPale,
    paddingLeft: spacing.sm,
    gap: spacing.xs,
  },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factIcon: { marginRight: spacing.xs },
  factText: { flex: 1, fontSize: typeSizes.label, color: greys.strongText, ...breaksLongWords },
}));
