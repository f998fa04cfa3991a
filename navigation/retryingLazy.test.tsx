import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import type { ComponentType } from 'react';

import { Text } from '@/components/ui/Text';

import { retryingLazy } from './retryingLazy';
import { ScreenBoundary } from './ScreenBoundary';

function Projects() {
  return <Text>Projects drawn</Text>;
}

const loaded = { default: Projects as ComponentType<Record<string, unknown>> };

/** A load that settles as soon as it is asked: with the module, or refused with the error. */
function atOnce(outcome: typeof loaded | Error): PromiseLike<typeof loaded> {
  const thenable = {
    then(resolve?: (module: typeof loaded) => unknown, reject?: (reason: unknown) => unknown) {
      return Promise.resolve(outcome instanceof Error ? reject?.(outcome) : resolve?.(outcome));
    },
  };
  return thenable as unknown as PromiseLike<typeof loaded>;
}

/**
 * A screen's script as the network delivers it: `failures` times refused, then loaded. The
 * answers come at once (as thenables that settle when asked), so that the test renderer needs
 * no suspended frame; the browser tests load real scripts.
 */
function setup(failures: number) {
  const network = { failures, loads: 0 };
  const Screen = retryingLazy(() => {
    network.loads += 1;
    const isRefused = network.failures > 0;
    if (isRefused) network.failures -= 1;
    return atOnce(isRefused ? new Error('Loading module /projects.js failed.') : loaded);
  });
  function Shown({ isShown = true }: { isShown?: boolean }) {
    return (
      <ScreenBoundary isShown={isShown}>
        <Suspense fallback={<Text>Loading</Text>}>
          <Screen />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return { network, Shown };
}

describe('retryingLazy', () => {
  beforeEach(() => {
    // React reports every caught drawing failure on the console
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws at once a screen whose script is in the page already', () => {
    const Screen = retryingLazy(() => atOnce(loaded));
    render(<Screen />);
    // no suspending: the static page is taken over without a fallback in between
    expect(screen.getByText('Projects drawn')).toBeVisible();
  });

  it('shows a failed load and loads the script again on "Try Again"', async () => {
    const { network, Shown } = setup(1);
    render(<Shown />);
    expect(await screen.findByText('Loading module /projects.js failed.')).toBeVisible();
    expect(network.loads).toBe(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(await screen.findByText('Projects drawn')).toBeVisible();
    expect(network.loads).toBe(2);
  });

  it('loads the script again when the failed screen is shown again', async () => {
    const { network, Shown } = setup(2);
    const view = render(<Shown />);
    expect(await screen.findByText('Something went wrong!')).toBeVisible();

    // shown again while the network still fails: the failure again
    view.rerender(<Shown isShown={false} />);
    await act(async () => view.rerender(<Shown />));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(network.loads).toBe(2);

    view.rerender(<Shown isShown={false} />);
    await act(async () => view.rerender(<Shown />));
    expect(await screen.findByText('Projects drawn')).toBeVisible();
    expect(network.loads).toBe(3);
  });

  it('loads a script once for every screen that shows it', async () => {
    const { network, Shown } = setup(0);
    render(
      <>
        <Shown />
        <Shown />
      </>,
    );
    expect(await screen.findAllByText('Projects drawn')).toHaveLength(2);
    expect(network.loads).toBe(1);
  });
});
