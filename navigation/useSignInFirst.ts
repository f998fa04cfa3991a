import { useIsFocused, usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useData } from '@/data/DataProvider';
import { takeHistoryMove } from '@/platform/pageHistory';
import { openProject } from '@/screens/shared/openProject';

import {
  askedPlace,
  forgetAddresses,
  noteShownAddress,
  rememberAskedAddress,
  shownAddress,
  takeAskedAddress,
} from './askedAddress';
import { preloadRouteScripts } from './routeScripts';

/**
 * The signed-in area's rules of entry. A signed-out visit to any of its addresses shows the
 * sign-in, the Home tab's first step, and the address is kept; once the member's dashboard is
 * in, the address kept is opened, and the scripts of the other screens are fetched ahead. A
 * verified member whose dashboard is not loaded stays where they are ("Not Connected").
 */
export function useSignInFirst(): void {
  const { isAuthenticated, empCode, projects, sessionEnded } = useData();
  const address = shownAddress(usePathname(), useRootNavigationState());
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
      if (!sessionEnded) forgetAddresses();
      return;
    }
    if (isFocused && address !== null && address !== '/dashboard') {
      // Back or Forward into the page's history, a member's who has signed out since, is no
      // visit: it leads to the sign-in, and the next sign-in to Home
      if (!takeHistoryMove()) rememberAskedAddress(address);
      router.replace('/dashboard');
    }
  }, [address, isAuthenticated, isFocused, router, sessionEnded]);

  const isLoaded = isAuthenticated && Boolean(empCode);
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
