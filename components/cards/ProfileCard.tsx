import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { textOf } from '@/data/records';
import type { Code } from '@/data/records';
import { getInitials, getSafeData } from '@/format';
import {
  fontWeights,
  radii,
  schemeStyles,
  spacing,
  typeSizes,
  useRoles,
  useSchemeStyles,
} from '@/theme';

import { Feather } from '../icons/Feather';
import { Card } from '../ui/Card';
import { Text } from '../ui/Text';
import { keepsWords } from '../ui/wordWrap';

/** The member as the profile card shows them; each screen builds it with its own fallbacks. */
export interface ProfileSummary {
  name?: string | null;
  designation?: string | null;
  department?: string | null;
  /** Not shown by the card; the Profile tab shows it in its own rows. */
  email?: string | null;
  /** Not shown by the card; the Profile tab shows it in its own rows. */
  phone?: string | null;
  uid?: string | null;
  empId?: Code | null;
}

export interface ProfileCardProps {
  user: ProfileSummary;
}

const UPDATE_PENDING = 'Update Pending';

interface IdentityRow {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  field: 'department' | 'empId' | 'uid';
  lines: number;
}

const identityRows: IdentityRow[] = [
  { icon: 'briefcase', label: 'Department', field: 'department', lines: 2 },
  { icon: 'check', label: 'Employee ID', field: 'empId', lines: 1 },
  { icon: 'shield', label: 'Unique ID (UID)', field: 'uid', lines: 1 },
];

// The summary is built from the server's profile, which may hold an object where text belongs:
// that counts as missing, so the row shows its fallback instead of crashing.
function identityValue(value: unknown): string {
  return getSafeData(
    textOf(value) === undefined ? null : (value as string | number),
    UPDATE_PENDING,
  );
}

/** The signed-in member: initials, name, designation and three identity rows. */
export function ProfileCard({ user }: ProfileCardProps) {
  const styles = useSchemeStyles(sheets);
  const { colors } = useRoles();
  const name = textOf(user.name);
  const designation = textOf(user.designation);
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.circle} aria-hidden>
          <Text style={styles.initials}>{getInitials(name)}</Text>
        </View>
        <Text preset="title" style={styles.name}>
          {name ?? ''}
        </Text>
        {designation ? (
          <View style={styles.pill}>
            <Text style={styles.designation}>{designation}</Text>
          </View>
        ) : null}
      </View>
      {identityRows.map((row) => {
        const value = identityValue(user[row.field]);
        return (
          <View
            key={row.field}
            style={styles.row}
            accessible
            accessibilityLabel={`${row.label}: ${value}`}
          >
            <View style={styles.rowIcon} aria-hidden>
              <Feather name={row.icon} size={18} color={colors.primary} />
            </View>
            <View style={styles.rowTexts}>
              <Text style={styles.label}>{row.label}</Text>
              <Text
                preset="strong"
                style={styles.value}
                numberOfLines={row.lines}
                ellipsizeMode="tail"
              >
                {value}
              </Text>
            </View>
          </View>
        );
      })}
    </Card>
  );
}

const sheets = schemeStyles(({ accents, colors }) => ({
  top: { alignItems: 'center', marginBottom: spacing.md },
  circle: {
    width: 80,
    height: 80,
    borderRadius: radii.round,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  initials: {
    color: colors.background,
    fontSize: typeSizes.hero,
    fontWeight: fontWeights.heavy,
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
  name: { textAlign: 'center', marginBottom: spacing.xs },
  pill: {
    backgroundColor: accents.designation,
    borderRadius: radii.round,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  designation: {
    color: colors.primary,
    fontSize: typeSizes.caption,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
  },
  // on a narrow card the icon stands above the texts rather than break the label's word
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    marginTop: spacing.xs,
  },
  rowIcon: { marginRight: spacing.sm },
  rowTexts: { flex: 1, ...keepsWords },
  label: {
    fontSize: typeSizes.tiny,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 0.4,
  },
  value: { marginTop: spacing.xxxs },
}));
