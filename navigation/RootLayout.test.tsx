import { Slot, useTheme } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { Text } from '@/components/ui/Text';
import { useData } from '@/data/DataProvider';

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
    { name: 'light scheme: the default light theme', scheme: 'light' as const, shown: 'light' },
    { name: 'no scheme known: the default light theme', scheme: null, shown: 'light' },
    { name: 'dark scheme: the dark theme', scheme: 'dark' as const, shown: 'dark' },
  ])('gives the navigators the $name, over a signed-out store', async ({ scheme, shown }) => {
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
    expect(screen.getByText(new RegExp(`^${shown} theme, .*, signed out$`))).toBeVisible();
  });
});
