import { StyleSheet, Text, View } from 'react-native';

import type { StaffRecord } from '@/data/records';
import { isBlank, plainText, textOr } from '@/data/recordText';
import { formatPayDetails, isActiveStatus, isInService } from '@/data/staffRules';
import { firstCharacter, formatINR } from '@/format';
import { colors, figureTints, fontWeights, greys, radii, spacing, typeSizes } from '@/theme';

import { Card } from '../ui/Card';
import type { CardForm } from './cardForm';
import { StatusBadge } from '../ui/StatusBadge';
import { keepsWords, unbroken } from '../ui/wordWrap';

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
  const rules = formRules[form] ?? formRules.dashboard;
  const name = textOr(record.name, rules.blankName);
  const avatarLetter = isBlank(record.name) ? 'S' : firstCharacter(plainText(record.name));
  const status = plainText(record.status);
  const payDetails = plainText(record.pay_details);
  const hasPayDetails = /\S/.test(payDetails);

  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.avatar} aria-hidden>
          <Text style={styles.avatarLetter}>{avatarLetter}</Text>
        </View>
        <View style={styles.middle}>
          {/* an empty name is no heading: a screen reader would announce a blank one */}
          <Text
            style={styles.name}
            accessibilityRole={name ? 'header' : undefined}
            aria-level={name ? 3 : undefined}
          >
            {name}
          </Text>
          <Text style={styles.capitals}>{plainText(record.designation)}</Text>
          <Text style={styles.capitals}>{`ID: ${plainText(record.staff_id)}`}</Text>
        </View>
        <View style={styles.right}>
          <View style={styles.badgeRow}>
            <StatusBadge
              status={textOr(record.status, 'Unknown')}
              variant={rules.showsInService(status) ? 'completed' : 'neutral'}
            />
          </View>
          <Text style={[styles.capitals, styles.pay]}>{`Pay: ${formatINR(record.salary)}`}</Text>
          <Text style={[styles.capitals, styles.alignRight]}>
            <Text style={unbroken}>{plainText(record.join_date)}</Text>
            {' to '}
            <Text style={unbroken}>{plainText(record.leave_date)}</Text>
          </Text>
        </View>
      </View>
      {hasPayDetails ? (
        <>
          <View style={styles.divider} />
          <Text style={[styles.capitals, styles.payDetails]}>{formatPayDetails(payDetails)}</Text>
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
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
    fontSize: typeSizes.large,
    fontWeight: fontWeights.bold,
    color: figureTints.emerald.label,
  },
  middle: { flex: 1, marginRight: spacing.xs, ...keepsWords },
  name: {
    fontSize: typeSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
    marginBottom: spacing.xxxs,
  },
  capitals: {
    fontSize: typeSizes.tiny,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.3,
    marginTop: spacing.xxxs,
  },
  right: { alignItems: 'flex-end', maxWidth: '45%', marginLeft: 'auto', ...keepsWords },
  // a badge stands at the start of a column; in a row pushed to the end it lines up at the right
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  pay: { fontWeight: fontWeights.bold, color: colors.textPrimary, marginTop: spacing.xsMinus },
  alignRight: { textAlign: 'right' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: greys.border,
    marginVertical: spacing.xsPlus,
  },
  payDetails: { textAlign: 'center', fontWeight: fontWeights.semibold },
});
