/*
 * Checks how a link becomes a project code and how the running app then acts on it. The first
 * tests call the parser alone; the later ones render the app and pass links to redirectSystemPath,
 * which either opens the project at once or keeps its address until a dashboard is loaded. That
 * choice rests on state in the module and not on an argument, so the order of rendering, signing
 * in and handing over the link decides what each test exercises.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { signInScript } from '@/test/apiScripts';
import { makeDashboardData, makeProject } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderApp, renderProjectApp } from '@/test/render';

import { linkedProjectCode, redirectSystemPath } from './appLinks';

const { server } = withLoopbackServer();

describe('the project a link names', () => {
  // The query or fragment is cut before the code is matched and decoding comes last. For
  // "project/SR-7/?from=mail" the cut leaves "project/SR-7/", and the optional final slash stays
  // out of the code, giving "SR-7". In "SR%E0-7" the escape is no valid UTF-8, so
  // decodeURIComponent throws and the text is returned unchanged.
  it.each([
    { name: 'a plain code', link: 'sponsoredprojects://project/SR-7', code: 'SR-7' },
    {
      name: 'an encoded slash',
      link: 'sponsoredprojects://project/SR%2F2024%2F07',
      code: 'SR/2024/07',
    },
    {
      name: 'a slash as it is',
      link: 'sponsoredprojects://project/SR/2024/07',
      code: 'SR/2024/07',
    },
    {
      name: 'an encoded space',
      link: 'sponsoredprojects://project/IIT%20SR%2007',
      code: 'IIT SR 07',
    },
    { name: 'a space as it is', link: 'sponsoredprojects://project/IIT SR 07', code: 'IIT SR 07' },
    {
      name: 'non-ASCII letters',
      link: 'sponsoredprojects://project/%E0%A4%85%E0%A4%A8%E0%A5%81-12%C3%84',
      code: 'अनु-12Ä',
    },
    {
      name: 'a trailing slash and a query',
      link: 'sponsoredprojects://project/SR-7/?from=mail',
      code: 'SR-7',
    },
    { name: 'the scheme without slashes', link: 'sponsoredprojects:project/SR-7', code: 'SR-7' },
    {
      name: 'a web address of the project',
      link: 'https://projects.institute.example/project/SR%2F7#top',
      code: 'SR/7',
    },
    {
      name: 'a bad escape kept as it is',
      link: 'sponsoredprojects://project/SR%E0-7',
      code: 'SR%E0-7',
    },
  ])('reads $name', ({ link, code }) => {
    expect(linkedProjectCode(link)).toBe(code);
  });

  // "project/" fails the pattern, which wants at least one character after the slash.
  // "project/%20" passes it, decodes to a single space and is turned down only by the trim check
  // after decoding.
  it.each([
    { name: 'a tab', link: 'sponsoredprojects://funding' },
    { name: 'no code', link: 'sponsoredprojects://project/' },
    { name: 'a blank code', link: 'sponsoredprojects://project/%20' },
    { name: 'another web page', link: 'https://projects.institute.example/help' },
    { name: 'the app opened without a link', link: 'sponsoredprojects://' },
  ])('finds none in $name', ({ link }) => {
    expect(linkedProjectCode(link)).toBeNull();
  });

  it('leaves other links as they came', () => {
    // A link without a project code is returned before the loaded member or the kept address is
    // looked at, so the result is the same signed in or out.
    expect(redirectSystemPath({ path: 'sponsoredprojects://funding', initial: false })).toBe(
      'sponsoredprojects://funding',
    );
  });
});

/**
 * The two codes cover what an address can garble: slashes that would split it into more segments,
 * and a space with letters outside ASCII.
 */
const slashed = makeProject({ project_code: 'SR/2024/07', project_name: 'Tidal energy' });
const spaced = makeProject({ project_code: 'अनु 12', project_name: 'Monsoon models' });

/** Signs the member in and loads their dashboard, as the sign-in flow does once it passes. */
async function signIn(view: ReturnType<typeof renderApp>) {
  // The replies have to be scripted before fetchUserData asks for them. Both projects are in the
  // dashboard, so a kept link to either one can be opened after this.
  signInScript(server, makeDashboardData({ projects: [slashed, spaced] }));
  await act(async () => {
    view.store().setIsAuthenticated(true);
    await view.store().fetchUserData('4711');
  });
}

/**
 * The address the app starts at when the phone opens it with `link`, as the router asks the
 * app's links (the tests cannot start the router from a link of the app's scheme itself).
 */
function opened(link: string): string {
  // Called while no dashboard is loaded, this also stores the address in memory. It runs as an
  // argument of renderApp, so the address is already kept when the app first draws.
  const address = redirectSystemPath({ path: link, initial: true });
  // Null means that the project was opened over a running app, which leaves no address to start
  // from.
  if (address === null) throw new Error(`${link} opened nothing`);
  return address;
}

describe('a link that opens the app', () => {
  it("leads through the sign-in to the member's project, a code with a slash included", async () => {
    const view = renderApp({
      server,
      initialUrl: opened('sponsoredprojects://project/SR%2F2024%2F07'),
    });
    expect(await screen.findByText('Verify Identity')).toBeOnTheScreen();
    // The path is that of Home and does not carry the project code, which waits in memory until
    // the sign-in is through.
    expect(view.getPathname()).toBe('/dashboard');
    expect(screen.queryByText('Tidal energy')).toBeNull();

    await signIn(view);
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    expect(screen.getAllByText('Tidal energy').length).toBeGreaterThan(0);
  });

  it("leads to Home when the project is not the member's", async () => {
    // Whether a project belongs to the member can be told only from their dashboard, so this
    // address is kept like any other and dropped to Home once the projects are in.
    const view = renderApp({ server, initialUrl: opened('sponsoredprojects://project/OTHER-1') });
    await screen.findByText('Verify Identity');
    await signIn(view);
    expect(view.getPathname()).toBe('/dashboard');
    expect(screen.queryByText('Project Details')).toBeNull();
  });
});

describe('a link while the app runs', () => {
  it("opens the signed-in member's project at once, with a space and other letters", async () => {
    // The member is signed in with a dashboard before the link arrives, which is the case where
    // redirectSystemPath navigates by itself.
    await renderProjectApp({
      server,
      dashboard: makeDashboardData({ projects: [slashed, spaced] }),
      initialUrl: '/funding',
    });
    const address = redirectSystemPath({
      path: `sponsoredprojects://project/${encodeURIComponent('अनु 12')}`,
      initial: false,
    });
    // the app stays where it is and the detail opens over it
    expect(address).toBeNull();
    // The navigation was started inside the redirectSystemPath call above, outside act, so the
    // detail is waited for.
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    expect(screen.getAllByText('Monsoon models').length).toBeGreaterThan(0);
  });

  it('is kept through the sign-in for a member who has not signed in yet', async () => {
    const view = renderApp({ server, initialUrl: '/dashboard' });
    await screen.findByText('Verify Identity');
    const address = redirectSystemPath({
      path: 'sponsoredprojects://project/SR/2024/07',
      initial: false,
    });
    // The app is already at this address, so the answer moves nothing; the link's effect shows
    // only after the sign-in.
    expect(address).toBe('/dashboard');

    await signIn(view);
    expect(await screen.findByText('Project Details')).toBeOnTheScreen();
    expect(screen.getAllByText('Tidal energy').length).toBeGreaterThan(0);
  });

  it('is not kept for the next member after a sign-out', async () => {
    const view = renderApp({ server, initialUrl: '/dashboard' });
    await screen.findByText('Verify Identity');
    // The returned address is not needed here: the call is made for the address it keeps, which
    // the first sign-in then uses up.
    redirectSystemPath({ path: 'sponsoredprojects://project/SR%2F2024%2F07', initial: false });
    await signIn(view);
    await screen.findByText('Project Details');

    // "Log Out" leaves for the start, which leads to the sign-in on Home
    await act(async () => view.store().logout());
    await screen.findByText('Verify Identity');
    await waitFor(() => expect(view.getPathname()).toBe('/dashboard'));
    // The second sign-in loads the same two projects, so an address still kept would open "Tidal
    // energy" again. Staying on Home therefore shows that it is gone, and not merely that the
    // project was not found.
    await signIn(view);
    expect(view.getPathname()).toBe('/dashboard');
    expect(screen.queryByText('Project Details')).toBeNull();
  });
});
