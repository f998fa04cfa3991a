import { useIsFocused, usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useData } from '@/data/DataProvider';
import { openProject } from '@/screens/shared/openProject';

import { askedPlace, isAppAddress, rememberAskedAddress, takeAskedAddress } from './askedAddress';
import { preloadRouteScripts } from './routeScripts';

/**
 * The signed-in area's rules of entry. A signed-out visit to any of its addresses shows the
 * sign-in, the Home tab's first step, and the address is kept; once the member's dashboard is
 * in, the address kept is opened, and the scripts of the other screens are fetched ahead. A
 * verified member whose dashboard is not loaded stays where they are ("Not Connected").
 */
export function useSignInFirst(): void {
  const { isAuthenticated, empCode, projects } = useData();
  const pathname = usePathname();
  const router = useRouter();
  // while the area is leaving (sign-out replaces it with the start route) it asks for nothing
  const isFocused = useIsFocused();

  // A sign-out on one of the area's screens is no visit to its address: the sign-out leads to
  // the start route itself, and the next member must not be sent to where this one left.
  const wasSignedIn = useRef(isAuthenticated);
  useEffect(() => {
    if (isAuthenticated) {
      wasSignedIn.current = true;
      return;
    }
    if (wasSignedIn.current) {
      wasSignedIn.current = false;
      takeAskedAddress();
      return;
    }
    if (isFocused && isAppAddress(pathname)) {
      rememberAskedAddress(pathname);
      router.replace('/dashboard');
    }
  }, [isAuthenticated, isFocused, pathname, router]);

  const isLoaded = isAuthenticated && Boolean(empCode);
  useEffect(() => {
    if (!isLoaded) return;
    const address = takeAskedAddress();
    if (address) {
      const place = askedPlace(address, projects);
      if (place.kind === 'tab') router.navigate(place.address);
      else if (place.kind === 'project' && empCode) openProject(router, place.project, empCode);
    }
    void preloadRouteScripts();
    // only the arrival of the dashboard opens the address, not a later change of the list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoaded]);
}
