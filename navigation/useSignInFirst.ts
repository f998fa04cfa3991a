import { useIsFocused, usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useData } from '@/data/DataProvider';
import { takeHistoryMove } from '@/platform/pageHistory';

import {
  askedPlace,
  forgetAddresses,
  noteShownAddress,
  rememberAskedAddress,
  shownAddress,
  shownRoute,
  takeAskedAddress,
} from './askedAddress';
import { openProject } from './handOffs';
import { leaveEndedSession } from './leaveEndedSession';
import { routeNamed } from './routes';
import { preloadRouteScripts } from './routeScripts';

/**
 * The signed-in area's gate, its rules of entry and of leaving. A signed-out visit to any of its
 * addresses shows the sign-in, the Home tab's first step, and the address is kept; once the
 * member's dashboard is in, the address kept is opened, and the scripts of the other screens are
 * fetched ahead. A verified member whose dashboard is not loaded stays where they are ("Not
 * Connected", see ShownScreen), but a project's detail, which has nothing to show then, leads
 * to the start. A sign-out anywhere but on Home's own sign-in ("Log Out"), and a session that
 * the server ended, close the area for the start route, with every screen and its state.
 */
export function useSignInFirst(): void {
  const { isAuthenticated, empCode, projects, sessionEnded } = useData();
  const pathname = usePathname();
  const rootState = useRootNavigationState();
  const address = shownAddress(pathname, rootState);
  const router = useRouter();
  // while the area is leaving (sign-out replaces it with the start route) it asks for nothing
  const isFocused = useIsFocused();

  // A sign-out on one of the area's screens is no visit to its address: the sign-out leads to
  // the start route itself, and the next member must not be sent to where this one left. Only
  // a session that the server ended keeps where the member was (see RootLayout).
  const wasSignedIn = useRef(isAuthenticated);
  useEffect(() => {
    if (isAuthenticated) {
      wasSignedIn.current = true;
      return;
    }
    if (wasSignedIn.current) {
      wasSignedIn.current = false;
      // the server ended the session: the same member's next sign-in returns to where they were
      if (sessionEnded) leaveEndedSession(router);
      else {
        forgetAddresses();
        // going back to the first step of Home's own sign-in stays there
        if (pathname !== '/dashboard') router.replace('/');
      }
      return;
    }
    if (isFocused && address !== null && address !== '/dashboard') {
      // Back or Forward into the page's history, a member's who has signed out since, is no
      // visit: it leads to the sign-in, and the next sign-in to Home
      if (!takeHistoryMove()) rememberAskedAddress(address);
      router.replace('/dashboard');
    }
  }, [address, isAuthenticated, isFocused, pathname, router, sessionEnded]);

  const isLoaded = isAuthenticated && Boolean(empCode);
  const shownRouteName = shownRoute(rootState)?.name;
  useEffect(() => {
    if (!isAuthenticated || isLoaded || !isFocused || shownRouteName === undefined) return;
    if (routeNamed(shownRouteName)?.whenNotLoaded === 'start') router.replace('/');
  }, [isAuthenticated, isFocused, isLoaded, router, shownRouteName]);
  useEffect(() => {
    if (isLoaded && empCode && address !== null) noteShownAddress(address, empCode);
  }, [address, empCode, isLoaded]);

  useEffect(() => {
    if (!isLoaded || !empCode) return;
    const kept = takeAskedAddress(empCode);
    if (kept) {
      const place = askedPlace(kept, projects);
      if (place.kind === 'tab') router.navigate(place.address);
      else if (place.kind === 'project') openProject(router, place.project, empCode);
    }
    void preloadRouteScripts();
    // only the arrival of the dashboard opens the address, not a later change of the list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoaded]);
}
