import { BottomTabBar, Tabs } from 'expo-router/js-tabs';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import type { ColorValue, TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Feather } from '@/components/icons/Feather';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { keepsWidth } from '@/components/ui/wordWrap';
import { useData } from '@/data/DataProvider';
import { fontWeights, typeSizes, useRoles } from '@/theme';

import { TAB_ROUTES } from './routes';
import type { TabIconName } from './routes';
import { shownScreenLayout } from './ShownScreen';
import { TAB_LABEL_LINE, tabBarMetrics, tabTitleSize } from './tabBarMetrics';

interface TabIconProps {
  color: ColorValue;
  size: number;
}

type TabIcon = (props: TabIconProps) => ReactNode;

function tabIcon(icon: TabIconName): TabIcon {
  if (icon.set === 'fontAwesome5') {
    const { name } = icon;
    return function FontAwesome5TabIcon({ color, size }) {
      return <FontAwesome5 name={name} color={color} size={size} />;
    };
  }
  const { name } = icon;
  return function FeatherTabIcon({ color, size }) {
    return <Feather name={name} color={color} size={size} />;
  };
}

const tabs = TAB_ROUTES.map((route) => ({
  name: route.name,
  title: route.title,
  icon: tabIcon(route.tabIcon),
}));

/** The bar inside a navigation landmark, so that a screen reader can jump to the tabs. */
function LandmarkTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * Until the member is verified there is no bar at all. A bar drawn only to be hidden cost the
 * page's take-over its five tabs, their icons and their animations, and the icons' fonts,
 * before the sign-in face could answer a key; the fonts are fetched while the member waits for
 * the mailed code instead (see the code step).
 */
function NoTabBar() {
  return null;
}

/** The five tabs of the signed-in area; the bar shows only once the member is verified. */
export function TabsLayout() {
  const { colors } = useRoles();
  const { isAuthenticated } = useData();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const titleSize = tabTitleSize(width, fontScale);

  return (
    <Tabs
      screenLayout={shownScreenLayout}
      tabBar={isAuthenticated ? LandmarkTabBar : NoTabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textSecondary,
        // 28 of icon above a title squeezed into the 12 left of the bar's 60 cut "Projects" to
        // "Proiects": the title keeps its whole line box of 16, which reaches into the item's own
        // space below it, and so keeps whole letters, also under a wider text spacing.
        // beside its icon, as the bar lays a title out on a window wider than tall, a title had
        // no room left but for its first letter
        tabBarLabelPosition: 'below-icon',
        // on a window narrow for its text the titles get smaller so that none runs into the
        // next, and with no room for them at all the icons stand alone
        tabBarShowLabel: titleSize !== null,
        tabBarLabelStyle: {
          fontSize: titleSize ?? typeSizes.small,
          fontWeight: fontWeights.medium,
          lineHeight: TAB_LABEL_LINE,
          flexShrink: 0,
          // nor is a title cut to an ellipsis: it may use the item's side space as well
          ...(keepsWidth as TextStyle),
        },
        tabBarStyle: {
          backgroundColor: colors.background,
          borderTopWidth: 1,
          borderTopColor: colors.surface,
          ...tabBarMetrics(insets.bottom, fontScale),
        },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            // iOS builds its own "Home, tab, 1 of 5"; elsewhere the glyph must not join the name
            tabBarAccessibilityLabel: Platform.OS === 'ios' ? undefined : tab.title,
            tabBarIcon: tab.icon,
          }}
        />
      ))}
    </Tabs>
  );
}
