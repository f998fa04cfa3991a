import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { sendOtpSuccess } from '@/test/factories';
import { withLoopbackServer } from '@/test/loopbackHooks';
import { renderWithStore } from '@/test/render';

// The loaded fonts are kept per module registry, so this file's test is the first to load them:
// no tab bar or screen of another test has drawn an icon before.
const { server } = withLoopbackServer(sendOtpSuccess);

const iconFonts = ['feather', 'FontAwesome5Free-Regular', 'FontAwesome5Free-Solid'];
const loaded = () => iconFonts.filter((family) => Font.isLoaded(family));

describe('the code step', () => {
  it('fetches the icon fonts of the signed-in screens while the member waits for the mail', async () => {
    await renderWithStore(<DashboardScreen />, { server });
    fireEvent.changeText(screen.getByLabelText('Employee Code'), '4711');
    fireEvent.changeText(screen.getByLabelText('Date of Birth'), '01-02-1970');
    // the first step draws no icon and loads no font
    expect(loaded()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Request Access Code' }));
    // the first drawing of the code step is this file's first of any icon: on a cold cache its
    // modules are transformed on the way, which can take longer than a second on a busy machine
    await screen.findByText('Enter Code', {}, { timeout: 5_000 });
    await waitFor(() => expect(loaded()).toEqual(iconFonts));
  });
});
