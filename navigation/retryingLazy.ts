import { createElement, use } from 'react';
import type { ComponentType } from 'react';

// The web build loads each screen's script the first time the screen is opened, through the
// router's `React.lazy`. A lazy component remembers a failed load for the life of the page: a
// screen opened while the network was down stayed broken until a reload, however often it was
// opened again. The router's lazy screens are made here instead (see routerReact.ts), with a
// lazy component that forgets a failed load once the failure has been shown, so the next drawing
// loads again.

interface LoadedModule {
  default: ComponentType<Record<string, unknown>>;
}

type LoadState =
  | { status: 'idle' }
  | { status: 'pending'; settled: Promise<void> }
  | { status: 'loaded'; component: ComponentType<Record<string, unknown>> }
  | { status: 'failed'; error: unknown };

const failedLoads = new Set<() => void>();

/**
 * A component drawn by what `load` gives, like `React.lazy`: a load that completes at once (the
 * script is already in the page) draws without suspending, as the static page is taken over.
 */
export function retryingLazy(
  load: () => PromiseLike<LoadedModule>,
): ComponentType<Record<string, unknown>> {
  let state: LoadState = { status: 'idle' };

  function forget() {
    if (state.status === 'failed') state = { status: 'idle' };
  }

  function start() {
    let settle = () => {};
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const pending: LoadState = { status: 'pending', settled };
    state = pending;
    try {
      load().then(
        (module) => {
          state = { status: 'loaded', component: module.default };
          settle();
        },
        (error: unknown) => {
          state = { status: 'failed', error };
          failedLoads.add(forget);
          settle();
        },
      );
    } catch (error) {
      state = { status: 'failed', error };
      failedLoads.add(forget);
    }
  }

  function LazyScreen(props: Record<string, unknown>) {
    if (state.status === 'idle') start();
    const current = state as LoadState;
    if (current.status === 'loaded') return createElement(current.component, props);
    // the failure stays until it has been shown: React draws a failed part again at once
    // before it gives up, and a new load then would never let the failure through
    if (current.status === 'failed') throw current.error;
    if (current.status === 'pending') use(current.settled);
    return null;
  }
  return LazyScreen;
}

/** Lets every screen whose script failed to load try again the next time it is drawn. */
export function forgetFailedLoads(): void {
  const forgetting = [...failedLoads];
  failedLoads.clear();
  forgetting.forEach((forget) => forget());
}
