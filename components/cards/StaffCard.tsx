import { View } from 'react-native';

import type { StaffRecord } from '@/data/records';
import { isBlank, plainText, textOr } from '@/data/recordText';
import { formatPayDetails, isActiveStatus, isInService } from '@/data/staffRules';
import { firstCharacter, formatINR } from '@/format';
import { fontWeights, radii, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

import { RecordCard } from '../ui/RecordCard';
import { StatusBadge } from '../ui/StatusBadge';
import { Text } from '../ui/Text';
import { keepsWords, unbroken } from '../ui/wordWrap';

import type { CardForm } from './cardForm';

export interface StaffCardProps {
  record: StaffRecord;
  form: CardForm;
}

// The dashboard lists staff across projects and names the unnamed; a project's own list leaves
// the line empty. The project screen turns the badge green only for the exact word "active".
const formRules: Record<
  CardForm,
  { blankName: string; showsInService: (status: string) => boolean }
> = {
  dashboard: { blankName: 'Unknown', showsInService: isInService },
  projectDetail: { blankName: '', showsInService: isActiveStatus },
};

/** One project staff member: avatar, name and post, status, pay and dates, pay details. */
export function StaffCard({ record, form }: StaffCardProps) {
  const styles = useSchemeStyles(sheets);
  const rules = formRules[form] ?? formRules.dashboard;
  const name = textOr(record.name, rules.blankName);
  const avatarLetter = isBlank(record.name) ? 'S' : firstCharacter(plainText(record.name));
  const status = plainText(record.status);
  const payDetails = plainText(record.pay_details);
  const hasPayDetails = /\S/.test(payDetails);

  return (
    <RecordCard
      top={
        <View style={styles.row}>
          <View style={styles.avatar} aria-hidden>
            <Text style={styles.avatarLetter}>{avatarLetter}</Text>
          </View>
          <View style={styles.middle}>
            {/* an empty name is no heading: a screen reader would announce a blank one */}
            <Text
              preset="recordTitle"
              style={styles.name}
              accessibilityRole={name ? 'header' : undefined}
              aria-level={name ? 3 : undefined}
            >
              {name}
            </Text>
            <Text preset="capitals" style={styles.capitalsLine}>
              {plainText(record.designation)}
            </Text>
            <Text preset="capitals" style={styles.capitalsLine}>
              {`ID: ${plainText(record.staff_id)}`}
            </Text>
          </View>
          <View style={styles.right}>
            <View style={styles.badgeRow}>
              <StatusBadge
                status={textOr(record.status, 'Unknown')}
                variant={rules.showsInService(status) ? 'completed' : 'neutral'}
              />
            </View>
            <Text preset="capitals" tone="primary" style={[styles.capitalsLine, styles.pay]}>
              {`Pay: ${formatINR(record.salary)}`}
            </Text>
            <Text preset="capitals" style={[styles.capitalsLine, styles.alignRight]}>
              <Text style={unbroken}>{plainText(record.join_date)}</Text>
              {' to '}
              <Text style={unbroken}>{plainText(record.leave_date)}</Text>
            </Text>
          </View>
        </View>
      }
      footer={
        hasPayDetails ? (
          <Text preset="capitals" style={[styles.capitalsLine, styles.payDetails]}>
            {formatPayDetails(payDetails)}
          </Text>
        ) : null
      }
    />
  );
}

const sheets = schemeStyles(({ figureTints }) => ({
  // on a narrow card the right column moves below rather than break the words of either
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: radii.round,
    backgroundColor: figureTints.emerald.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  avatarLetter: {
    fontSize: typeSizes.heading,
    fontWeight: fontWeights.bold,
    color: figureTints.emerald.label,
  },
  middle: { flex: 1, marginRight: spacing.xs, ...keepsWords },
  name: { marginBottom: spacing.xxxs },
  capitalsLine: { marginTop: spacing.xxxs },
  right: { alignItems: 'flex-end', maxWidth: '45%', marginLeft: 'auto', ...keepsWords },
  // a badge stands at the start of a column; in a row pushed to the end it lines up at the right
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  pay: { fontWeight: fontWeights.bold, marginTop: spacing.xs },
  alignRight: { textAlign: 'right' },
  payDetails: { textAlign: 'center', fontWeight: fontWeights.semibold },
}));
