/*
 * Draws the app's screens under a dark system scheme and checks two things: no colour found only
 * in the light palette shows, and at least one found only in the dark palette does. The palettes
 * are reduced to sets of values once, when the module loads; drawnColors then collects what the
 * rendered tree holds and darkReading compares the two. The signed-in dark cases set the scheme
 * first, then sign in, move to an address and read. The last test instead switches the scheme
 * while a screen is open.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { signInScript } from '@/test/apiScripts';
import { setSystemColorScheme } from '@/test/colorScheme';
import {
  leaveIn,
  makeDashboardData,
  makeEquipment,
  makeProject,
  makeStaff,
} from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderApp } from '@/test/render';
import { colorsIn, figureTintsIn } from '@/theme';
import type { SchemeName } from '@/theme';

const { server } = withLoopbackServer();

/** Every colour value of one appearance's roles. */
function valuesIn(scheme: SchemeName): Set<string> {
  const values = new Set<string>();
  // Goes down through nested groups until it meets strings, so the depth of the palette does not
  // matter. Values are lower-cased here and in drawnColors, since '#FFB81C' and '#ffb81c' are one
  // colour but two set entries.
  const add = (set: unknown) => {
    for (const value of Object.values(set as Record<string, unknown>)) {
      if (typeof value === 'string') values.add(value.toLowerCase());
      else add(value);
    }
  };
  add(colorsIn(scheme));
  add(figureTintsIn(scheme));
  return values;
}

const lightValues = valuesIn('light');
const darkValues = valuesIn('dark');
/** The colours that only the light appearance draws: none of them may show on a dark phone. */
const lightOnly = new Set([...lightValues].filter((value) => !darkValues.has(value)));
/**
 * A value that both appearances use is in neither difference, so it can neither fail a dark screen
 * nor prove that one is dark.
 */
const darkOnly = new Set([...darkValues].filter((value) => !lightValues.has(value)));

/**
 * Colours that elements take as props of their own, outside `style`; a reading of styles alone
 * would miss them.
 */
const COLOR_PROPS = ['color', 'fill', 'stroke', 'placeholderTextColor', 'cursorColor', 'tintColor'];

/** Every colour that the drawn screen holds: its styles' and its elements' own colour props. */
function drawnColors(): Set<string> {
  const found = new Set<string>();
  // Takes a single value or an array, nested or not, as `colors` may be. Anything else, such as a
  // prop that is not set, is passed over.
  const add = (value: unknown) => {
    if (typeof value === 'string') found.add(value.toLowerCase());
    else if (Array.isArray(value)) value.forEach(add);
  };
  const walk = (node: ReactTestInstance) => {
    // Only host elements have a string type. A component's own props are skipped, because a colour
    // handed to it need not be what it draws.
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      // The pattern takes every style key that ends in "color", such as backgroundColor or
      // borderTopColor, so a new kind of border needs no change here.
      for (const [key, value] of Object.entries(style)) {
        // shadows keep the palette's own colours in both appearances: a shadow is dark anyway
        if (/colou?r$/i.test(key) && key !== 'shadowColor') add(value);
      }
      for (const key of [...COLOR_PROPS, 'colors']) add(node.props[key]);
    }
    // String children are text content and have no props to read.
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.root);
  return found;
}

/**
 * The slash in the code makes the details case below use an encoded address: SR/7 is asked for as
 * /project/SR%2F7.
 */
const PROJECT = makeProject({
  project_code: 'SR/7',
  project_name: 'Coastal sensing',
  end_date: '2026-02-01',
});

/**
 * The leave is dated in the current year, whenever the tests run, so the fixture does not fall
 * behind the calendar.
 */
const dashboard = makeDashboardData({
  projects: [PROJECT, makeProject({ project_code: 'SR/8', status: 'Completed' })],
  staffList: [makeStaff({ status: 'Active' })],
  equipmentsList: [makeEquipment()],
  leavesList: [leaveIn(new Date().getFullYear())],
});

/**
 * "Ocean Trust" stands in this answer and not in the dashboard data written above, so the details
 * case waits for it to know that the answer is drawn.
 */
const details = {
  json: {
    status: 'success',
    data: {
      sponsor: 'Ocean Trust',
      investigators: [{ name: 'Rao', role: 'PI', department: 'Physics' }],
      staff: [{ name: 'R. Iyer', staff_id: 5, status: 'Active' }],
      assets: [{ asset_name: 'Microscope' }],
      leaves: [{ place_of_visit: 'Delhi', empno: '4711' }],
    },
  },
};

/**
 * The server's answers are scripted before the app renders, so that they are ready for its first
 * request. Sign-in goes through the store rather than the form, and the fetch is awaited inside
 * act so that its updates are applied before a test goes on.
 */
async function signedIn() {
  signInScript(server, dashboard, details);
  const view = renderApp({ server, initialUrl: '/dashboard' });
  await act(async () => {
    view.store().setIsAuthenticated(true);
    await view.store().fetchUserData('4711');
  });
  return view;
}

async function visit(address: string) {
  await act(async () => {
    router.navigate(address as Href);
  });
  // A second, empty act lets promises that the navigation started settle and their updates be
  // drawn.
  await act(async () => {});
}

/** What of the drawn screen does not belong to a dark phone, and whether its dark ground shows. */
function darkReading() {
  const drawn = drawnColors();
  // Both halves are needed: an empty `lightOnly` alone would also pass on a screen that draws no
  // palette colour at all.
  return {
    lightOnly: [...drawn].filter((value) => lightOnly.has(value)),
    drawsDark: [...drawn].some((value) => darkOnly.has(value)),
  };
}

describe('the app on a dark phone', () => {
  it('draws the sign-in in the dark colours only', async () => {
    setSystemColorScheme('dark');
    renderApp({ server, initialUrl: '/dashboard' });
    expect(await screen.findByText('Verify Identity')).toBeOnTheScreen();
    expect(darkReading()).toEqual({ lightOnly: [], drawsDark: true });
  });

  it.each([
    { name: 'Home', address: '/dashboard', shows: 'Overall Project Analytics' },
    { name: 'Projects', address: '/projects', shows: 'Coastal sensing' },
    { name: "a project's details", address: '/project/SR%2F7', shows: 'Ocean Trust' },
    { name: 'Funding', address: '/funding', shows: 'Overall Financial Analytics' },
    { name: 'Profile', address: '/profile', shows: 'Professional Information' },
    { name: 'More', address: '/more', shows: 'Log Out' },
    { name: 'the not-found page', address: '/nowhere', shows: 'Page Not Found' },
  ])('draws $name in the dark colours only', async ({ address, shows }) => {
    setSystemColorScheme('dark');
    await signedIn();
    await visit(address);
    // The text may occur more than once on a screen, so the first match is enough. Waiting for it
    // keeps the colours from being read off a screen still loading.
    expect((await screen.findAllByText(shows))[0]).toBeOnTheScreen();
    expect(darkReading()).toEqual({ lightOnly: [], drawsDark: true });
  });

  it.each([
    {
      name: 'Home with its three sections and the year menu open',
      address: '/dashboard',
      // The rows are pressed without waiting, so they must be drawn already, while the year button
      // is waited for. Its name is matched by its beginning, whatever year follows.
      open: async () => {
        for (const row of ['ALL Equipment & Assets', 'Faculty Leaves', 'Total Manpower Trained']) {
          fireEvent.press(screen.getByRole('button', { name: row }));
        }
        fireEvent.press(await screen.findByRole('button', { name: /^Year: / }));
      },
      shows: 'All Leaves',
    },
    {
      name: 'Projects with the sort menu open and a filter chosen',
      address: '/projects',
      // "Closing Date", awaited afterwards, is one of the sort orders, so finding it shows the
      // menu's choices are drawn.
      open: async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'Closed' }));
        fireEvent.press(screen.getByRole('button', { name: /^Sort: / }));
      },
      shows: 'Closing Date',
    },
  ])('draws $name in the dark colours only', async ({ address, open, shows }) => {
    setSystemColorScheme('dark');
    await signedIn();
    await visit(address);
    await open();
    expect((await screen.findAllByText(shows))[0]).toBeOnTheScreen();
    expect(darkReading()).toEqual({ lightOnly: [], drawsDark: true });
  });

  it('turns dark while open, at sunset, and keeps where the member was and what they typed', async () => {
    await signedIn();
    await visit('/projects');
    fireEvent.changeText(await screen.findByPlaceholderText(/search/i), 'Coastal');
    // Establishes the light start; without it the dark reading below could pass though nothing had
    // changed.
    expect(drawnColors().has(colorsIn('light').colors.surface.toLowerCase())).toBe(true);

    // Nothing is awaited between the switch and the reading, so the redraw must be complete when
    // this call returns. The typed text checked next would be lost if the switch built the screen
    // anew.
    setSystemColorScheme('dark');
    expect(darkReading()).toEqual({ lightOnly: [], drawsDark: true });
    expect(screen.getByDisplayValue('Coastal')).toBeOnTheScreen();
    expect(screen.getByText('Coastal sensing')).toBeOnTheScreen();

    setSystemColorScheme('light');
    const drawn = [...drawnColors()];
    // On the way back only leftovers count: one dark-only value still drawn would mean a part that
    // did not follow the switch.
    expect(drawn.filter((value) => darkOnly.has(value))).toEqual([]);
    expect(screen.getByDisplayValue('Coastal')).toBeOnTheScreen();
  });
});
