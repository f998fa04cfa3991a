import { Feather } from '@/components/icons/Feather';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { Slot } from 'expo-router';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { Button } from '@/components/ui/Button';
import { useData } from '@/data/DataProvider';
import { storeRoot } from '@/test/render';
import { colors } from '@/theme';

import { AppLayout } from './AppLayout';
import { TabsLayout } from './TabsLayout';

function SignInProbe() {
  const { isAuthenticated, setIsAuthenticated } = useData();
  return (
    <Button
      title={isAuthenticated ? 'Forget verification' : 'Verify'}
      onPress={() => setIsAuthenticated(!isAuthenticated)}
    />
  );
}

async function setup(bottomInset = 0) {
  // A root like the app's own, with the insets of the device under test.
  const { StoreRoot } = storeRoot({ bottomInset });
  function TestRoot() {
    return (
      <StoreRoot>
        <Slot />
      </StoreRoot>
    );
  }
  const view = renderRouter(
    {
      _layout: TestRoot,
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': TabsLayout,
      '(app)/(tabs)/dashboard': SignInProbe,
      '(app)/(tabs)/projects': () => <Text>Projects screen</Text>,
      '(app)/(tabs)/funding': () => <Text>Funding screen</Text>,
      '(app)/(tabs)/profile': () => <Text>Profile screen</Text>,
      '(app)/(tabs)/more': () => <Text>More screen</Text>,
      '(app)/project/[id]': () => <Text>Project screen</Text>,
    },
    { initialUrl: '/dashboard' },
  );
  // the icon fonts finish loading after the first frame
  await act(async () => {});
  return view;
}

const titles = ['Home', 'Projects', 'Funding', 'Profile', 'More'];

/** The text size the phone is set to, as a factor of the normal size. */
function setFontScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 2, fontScale };
  Dimensions.set({ window, screen: window });
}

function tab(title: string) {
  // the tab's title as drawn in the bar
  return screen.getByText(title, { includeHiddenElements: true });
}

/** The tab titles drawn anywhere, shown or hidden. */
function drawnTabTitles() {
  return titles.filter(
    (title) => screen.queryAllByText(title, { includeHiddenElements: true }).length > 0,
  );
}

/** The bar itself: the element around the list of tabs. */
function tabBar() {
  let element: ReactTestInstance | null = tab('Home');
  while (element && element.props.role !== 'tablist') element = element.parent;
  // the next drawn element up is the bar
  element = element?.parent ?? null;
  while (element && typeof element.type !== 'string') element = element.parent;
  if (!element) throw new Error('no tab bar around the Home tab');
  return element;
}

describe('TabsLayout', () => {
  // each test starts from the normal text size; some set another
  beforeEach(() => setFontScale(1));

  it('draws no bar while the member is not verified and shows it as soon as they are', async () => {
    await setup();
    expect(drawnTabTitles()).toEqual([]);

    fireVerify('Verify');
    expect(tabBar()).toBeVisible();
    for (const title of titles) {
      expect(tab(title)).toBeVisible();
    }

    fireVerify('Forget verification');
    expect(drawnTabTitles()).toEqual([]);
  });

  it.each([
    { name: 'without a bottom inset', bottomInset: 0, height: 60, paddingBottom: 5 },
    { name: 'with a bottom inset of 34', bottomInset: 34, height: 94, paddingBottom: 34 },
    {
      name: "with text at twice the normal size, taller by the titles' extra line",
      bottomInset: 0,
      fontScale: 2,
      height: 76,
      paddingBottom: 5,
    },
  ])('sizes the shown bar $name', async ({ bottomInset, height, paddingBottom, fontScale = 1 }) => {
    setFontScale(fontScale);
    await setup(bottomInset);
    fireVerify('Verify');
    expect(tabBar()).toHaveStyle({
      height,
      paddingTop: 5,
      paddingBottom,
      backgroundColor: colors.background,
      borderTopWidth: 1,
      borderTopColor: colors.surface,
    });
  });

  it.each([
    { name: 'at the normal text size', fontScale: 1, fontSize: 12 },
    // five tabs of 78 pt, less their padding, hold "Projects" drawn at 17
    {
      name: "with the phone's largest text, smaller so that none runs into the next",
      fontScale: 2,
      fontSize: 8.5,
    },
  ])('sizes the tab titles $name', async ({ fontScale, fontSize }) => {
    setFontScale(fontScale);
    await setup();
    fireVerify('Verify');
    for (const title of titles) {
      expect(within(tabBar()).getByText(title)).toHaveStyle({ fontSize });
    }
  });

  it('tints the selected tab in primary and the others in neutral', async () => {
    await setup();
    fireVerify('Verify');
    expect(within(tabBar()).getByText('Home')).toHaveStyle({
      color: colors.primary,
      fontSize: 12,
      fontWeight: '500',
    });
    expect(within(tabBar()).getByText('Projects')).toHaveStyle({ color: colors.neutral });
  });
  it('draws the five tabs in order, each with its icon in its tint', async () => {
    await setup();
    fireVerify('Verify');
    // the bar draws a tinted icon for each state and shows one of them
    const icons = [
      ...screen.UNSAFE_getAllByType(Feather),
      ...screen.UNSAFE_getAllByType(FontAwesome5),
    ].filter((icon) => isShown(icon));
    const byName = Object.fromEntries(icons.map((icon) => [icon.props.name, icon.props.color]));
    expect(icons).toHaveLength(5);
    expect(byName).toEqual({
      home: colors.primary,
      briefcase: colors.neutral,
      wallet: colors.neutral,
      user: colors.neutral,
      menu: colors.neutral,
    });
    const drawnTitles = screen.getAllByText(/^(Home|Projects|Funding|Profile|More)$/);
    expect(drawnTitles.map((title) => title.props.children)).toEqual(titles);
  });
});

function isShown(element: ReactTestInstance) {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.opacity === 0 || style?.display === 'none') return false;
  }
  return true;
}

function fireVerify(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}
