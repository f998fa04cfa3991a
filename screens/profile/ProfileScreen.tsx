import type { ComponentProps, ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ProfileCard } from '@/components/cards/ProfileCard';
import { Feather } from '@/components/icons/Feather';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { Header } from '@/components/ui/Header';
import { InfoCard } from '@/components/ui/InfoCard';
import { SafeAreaWrapper } from '@/components/ui/SafeAreaWrapper';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { WebRefreshButton } from '@/components/ui/WebRefreshButton';
import { useData } from '@/data/DataProvider';
import { textOf } from '@/data/records';
import { formatIndianCurrency, getSafeData } from '@/format';
import { useRefresh } from '@/screens/shared/useRefresh';
import { spacing, useRoles } from '@/theme';

import { profileFigures } from './profileFigures';
import { PENDING_VERIFICATION, profileTabSummary } from './profileTabSummary';

interface InfoRow {
  label: string;
  value: string;
  icon: ReactNode;
}

/** The Profile tab: the member's card, professional figures and contact details. */
export function ProfileScreen() {
  const { empCode, profileData, projects } = useData();
  const { refreshing, onRefresh } = useRefresh();
  const { colors } = useRoles();

  // the signed-in area's gate draws "Not Connected" in its place until the member is loaded
  if (!empCode) return null;

  const feather = (name: ComponentProps<typeof Feather>['name']) => (
    <Feather aria-hidden name={name} size={20} color={colors.primary} />
  );
  const rupee = <FontAwesome5 aria-hidden name="rupee-sign" size={18} color={colors.primary} />;
  const summary = profileTabSummary(profileData, empCode);
  const figures = profileFigures(projects);
  // a number 0 is blank like any other zero, so the value goes to getSafeData as it came; only
  // a value that is neither text nor a number is turned into a missing one
  const rawServicePeriod: unknown = profileData?.servicePeriod;
  const servicePeriod =
    textOf(rawServicePeriod) === undefined ? null : (rawServicePeriod as string | number);

  const professional: InfoRow[] = [
    {
      label: 'Years of Service',
      value: getSafeData(servicePeriod, PENDING_VERIFICATION),
      icon: feather('activity'),
    },
    { label: 'Total Projects Handled', value: String(figures.total), icon: feather('briefcase') },
    { label: 'Active Projects', value: String(figures.active), icon: feather('activity') },
    {
      label: 'Completed Projects',
      value: String(figures.completed),
      icon: feather('check-circle'),
    },
    {
      label: 'Projects as PI / Joint-PI',
      value: String(figures.piProjects),
      icon: feather('shield'),
    },
    {
      label: 'Funds Received (PI / Joint-PI)',
      value: formatIndianCurrency(figures.piFunds),
      icon: rupee,
    },
    { label: 'Projects as Co-PI', value: String(figures.coPiProjects), icon: feather('users') },
    {
      label: 'Funds Received (Co-PI)',
      value: formatIndianCurrency(figures.coPiFunds),
      icon: rupee,
    },
  ];

  const contact: InfoRow[] = [
    {
      label: 'Email Address',
      value: getSafeData(summary.email, PENDING_VERIFICATION),
      icon: feather('mail'),
    },
    {
      label: 'Phone Number',
      value: getSafeData(summary.phone, PENDING_VERIFICATION),
      icon: feather('phone'),
    },
  ];

  return (
    <SafeAreaWrapper>
      <Header title="My Profile" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
        <ProfileCard user={summary} />
        <SectionHeader title="Professional Information" icon={feather('briefcase')} />
        {professional.map((row) => (
          <InfoCard key={row.label} label={row.label} value={row.value} icon={row.icon} />
        ))}
        <SectionHeader title="Contact Information" icon={feather('mail')} />
        {contact.map((row) => (
          <InfoCard key={row.label} label={row.label} value={row.value} icon={row.icon} />
        ))}
      </ScrollView>
    </SafeAreaWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
});
