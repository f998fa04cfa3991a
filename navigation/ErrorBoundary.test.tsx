import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { Text } from '@/components/ui/Text';
import { appRoutes } from '@/test/render';
import { colorsIn } from '@/theme';

const { colors } = colorsIn('light');

function setup() {
  const failure = { isOn: true };
  function FailingHome() {
    if (failure.isOn) throw new Error('The dashboard could not be drawn');
    return <Text>Home drawn</Text>;
  }
  // the app's own route files, with a Home tab that fails while `failure.isOn`
  const view = renderRouter(
    { ...appRoutes(), '(app)/(tabs)/dashboard': FailingHome },
    { initialUrl: '/dashboard' },
  );
  return { view, failure };
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // React reports every caught drawing failure on the console
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('replaces a screen that fails to draw and draws it again on "Try Again"', async () => {
    const { failure } = setup();
    await act(async () => {});

    expect(screen.getByRole('header', { name: 'Something went wrong!' })).toHaveStyle({
      color: colors.error,
    });
    expect(screen.getByText('The dashboard could not be drawn')).toBeVisible();
    expect(screen.queryByText('Home drawn')).toBeNull();

    failure.isOn = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });

    expect(await screen.findByText('Home drawn')).toBeVisible();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('keeps showing the failure when drawing fails again', async () => {
    setup();
    await act(async () => {});

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });

    expect(screen.getByText('Something went wrong!')).toBeVisible();
    expect(screen.getByText('The dashboard could not be drawn')).toBeVisible();
  });
});
