import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderApp } from '@/test/render';

// no phone here: the native splash is a stand-in that records what the app asks of it
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const { server } = withLoopbackServer();

describe('the splash screen', () => {
  it('stays up over the blank start screen and goes once the sign-in has drawn', async () => {
    const hide = jest.mocked(SplashScreen.hide);
    renderApp({ server, initialUrl: '/' });
    await act(async () => {});
    expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
    expect(hide).not.toHaveBeenCalled();

    // what the start screen does when its moment is up (its timer is the start screen's own test)
    await act(async () => router.replace('/dashboard'));
    expect(await screen.findByText('Request Access Code')).toBeOnTheScreen();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
