import { Feather } from '@/components/icons/Feather';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import type { ComponentProps, ReactNode } from 'react';
import { Tabs } from 'expo-router/js-tabs';
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { Platform, useWindowDimensions, View } from 'react-native';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useData } from '@/data/DataProvider';

import { colors, typeSizes } from '@/theme';
import { shownScreenLayout } from './ShownScreen';
import { TAB_LABEL_LINE, tabBarMetrics } from './tabBarMetrics';

interface TabIconProps {
  color: ColorValue;
  size: number;
}

type TabIcon = (props: TabIconProps) => ReactNode;

function featherIcon(name: ComponentProps<typeof Feather>['name']): TabIcon {
  return function FeatherTabIcon({ color, size }) {
    return <Feather name={name} color={color} size={size} />;
  };
}

function fontAwesome5Icon(name: ComponentProps<typeof FontAwesome5>['name']): TabIcon {
  return function FontAwesome5TabIcon({ color, size }) {
    return <FontAwesome5 name={name} color={color} size={size} />;
  };
}

const tabs: { name: string; title: string; icon: TabIcon }[] = [
  { name: 'dashboard', title: 'Home', icon: featherIcon('home') },
  { name: 'projects', title: 'Projects', icon: featherIcon('briefcase') },
  { name: 'funding', title: 'Funding', icon: fontAwesome5Icon('wallet') },
  { name: 'profile', title: 'Profile', icon: featherIcon('user') },
  { name: 'more', title: 'More', icon: featherIcon('menu') },
];

/** The bar inside a navigation landmark, so that a screen reader can jump to the tabs. */
function LandmarkTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

function HiddenTabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} />;
}

/** The five tabs of the signed-in area; the bar shows only once the member is verified. */
export function TabsLayout() {
  const { isAuthenticated } = useData();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();

  return (
    <Tabs
      screenLayout={shownScreenLayout}
      // while it is hidden the bar is no landmark: a screen reader would list an empty one
      tabBar={isAuthenticated ? LandmarkTabBar : HiddenTabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.neutral,
        // The item's own padding is given to the title: 28 of icon and a line box of 16 fit in
        // the bar's 50 inside, descenders included, also under a wider text spacing.
        tabBarItemStyle: { paddingVertical: 0 },
        tabBarLabelStyle: {
          fontSize: typeSizes.small,
          fontWeight: '500',
          lineHeight: TAB_LABEL_LINE,
        },
        tabBarStyle: isAuthenticated
          ? {
              backgroundColor: colors.background,
              borderTopWidth: 1,
              borderTopColor: colors.surface,
              ...tabBarMetrics(insets.bottom, fontScale),
            }
          : { display: 'none' },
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
