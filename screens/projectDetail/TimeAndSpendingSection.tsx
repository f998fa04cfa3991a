import { View } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { ProgressTrack } from '@/components/ui/ProgressTrack';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { Text } from '@/components/ui/Text';
import { keepDatesWhole } from '@/components/ui/wordWrap';
import { closingText, paceText, VERDICT_TEXTS } from '@/data/projectTimeline';
import type { TimeAndSpending, TimeVerdict } from '@/data/projectTimeline';
import {
  fontWeights,
  radii,
  schemeStyles,
  schemeValues,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
  useSchemeValues,
} from '@/theme';

import { sectionSheets } from './detailStyles';

export interface TimeAndSpendingSectionProps {
  facts: TimeAndSpending;
}

interface SectionColors {
  /** The bar and key of the time elapsed. */
  time: string;
  /** The bar and key of the sanction spent. */
  spent: string;
  verdicts: Record<TimeVerdict, string>;
}

const sectionColorsBy = schemeValues(({ accents, figureTints }): SectionColors => ({
  time: accents.detail,
  // the rose of the expenditure figures
  spent: figureTints.rose.label,
  // ahead amber, behind blue, in step green: the label shades, which read on the section's
  // ground; a closing date that has passed in the overdue colour of the closing line
  verdicts: {
    ahead: figureTints.amber.label,
    behind: figureTints.blue.label,
    'in step': figureTints.emerald.label,
    'closing passed': figureTints.rose.label,
  },
}));

interface ShareBarProps {
  label: string;
  percent: number | null;
  color: string;
}

/** A bar of a whole per cent; a share above 100 fills the track and keeps its number. */
function ShareBar({ label, percent, color }: ShareBarProps) {
  const filled = percent === null ? 0 : Math.min(100, Math.max(0, percent));
  const valueText = percent === null ? 'none' : `${percent}%`;
  return (
    <ProgressTrack
      filled={filled}
      color={color}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
      aria-valuetext={valueText}
    />
  );
}

interface FactRowProps {
  label: string;
  value: string;
  /** The colour of the row's bar, shown as a key beside the text. */
  color: string;
}

// Label and value stand in one text, read as one line by a screen reader too.
function FactRow({ label, value, color }: FactRowProps) {
  const styles = useSchemeStyles(sheets);
  return (
    <View style={styles.factRow}>
      <View style={[styles.key, { backgroundColor: color }]} />
      <Text preset="strong" style={styles.fact}>{`${label}: ${value}`}</Text>
    </View>
  );
}

/** Time against spending of a running project: two shares, a verdict, the pace, the close. */
export function TimeAndSpendingSection({ facts }: TimeAndSpendingSectionProps) {
  const sectionStyles = useSchemeStyles(sectionSheets);
  const styles = useSchemeStyles(sheets);
  const { accents } = useRoles();
  const sectionColors = useSchemeValues(sectionColorsBy);
  const spentText = facts.sanctionSpent === null ? '-' : `${facts.sanctionSpent}%`;
  return (
    <View style={sectionStyles.section}>
      <SectionHeader
        title="Time and Spending"
        level={3}
        icon={<Feather name="clock" size={18} color={accents.detail} />}
      />
      <FactRow label="Time Elapsed" value={`${facts.timeElapsed}%`} color={sectionColors.time} />
      <FactRow label="Sanction Spent" value={spentText} color={sectionColors.spent} />
      <View
        style={styles.bars}
        role="group"
        aria-label={`Time elapsed ${facts.timeElapsed}%, sanction spent ${
          facts.sanctionSpent === null ? 'not known' : `${facts.sanctionSpent}%`
        }`}
      >
        <ShareBar label="Time Elapsed" percent={facts.timeElapsed} color={sectionColors.time} />
        <ShareBar
          label="Sanction Spent"
          percent={facts.sanctionSpent}
          color={sectionColors.spent}
        />
      </View>
      {facts.verdict === null ? null : (
        <Text style={[styles.verdict, { color: sectionColors.verdicts[facts.verdict] }]}>
          {VERDICT_TEXTS[facts.verdict]}
        </Text>
      )}
      {facts.pace === null ? null : (
        <Text style={styles.line}>{keepDatesWhole(paceText(facts.pace))}</Text>
      )}
      <Text style={[styles.closing, facts.daysLeft < 0 && styles.overdue]}>
        {closingText(facts.daysLeft)}
      </Text>
    </View>
  );
}

const sheets = schemeStyles(({ figureTints, greys }) => ({
  factRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginBottom: spacing.xxs,
  },
  key: { width: 10, height: 10, borderRadius: radii.xxs },
  fact: { flexShrink: 1 },
  bars: { gap: spacing.xs, marginTop: spacing.xs, marginBottom: spacing.sm },
  verdict: { fontSize: typeSizes.label, fontWeight: fontWeights.bold, marginBottom: spacing.xxs },
  line: { fontSize: typeSizes.caption, color: greys.strongText, marginBottom: spacing.xxs },
  closing: {
    fontSize: typeSizes.caption,
    fontWeight: fontWeights.semibold,
    color: greys.quietText,
  },
  // the rose in which Home's Projects Ending Soon tells a closing date that has passed
  overdue: { color: figureTints.rose.label },
}));
