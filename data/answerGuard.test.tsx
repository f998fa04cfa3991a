/*
 * Checks whether a request's answer may still be used after something has happened to the screen
 * or the session, with the real provider around the guard. `setup` opens a scope first, each table
 * row then fires one event, and both answers of that scope are read. The last test reverses the
 * order and opens its scope after the sign-out.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAnswerGuard } from './answerGuard';
import { DataProvider, useData } from './DataProvider';

function setup() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DataProvider>{children}</DataProvider>
  );
  const view = renderHook(() => ({ begin: useAnswerGuard(), store: useData() }), { wrapper });
  const scope = view.result.current.begin();
  return { view, scope };
}

type GuardView = ReturnType<typeof setup>['view'];

describe('useAnswerGuard', () => {
  it.each<{ name: string; event: (view: GuardView) => void; onScreen: boolean; current: boolean }>([
    { name: 'nothing happened', event: () => undefined, onScreen: true, current: true },
    {
      name: 'the member signed out',
      event: (view) => view.result.current.store.logout(),
      onScreen: true,
      current: false,
    },
    {
      name: 'the server ended the session',
      // `endSession` ignores a token other than the one held, so 'tok-1' has to be set first for
      // the sign-in to end.
      event: (view) => {
        view.result.current.store.setSessionToken('tok-1');
        view.result.current.store.endSession('tok-1');
      },
      onScreen: true,
      current: false,
    },
    {
      name: 'a refusal of an older token came',
      // No token was set: 'old' differs from the held null, and the sign-in count stays at 0.
      event: (view) => view.result.current.store.endSession('old'),
      onScreen: true,
      current: true,
    },
    {
      name: 'the screen has gone',
      event: (view) => view.unmount(),
      onScreen: false,
      current: false,
    },
  ])('after $name', ({ event, onScreen, current }) => {
    const { view, scope } = setup();
    act(() => event(view));
    expect(scope.isOnScreen()).toBe(onScreen);
    expect(scope.isCurrent()).toBe(current);
  });

  it('gives a request sent after a sign-out the new sign-in', () => {
    const { view } = setup();
    act(() => view.result.current.store.logout());
    expect(view.result.current.begin().isCurrent()).toBe(true);
  });
});
