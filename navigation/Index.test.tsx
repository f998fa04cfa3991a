import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { Text } from '@/components/ui/Text';

import { Index } from './Index';

function setup() {
  return renderRouter(
    {
      index: Index,
      dashboard: () => <Text>Home tab</Text>,
      projects: () => <Text>Projects tab</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('Index', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a plain white screen and replaces itself with /dashboard after 100 ms', () => {
    const view = setup();
    expect(screen.getByTestId('start-screen')).toHaveStyle({ backgroundColor: '#ffffff', flex: 1 });

    act(() => jest.advanceTimersByTime(99));
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByText('Home tab')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(view.getPathname()).toBe('/dashboard');
    expect(screen.getByText('Home tab')).toBeVisible();
    // a replace, not a push: there is no way back to the start screen
    expect(router.canGoBack()).toBe(false);
  });

  it('does nothing when it goes away before the timer fires', () => {
    const view = setup();
    act(() => jest.advanceTimersByTime(50));

    act(() => router.replace('/projects'));
    expect(view.getPathname()).toBe('/projects');

    act(() => jest.advanceTimersByTime(1000));
    expect(view.getPathname()).toBe('/projects');
    expect(screen.getByText('Projects tab')).toBeVisible();
  });
});
