import { Slot, useTheme } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SystemUI from 'expo-system-ui';

import { Text } from '@/components/ui/Text';
import { useData } from '@/data/DataProvider';
import { colorsIn } from '@/theme';

import { RootLayout } from './RootLayout';

let mockScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

function ThemeProbe() {
  const theme = useTheme();
  const store = useData();
  return (
    <Text>
      {theme.dark ? 'dark theme' : 'light theme'}, {String(theme.colors.background)},{' '}
      {store.isAuthenticated ? 'verified' : 'signed out'}
    </Text>
  );
}

describe('RootLayout', () => {
  it.each([
    { name: 'light scheme: the light theme', scheme: 'light' as const, shown: 'light' as const },
    { name: 'no scheme known: the light theme', scheme: null, shown: 'light' as const },
    { name: 'dark scheme: the dark theme', scheme: 'dark' as const, shown: 'dark' as const },
  ])(
    "gives the navigators the $name, on the screens' ground, over a signed-out store",
    async ({ scheme, shown }) => {
      const paint = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
      mockScheme = scheme;
      renderRouter(
        {
          _layout: RootLayout,
          index: ThemeProbe,
          '(app)/_layout': () => <Slot />,
          '(app)/dashboard': () => null,
        },
        { initialUrl: '/' },
      );
      await act(async () => {});
      const ground = colorsIn(shown).colors.surface;
      expect(screen.getByText(`${shown} theme, ${ground}, signed out`)).toBeVisible();
      // and the phone's root view behind the screens
      expect(paint).toHaveBeenLastCalledWith(ground);
    },
  );
});
