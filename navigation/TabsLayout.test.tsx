import { act, screen, within } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Feather } from '@/components/icons/Feather';
import { FontAwesome5 } from '@/components/icons/FontAwesome5';
import { signInScript } from '@/test/apiScripts';
import { makeDashboardData } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderApp } from '@/test/render';
import { colorsIn } from '@/theme';

const { colors } = colorsIn('light');

const { server } = withLoopbackServer();

/** The whole app at the Home tab, signed out, on a phone with the given bottom inset. */
async function setup(bottomInset = 0) {
  const view = renderApp({ server, initialUrl: '/dashboard', bottomInset });
  // the icon fonts finish loading after the first frame
  await act(async () => {});
  return view;
}

/** Signs the member in and loads their dashboard, as the sign-in flow does once it passes. */
async function verify(view: Awaited<ReturnType<typeof setup>>) {
  signInScript(server, makeDashboardData());
  await act(async () => {
    view.store().setIsAuthenticated(true);
    await view.store().fetchUserData('4711');
  });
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
    const view = await setup();
    expect(drawnTabTitles()).toEqual([]);

    await verify(view);
    expect(tabBar()).toBeVisible();
    for (const title of titles) {
      expect(tab(title)).toBeVisible();
    }

    await act(async () => {
      view.store().setIsAuthenticated(false);
    });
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
    await verify(await setup(bottomInset));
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
    await verify(await setup());
    for (const title of titles) {
      expect(within(tabBar()).getByText(title)).toHaveStyle({ fontSize });
    }
  });

  it('tints the selected tab in primary and the others in neutral', async () => {
    await verify(await setup());
    expect(within(tabBar()).getByText('Home')).toHaveStyle({
      color: colors.primary,
      fontSize: 12,
      fontWeight: '500',
    });
    expect(within(tabBar()).getByText('Projects')).toHaveStyle({ color: colors.textSecondary });
  });
  it('draws the five tabs in order, each with its icon in its tint', async () => {
    await verify(await setup());
    // the bar draws a tinted icon for each state and shows one of them
    const bar = within(tabBar());
    const icons = [
      ...bar.UNSAFE_getAllByType(Feather),
      ...bar.UNSAFE_getAllByType(FontAwesome5),
    ].filter((icon) => isShown(icon));
    const byName = Object.fromEntries(icons.map((icon) => [icon.props.name, icon.props.color]));
    expect(icons).toHaveLength(5);
    expect(byName).toEqual({
      home: colors.primary,
      briefcase: colors.textSecondary,
      wallet: colors.textSecondary,
      user: colors.textSecondary,
      menu: colors.textSecondary,
    });
    const drawnTitles = bar.getAllByText(/^(Home|Projects|Funding|Profile|More)$/);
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
