import { ScrollView, StyleSheet, View } from 'react-native';

import { Feather } from '@/components/icons/Feather';
import { Button } from '@/components/ui/Button';
import { Header } from '@/components/ui/Header';
import type { MenuEntry } from '@/components/ui/MenuSection';
import { MenuSection } from '@/components/ui/MenuSection';
import { SafeAreaWrapper } from '@/components/ui/SafeAreaWrapper';
import { Text } from '@/components/ui/Text';
import { useData } from '@/data/DataProvider';
import { showAlert } from '@/platform/alert';
import { schemeValues, spacing, useRoles, useSchemeValues } from '@/theme';

const ICON_SIZE = 20;

const helpEntriesBy = schemeValues(({ colors }): MenuEntry[] => [
  {
    id: 'help',
    label: 'Help Center',
    icon: <Feather aria-hidden name="help-circle" size={ICON_SIZE} color={colors.textPrimary} />,
  },
  {
    id: 'faq',
    label: 'FAQs',
    icon: <Feather aria-hidden name="info" size={ICON_SIZE} color={colors.textPrimary} />,
  },
  {
    id: 'contact',
    label: 'Contact KELM',
    icon: <Feather aria-hidden name="briefcase" size={ICON_SIZE} color={colors.textPrimary} />,
  },
]);

const SETTINGS_ENTRIES: MenuEntry[] = [{ id: 'settings', label: 'App Settings' }];

export const FEATURE_PENDING_TITLE = 'Feature Update Pending';
export const FEATURE_PENDING_MESSAGE =
  'This section is currently being integrated with the ERP system. It will be officially available in the upcoming App Update.';

/** Every entry leads to the same notice, whichever it is. */
function handleItemPress() {
  showAlert(FEATURE_PENDING_TITLE, FEATURE_PENDING_MESSAGE, [{ text: 'Understood' }]);
}

/** The More tab: help and settings menus, sign-out and the app's footer. */
export function MoreScreen() {
  const { colors, greys } = useRoles();
  const helpEntries = useSchemeValues(helpEntriesBy);
  const { logout } = useData();

  // the signed-in area's gate then leaves for the start route, which closes the area with
  // every screen and its state
  const handleLogout = () => logout();

  return (
    <SafeAreaWrapper>
      <Header title="More Options" />
      <ScrollView contentContainerStyle={styles.content}>
        <MenuSection
          title="Help & Support"
          icon={<Feather aria-hidden name="help-circle" size={ICON_SIZE} color={colors.primary} />}
          items={helpEntries}
          onItemPress={handleItemPress}
        />
        <MenuSection
          title="Account Settings"
          icon={<Feather aria-hidden name="check" size={ICON_SIZE} color={colors.primary} />}
          items={SETTINGS_ENTRIES}
          onItemPress={handleItemPress}
        />
        <Button
          title="Log Out"
          variant="danger"
          icon={<Feather aria-hidden name="log-out" size={18} color={greys.onColor} />}
          onPress={handleLogout}
          style={styles.logout}
        />
        <View style={styles.footer}>
          <Text preset="footnote" style={styles.footerText}>
            KELM Mobile App v1.0.0
          </Text>
          <Text preset="footnote" style={styles.footerText}>
            Built for Harnvik
          </Text>
        </View>
      </ScrollView>
    </SafeAreaWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  logout: { marginTop: spacing.sm },
  // drawn whole rather than at half opacity, which no grey could carry to 4.5:1 on this ground
  footer: { alignItems: 'center', marginTop: spacing.xl },
  footerText: { marginTop: spacing.xxxs },
});
