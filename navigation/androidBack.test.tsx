/*
 * Sends hardware back presses into the rendered app and checks who takes them: a navigator, the
 * Home screen's own step, or nobody, in which case the app is left. Each test renders the app at
 * some place, emits the press as a device event and then reads a spy on exitApp. The spy is set
 * before each test and restored after it, so its count covers all presses of one test and none of
 * another.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { apiScript } from '@/test/apiScripts';
import { makeDashboardData, makeProject } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderApp, renderProjectApp } from '@/test/render';

// The tests run as iOS, which has no back button: here the app gets Android's, whose presses
// go to the handlers from the last added down and leave the app when none takes them.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const { server } = withLoopbackServer();

let leaves: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the press from reaching the native exit call, so leaving the
  // app shows only as a call on the spy.
  leaves = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => leaves.mockRestore());

async function pressBack() {
  // The async act lets the navigation and state updates a press causes settle, so callers can
  // assert right after awaiting it.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const project = makeProject({ project_code: 'SR-7', project_name: 'Coastal sensing' });

describe("Android's back button", () => {
  it("on a project's detail returns to the list it came from, as it was", async () => {
    const view = await renderProjectApp({
      server,
      dashboard: makeDashboardData({ projects: [project] }),
    });
    // The typed search is the mark by which the list is recognised after the press: a list built
    // afresh would have lost it.
    fireEvent.changeText(screen.getByPlaceholderText(/search/i), 'Coastal');
    fireEvent.press(await screen.findByRole('button', { name: 'Coastal sensing' }));
    await screen.findByText('Project Details');

    await pressBack();
    expect(view.getPathname()).toBe('/projects');
    expect(screen.queryByText('Project Details')).toBeNull();
    expect(screen.getByDisplayValue('Coastal')).toBeOnTheScreen();
    expect(leaves).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'Projects', address: '/projects' },
    { name: 'Funding', address: '/funding' },
    { name: 'Profile', address: '/profile' },
    { name: 'More', address: '/more' },
  ])('on the $name tab goes to Home rather than leaving', async ({ address }) => {
    const view = await renderProjectApp({
      server,
      dashboard: makeDashboardData({ projects: [project] }),
      initialUrl: address,
    });
    // Away from /dashboard useAndroidBack adds no handler of its own, so the navigator alone has
    // to take this press.
    await pressBack();
    expect(view.getPathname()).toBe('/dashboard');
    expect(leaves).not.toHaveBeenCalled();
  });

  it('on Home leaves the app', async () => {
    await renderProjectApp({
      server,
      dashboard: makeDashboardData({ projects: [project] }),
      initialUrl: '/dashboard',
    });
    await pressBack();
    expect(leaves).toHaveBeenCalledTimes(1);
  });

  it('on the code step returns to the employee code, and from there leaves the app', async () => {
    // Only the sending of the code has to succeed, because the test never submits one; the other
    // two replies are errors, so nothing here can sign the member in.
    server.reply(
      apiScript({
        sendOtp: { json: { status: 'success', message: 'A code was sent to your e-mail.' } },
        verifyOtp: { json: { status: 'error', message: 'Wrong code' } },
        dashboard: { json: { status: 'error' } },
      }),
    );
    renderApp({ server, initialUrl: '/dashboard' });
    fireEvent.changeText(await screen.findByLabelText('Employee Code'), '4711');
    fireEvent.changeText(screen.getByLabelText('Date of Birth'), '01-02-1970');
    fireEvent.press(screen.getByRole('button', { name: 'Request Access Code' }));
    await screen.findByText('Enter Code');

    // The code step is a state of the Home screen and not a route, so the step handler takes this
    // press while the path stays the same.
    await pressBack();
    expect(screen.getByText('Verify Identity')).toBeOnTheScreen();
    expect(screen.queryByText('Enter Code')).toBeNull();
    expect(leaves).not.toHaveBeenCalled();

    // With the employee code showing there is no step left to undo. The spy is not cleared between
    // the presses, so one call means that the first press did not leave.
    await pressBack();
    expect(leaves).toHaveBeenCalledTimes(1);
  });
});
