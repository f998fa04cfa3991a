import { useCallback, useEffect, useRef } from 'react';

import { useCurrentSignIn } from './DataProvider';

/** What the answer of one request may still change when it arrives. */
export interface RequestScope {
  /** The screen that sent the request is still there: its own view state may change. */
  isOnScreen(): boolean;
  /**
   * The screen is still there and the sign-in that the request was sent in still holds (no
   * sign-out, no session ended by the server since): the answer may be shown or stored.
   */
  isCurrent(): boolean;
}

/**
 * The one guard of the screens' requests against answers that arrive too late. Requests are
 * never cancelled; `begin()`, called as a request is sent, gives the scope that its answer is
 * checked against when it arrives, so that an answer after the screen has gone, or after the
 * member signed out, changes nothing.
 */
export function useAnswerGuard(): () => RequestScope {
  const currentSignIn = useCurrentSignIn();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    const sentIn = currentSignIn();
    const isOnScreen = () => mounted.current;
    return { isOnScreen, isCurrent: () => isOnScreen() && currentSignIn() === sentIn };
  }, [currentSignIn]);
}
