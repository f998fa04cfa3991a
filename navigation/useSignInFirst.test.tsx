/*
 * Drives the app through the gate of the signed-in area and checks where each visit ends. A
 * typical case draws the app at an address, scripts the server's answers, changes the store as a
 * sign-in or sign-out would, and then reads the address and the texts on the screen. An answer has
 * to be scripted before the store call that consumes it. The project codes are shared by three
 * ways into a project's detail: its address signed out, its address signed in, and a tap on its
 * card.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { percentEncode } from '@/data/apiClient';
import { START_REDIRECT_DELAY_MS } from '@/navigation/Index';
import { FundingListScreen } from '@/screens/funding/FundingListScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { signInScript } from '@/test/apiScripts';
import { makeDashboardData, makeProject } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderApp, renderProjectApp, renderWithStore } from '@/test/render';

const { server } = withLoopbackServer();

type View = ReturnType<typeof renderApp>;

/** The member passes the sign-in and their dashboard loads, as the sign-in flow does. */
async function signInAs(view: View, member: string, projects = [makeProject()]) {
  // The dashboard carries the same code that is fetched below, so the gate meets one consistent
  // member; whether a kept address is opened depends on that code.
  signInScript(server, makeDashboardData({ empCode: member, projects }), { json: {} });
  await act(async () => {
    view.store().setSessionToken(`session-${member}`);
    // Authenticated alone is not yet loaded: the gate opens a kept address only once the fetch
    // below has brought the member's code as well.
    view.store().setIsAuthenticated(true);
    await view.store().fetchUserData(member);
  });
}

// every code that the list can open by a tap opens from its address as well
const codes = [
  { name: 'a slash and a space', code: 'SR/2021 01' },
  { name: 'a space', code: 'SR 2021' },
  { name: 'a percent sign', code: '50% share' },
  { name: 'a percent sign before two hex digits', code: 'R%2F1' },
  { name: 'a hash', code: 'A#1' },
  { name: 'a question mark', code: 'Q?x=1' },
  { name: 'letters beyond ASCII', code: 'विज्ञान/Ünï-1' },
  { name: 'only digits', code: 12345 },
];

const theProject = (code: string | number) =>
  makeProject({ project_code: code, project_name: 'Flood forecasting' });

describe("a project's address", () => {
  it.each(codes)(
    'signed out, with a code of $name: the sign-in, then the detail',
    async ({ code }) => {
      // The code has to come back from the address exactly as it was. "R%2F1" is the hard one:
      // encoded it reads "R%252F1", one decoding restores it, and a second would turn it into
      // "R/1", which no project has.
      const view = renderApp({ server, initialUrl: `/project/${percentEncode(code)}` });
      expect(await screen.findByText('Verify Identity')).toBeOnTheScreen();
      expect(view.getPathname()).toBe('/dashboard');

      // Another project stands first in the list, so the one asked for is not simply the first.
      await signInAs(view, '4711', [makeProject({ project_code: 'OTHER' }), theProject(code)]);
      expect(await screen.findByText('Project Details')).toBeOnTheScreen();
      expect(screen.getByText('Flood forecasting')).toBeOnTheScreen();
    },
  );

  it.each(codes)('signed in, with a code of $name: straight to the detail', async ({ code }) => {
    await renderProjectApp({
      server,
      dashboard: makeDashboardData({ projects: [theProject(code)] }),
      initialUrl: `/project/${percentEncode(code)}`,
    });
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    expect(screen.getByText('Flood forecasting')).toBeOnTheScreen();
  });

  it.each(codes)('a tap on the card of a project with a code of $name', async ({ code }) => {
    await renderProjectApp({
      server,
      dashboard: makeDashboardData({ projects: [theProject(code)] }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Flood forecasting' }));
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    // Shows that the code reached the detail in a form that still matches a project of the list.
    expect(screen.queryByText('Project not found')).toBeNull();
  });
});

describe('after the server ends the session', () => {
  it.each([
    { name: 'the same member returns to the tab they were on', next: '4711', path: '/funding' },
    { name: 'another member signs in to Home', next: '5150', path: '/dashboard' },
  ])('$name', async ({ next, path }) => {
    const view = renderApp({ server, initialUrl: '/dashboard' });
    await signInAs(view, '4711');
    // With the dashboard loaded, the gate notes each address shown together with the member's
    // code, here "/funding" for 4711. That pair is what the next sign-in is measured against: 4711
    // gets "/funding" back, 5150 gets Home.
    await act(async () => {
      router.navigate('/funding');
    });
    expect(view.getPathname()).toBe('/funding');

    // Scripted only after the sign-in has used up its own answers, so that the next fetch is the
    // one refused.
    server.reply({ status: 401, json: { status: 'error', message: 'Session ended.' } });
    await act(async () => {
      await view.store().fetchUserData('4711');
    });
    expect(await screen.findByText('Verify Identity')).toBeOnTheScreen();

    await signInAs(view, next);
    // The return to the kept tab starts in an effect after the dashboard arrives; this lets it
    // finish before the address is read.
    await act(async () => {});
    expect(view.getPathname()).toBe(path);
  });

  it("returns to the member's project detail", async () => {
    // A code with a slash and a space, so the address kept over the ended session has to survive
    // encoding as well.
    const project = theProject('SR/2021 01');
    const view = renderApp({ server, initialUrl: '/dashboard' });
    await signInAs(view, '4711', [project]);
    await act(async () => {
      router.navigate('/projects');
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Flood forecasting' }));
    await screen.findByText('Project Details');

    server.reply({ status: 401, json: { status: 'error', message: 'Session ended.' } });
    await act(async () => {
      await view.store().fetchUserData('4711');
    });
    expect(await screen.findByText('Verify Identity')).toBeOnTheScreen();

    // The same project is served again because the kept address is looked up in the list that this
    // sign-in loads, not in the earlier one.
    await signInAs(view, '4711', [project]);
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    expect(screen.getByText('Flood forecasting')).toBeOnTheScreen();
  });

  it('"Log Out" keeps nothing: the next sign-in of the same member opens Home', async () => {
    const view = renderApp({ server, initialUrl: '/dashboard' });
    await signInAs(view, '4711');
    // Moves off Home first, so that there is a noted address for "Log Out" to forget; from Home
    // the final check would prove nothing.
    await act(async () => {
      router.navigate('/more');
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText('Verify Identity')).toBeOnTheScreen();

    await signInAs(view, '4711');
    await act(async () => {});
    expect(view.getPathname()).toBe('/dashboard');
  });
});

describe('a verified member whose dashboard is not loaded', () => {
  it.each([
    {
      name: 'Projects',
      path: '/projects',
      heading: 'My Projects',
      line: 'Please enter your code on the Home screen first.',
      content: 'Search projects by name...',
    },
    {
      name: 'Funding',
      path: '/funding',
      heading: 'Funding Information',
      line: 'Please connect from the Home screen first.',
      content: 'Overall Financial Analytics',
    },
    {
      name: 'Profile',
      path: '/profile',
      heading: 'My Profile',
      line: 'Please connect from the Home screen first.',
      content: 'Years of Service',
    },
  ])('sees only "Not Connected" under the heading of $name', async (face) => {
    const { path, heading, line, content } = face;
    const view = renderApp({ server, initialUrl: '/dashboard' });
    await screen.findByText('Verify Identity');
    // No dashboard is fetched, so the member's code stays empty: verified, but not loaded.
    await act(async () => view.store().setIsAuthenticated(true));
    await act(async () => {
      // The table's paths are plain strings to TypeScript, while the router takes its own address
      // type, hence the cast.
      router.navigate(path as Href);
    });

    expect(await screen.findByText('Not Connected')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Without a loaded member there is to be no pull-to-refresh either; the control has no text or
    // role to query, so it is looked up by its type.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // The sample content is a placeholder on Projects and a text on the other two, so the second
    // query runs when the first finds nothing, and the result is null only if both do.
    expect(screen.queryByText(content) ?? screen.queryByPlaceholderText(content)).toBeNull();
    // The gate leaves these routes in place; only a route marked 'start' in the table is led away.
    expect(view.getPathname()).toBe(path);
  });

  it("is led from a project's address to Home, with nothing of the detail drawn", async () => {
    const view = renderApp({ server, initialUrl: '/dashboard' });
    await screen.findByText('Verify Identity');
    await act(async () => view.store().setIsAuthenticated(true));
    await act(async () => {
      router.navigate('/project/SR-1');
    });
    await act(async () => {
      // The gate replaces the detail with the start route, which moves on to Home after a delay.
      // Waiting twice that delay in real time lets the redirect happen, and `act` applies the
      // updates it causes.
      await new Promise((resolve) => setTimeout(resolve, START_REDIRECT_DELAY_MS * 2));
    });

    expect(view.getPathname()).toBe('/dashboard');
    expect(screen.queryByText('Project not found')).toBeNull();
  });
});

describe("the gate's faces", () => {
  it.each([
    { name: 'Funding', Screen: FundingListScreen },
    { name: 'Profile', Screen: ProfileScreen },
  ])('are none of $name: alone, without a loaded member, it draws nothing', async ({ Screen }) => {
    // Drawn by itself, without the navigator around it, the screen shows only what it draws on its
    // own.
    const view = await renderWithStore(<Screen />, { server });
    await act(async () => view.store().setIsAuthenticated(true));
    // The pattern matches a text of at least one character, and hidden elements are included, so a
    // text that is drawn but hidden would fail this too.
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toEqual([]);
  });
});

describe('leaving the signed-in area', () => {
  it('"← Back to Employee Code" stays on Home, at the first step', async () => {
    const view = renderApp({ server, initialUrl: '/dashboard' });
    await screen.findByText('Verify Identity');
    await act(async () => {
      view.store().setSessionToken('session-4711');
      view.store().setIsAuthenticated(true);
    });
    // The gate sends a sign-out to the start route unless the address is already "/dashboard", as
    // it is here.
    await act(async () => view.store().logout());
    expect(view.getPathname()).toBe('/dashboard');
  });
});
