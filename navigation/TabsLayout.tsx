import { Feather } from '@/components/icons/Feather';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import type { ComponentProps, ReactNode } from 'react';
import { Tabs } from 'expo-router/js-tabs';
import { Platform } from 'react-native';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useData } from '@/data/DataProvider';

import { colors, typeSizes } from '@/theme';
import { tabBarMetrics } from './tabBarMetrics';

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

/** The five tabs of the signed-in area; the bar shows only once the member is verified. */
export function TabsLayout() {
  const { isAuthenticated } = useData();
  const insets = useSafeAreaInsets();

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.neutral,
        tabBarLabelStyle: { fontSize: typeSizes.small, fontWeight: '500' },
        tabBarStyle: isAuthenticated
          ? {
              backgroundColor: colors.background,
              borderTopWidth: 1,
              borderTopColor: colors.surface,
              ...tabBarMetrics(insets.bottom),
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
