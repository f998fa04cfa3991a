import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { signInScript } from '@/test/apiScripts';
import { makeDashboardData } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderApp } from '@/test/render';

const { server } = withLoopbackServer();

const UNKNOWN = '/nowhere/<b>someone else’s words</b>?note=Call+this+number';

describe('NotFoundScreen', () => {
  it.each([
    { name: 'signed out: to the sign-in', signedIn: false, way: 'Go to Sign In' },
    { name: 'signed in: to Home', signedIn: true, way: 'Go to Home' },
  ])('an unknown address draws the app’s own page, $name', async ({ signedIn, way }) => {
    const view = renderApp({ server, initialUrl: '/dashboard' });
    if (signedIn) {
      signInScript(server, makeDashboardData());
      await act(async () => {
        view.store().setIsAuthenticated(true);
        await view.store().fetchUserData('4711');
      });
    }
    await act(async () => {
      router.push(UNKNOWN as Href);
    });

    expect(await screen.findByRole('header', { name: 'Page Not Found' })).toBeOnTheScreen();
    expect(
      screen.getByText('This address does not lead to any screen of the app.'),
    ).toBeOnTheScreen();
    // none of the address is repeated, and the router's own page with its site map is not drawn
    expect(screen.queryByText(/nowhere|someone|Call/)).toBeNull();
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: way }));
    await act(async () => {});
    expect(view.getPathname()).toBe('/dashboard');
    if (!signedIn) expect(screen.getByText('Verify Identity')).toBeOnTheScreen();
  });
});
