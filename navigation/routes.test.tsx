/*
 * Holds the route table against the files under app/ and against the running app. Names read from
 * the disk are compared with the table's, and the table's own rows then drive the generated cases
 * for titles, signed-in routes and open routes. The cases that draw the app share one loopback
 * server, whose sign-in answers are scripted before the store asks for them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, screen } from 'expo-router/testing-library';

import { signInScript } from '@/test/apiScripts';
import { makeDashboardData, makeProject } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderApp } from '@/test/render';

import { ROUTES, TAB_ROUTES } from './routes';
import { documentTitle } from './ShownScreen';

const { server } = withLoopbackServer();

/** The route names of the files under app/, as the router names them: groups and layouts left out. */
function routeFileNames(): string[] {
  const root = path.join(__dirname, '..', 'app');
  const names: string[] = [];
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(path.join(root, folder), { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      // the web page's frame (+html) is no route
      else if (!entry.name.startsWith('_layout.') && !entry.name.startsWith('+html.')) {
        // Paths stay relative to app/, so "(group)/project/[id].tsx" loses its extension, then its
        // bracketed group, and becomes "project/[id]".
        const segments = file.replace(/\.tsx?$/, '').split(path.sep);
        names.push(segments.filter((segment) => !/^\(.*\)$/.test(segment)).join('/'));
      }
    }
  };
  walk('');
  return names.sort();
}

/**
 * The code holds a slash, and must equal the one `addressOf` puts into the address for the detail
 * to find this project.
 */
const PROJECT = makeProject({ project_code: 'SR/7', project_name: 'Asked-for project' });

/** The address of `route` with a value in each bracketed segment: the member's own project. */
function addressOf(address: string): string {
  // Encoding keeps the slash inside one segment: "/project/[id]" becomes "/project/SR%2F7". An
  // address without brackets passes unchanged.
  return address.replace('[id]', encodeURIComponent('SR/7')).replace('[...unmatched]', 'nowhere');
}

async function signInToProjects(view: ReturnType<typeof renderApp>) {
  signInScript(server, makeDashboardData({ projects: [PROJECT] }));
  await act(async () => {
    view.store().setIsAuthenticated(true);
    await view.store().fetchUserData('4711');
  });
}

describe('the route table', () => {
  it('has one entry for every route file, and a file for every entry', () => {
    // Both lists are sorted because their own orders differ; a name listed twice fails too, as the
    // lengths then differ.
    expect(ROUTES.map((route) => route.name).sort()).toEqual(routeFileNames());
  });

  it('gives every tab to the bar by its title', async () => {
    const view = renderApp({ server, initialUrl: '/dashboard' });
    await signInToProjects(view);
    for (const route of TAB_ROUTES) {
      expect(screen.getByRole('button', { name: route.title })).toBeOnTheScreen();
    }
  });

  it.each(ROUTES.filter((route) => route.title !== null))(
    'names the page after $name: "$title"',
    ({ name, title }) => {
      expect(documentTitle(name)).toBe(`${title} - KELM Mobile App`);
    },
  );

  it.each(ROUTES.filter((route) => route.isSignedInOnly))(
    '$name, visited signed out: nothing of it, the sign-in, and after it its own screen',
    async ({ address }) => {
      const view = renderApp({ server, initialUrl: addressOf(address) });
      expect(await screen.findByText('Verify Identity')).toBeOnTheScreen();
      expect(view.getPathname()).toBe('/dashboard');

      await signInToProjects(view);
      // Lets the navigation that the loaded dashboard sets off finish before the address is read.
      await act(async () => {});
      // Both sides are decoded, so "SR%2F7" and "SR/7" count as the same address.
      expect(decodeURIComponent(view.getPathname())).toBe(decodeURIComponent(addressOf(address)));
    },
  );

  it.each(ROUTES.filter((route) => !route.isSignedInOnly && route.name !== 'index'))(
    '$name, visited signed out, draws its own screen',
    async ({ address, title }) => {
      const view = renderApp({ server, initialUrl: addressOf(address) });
      await act(async () => {});
      expect(view.getPathname()).toBe(addressOf(address));
      // Home signed out is the sign-in, so its first step is looked for instead of the title.
      expect(screen.queryByText(title === 'Home' ? 'Verify Identity' : title)).toBeOnTheScreen();
    },
  );
});
