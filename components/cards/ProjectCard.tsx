import { useId } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { listedTitle } from '@/data/projectOrder';
import { isRunningStatus } from '@/data/projectRules';
import { textOf } from '@/data/records';
import type { ProjectRecord } from '@/data/records';
import { dateOnly, formatINRExact, formatPercent, fundUtilization, parseAmount } from '@/format';
import { fontWeights, schemeStyles, spacing, typeSizes, useRoles, useSchemeStyles } from '@/theme';

import { Feather } from '../icons/Feather';
import { FontAwesome5 } from '../icons/FontAwesome5';
import { RecordCard, RecordCardRule } from '../ui/RecordCard';
import { StatusBadge } from '../ui/StatusBadge';
import { Text } from '../ui/Text';
import { UtilizationBar } from '../ui/UtilizationBar';
import { keepDatesWhole } from '../ui/wordWrap';

export interface ProjectCardProps {
  project: ProjectRecord;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The touchable card, for giving it the focus back when its detail closes. */
  ref?: Ref<View>;
}

/** The title the card shows: the project's name, or a placeholder while it has none. */
export function projectCardTitle(project: ProjectRecord): string {
  return listedTitle(project.project_name);
}

function dateText(value: unknown): string {
  return dateOnly(textOf(value), 'T') || 'Unknown';
}

function investigatorsText(project: ProjectRecord): string | null {
  const pi = textOf(project.pi);
  const coPi = textOf(project.co_pi);
  return pi ? `${pi} ${coPi ? `| ${coPi}` : ''}` : null;
}

/**
 * Everything the card shows after its title, in reading order: what a screen reader says after
 * the card's name, which is the title alone, so that a member who speaks to the phone can name
 * the card by the words at its top.
 */
export function projectCardDescription(project: ProjectRecord): string {
  const received = parseAmount(project.tot_fund_receipt);
  const balance = parseAmount(project.effective_balance);
  return [
    isRunningStatus(project.status) ? 'RUNNING' : 'CLOSED',
    textOf(project.sponsor) || 'No Sponsor Listed',
    investigatorsText(project),
    `Financial Progress ${formatPercent(fundUtilization(received, balance))}`,
    `Fund Received: ${formatINRExact(received)}`,
    `Effective Balance: ${formatINRExact(balance)}`,
    `${dateText(project.date_of_commencement)} to ${dateText(project.closing_date)}`,
  ]
    .filter((part): part is string => part !== null)
    .join(', ');
}

/** One project of the member's list: state, sponsor, investigators, spending and dates. */
export function ProjectCard({ project, onPress, style, ref }: ProjectCardProps) {
  const styles = useSchemeStyles(sheets);
  const { colors } = useRoles();
  const title = projectCardTitle(project);
  const running = isRunningStatus(project.status);
  const received = parseAmount(project.tot_fund_receipt);
  const balance = parseAmount(project.effective_balance);
  const utilization = fundUtilization(received, balance);
  const investigators = investigatorsText(project);
  const id = useId();
  const badgeId = `${id}-state`;
  const linesId = `${id}-lines`;
  const figuresId = `${id}-figures`;

  // The card's name is its title and the rest is its description, read on the web from the
  // drawn texts, which the card's button lies over rather than holds (see Card).
  const hiddenFromButton = onPress ? true : undefined;
  return (
    <RecordCard
      ref={ref}
      onPress={onPress}
      accessibilityLabel={title}
      accessibilityHint={projectCardDescription(project)}
      describedBy={onPress ? `${badgeId} ${linesId} ${figuresId}` : undefined}
      style={style}
      top={
        <>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <View nativeID={badgeId} aria-hidden={hiddenFromButton}>
              {running ? (
                <StatusBadge status="running" variant="ongoing" />
              ) : (
                <StatusBadge status="closed" variant="completed" />
              )}
            </View>
          </View>
          <View nativeID={linesId} aria-hidden={hiddenFromButton}>
            <View style={styles.line}>
              <FontAwesome5
                name="building"
                size={12}
                color={colors.textSecondary}
                style={styles.lineIcon}
              />
              <Text style={styles.lineText} numberOfLines={2}>
                {textOf(project.sponsor) || 'No Sponsor Listed'}
              </Text>
            </View>
            {investigators ? (
              <View style={styles.line}>
                <Feather
                  name="user"
                  size={13}
                  color={colors.textSecondary}
                  style={styles.lineIcon}
                />
                <Text style={styles.lineText} numberOfLines={1}>
                  {investigators}
                </Text>
              </View>
            ) : null}
          </View>
        </>
      }
      footer={
        <View nativeID={figuresId} aria-hidden={hiddenFromButton}>
          <View style={styles.progressRow}>
            <Text style={styles.progressLabel}>Financial Progress</Text>
            <Text style={styles.percent}>{formatPercent(utilization)}</Text>
          </View>
          <UtilizationBar percent={utilization} label="Financial Progress" />
          <View style={styles.amountsRow}>
            <Text style={styles.amount}>{`Fund Received: ${formatINRExact(received)}`}</Text>
            <Text style={[styles.amount, styles.amountEnd]}>
              {`Effective Balance: ${formatINRExact(balance)}`}
            </Text>
          </View>
          <RecordCardRule />
          <View style={styles.dateChip}>
            <Feather name="clock" size={11} color={colors.textSecondary} style={styles.lineIcon} />
            <Text style={styles.dateText}>
              {keepDatesWhole(
                `${dateText(project.date_of_commencement)} to ${dateText(project.closing_date)}`,
              )}
            </Text>
          </View>
        </View>
      }
    />
  );
}

const sheets = schemeStyles(({ colors }) => ({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.xs,
    marginBottom: spacing.xs,
  },
  title: {
    flex: 1,
    fontSize: typeSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
    lineHeight: 21,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  lineIcon: { marginRight: spacing.xs },
  lineText: { flex: 1, fontSize: typeSizes.caption, color: colors.textSecondary, lineHeight: 18 },
  progressRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: spacing.xs,
  },
  progressLabel: {
    fontSize: typeSizes.caption,
    color: colors.textSecondary,
    fontWeight: fontWeights.semibold,
  },
  percent: { fontSize: typeSizes.label, fontWeight: fontWeights.bold, color: colors.primary },
  amountsRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.xs,
    marginTop: spacing.xs,
  },
  amount: { flexShrink: 1, fontSize: typeSizes.tiny, color: colors.textSecondary },
  amountEnd: { textAlign: 'right' },
  dateChip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  dateText: { fontSize: typeSizes.tiny, color: colors.textSecondary },
}));
