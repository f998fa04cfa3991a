import { router } from 'expo-router';
import { useEffect } from 'react';

import { percentEncode } from '@/data/apiClient';
import { useData } from '@/data/DataProvider';
import type { ProjectRecord } from '@/data/records';

import { askedPlace, rememberAskedAddress } from './askedAddress';
import { openProject } from './handOffs';

// The app's own links on a phone: `sponsoredprojects://project/<code>` and, where the phone
// opens the institute's web addresses in the app, `https://<host>/project/<code>`. A link leads
// where the web's address of the project leads: through the sign-in (the address is kept, in
// memory only, and opened once the member's dashboard is in) to the project's detail when the
// project is one of the member's, and to Home otherwise.

export const APP_LINK_SCHEME = 'sponsoredprojects';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The project code that a link names, or null for a link that names none. Everything after
 * "project/" is the code, so a code with a slash opens whether the sender encoded the slash or
 * not; spaces and other letters arrive percent-encoded (or, from a lax sender, as they are).
 */
export function linkedProjectCode(link: string): string | null {
  const schemeLink = new RegExp(`^${APP_LINK_SCHEME}:(//)?`, 'i');
  let rest: string;
  if (schemeLink.test(link)) {
    rest = link.replace(schemeLink, '');
  } else if (/^https?:\/\//i.test(link)) {
    rest = link.replace(/^https?:\/\/[^/?#]*/i, '');
  } else {
    rest = link;
  }
  rest = rest.replace(/[?#].*$/, '').replace(/^\/+/, '');
  const match = /^(?:\(app\)\/)?project\/(.+?)\/?$/.exec(rest);
  if (!match) return null;
  const code = decoded(match[1]);
  return code.trim() === '' ? null : code;
}

/** The app's address of the project a link names, as the lists open it. */
export function linkedAddress(link: string): string | null {
  const code = linkedProjectCode(link);
  return code === null ? null : `/project/${percentEncode(code)}`;
}

/** The member whose dashboard is in, while there is one: a link then opens at once. */
let loaded: { empCode: string; projects: readonly ProjectRecord[] } | null = null;

/**
 * Every link the phone hands the app, as it starts and while it runs (expo-router's
 * `redirectSystemPath`). A link to a project opens it at once for a member whose dashboard is in
 * (Home when it is not theirs); anyone else is led to the sign-in and the address is kept for
 * when their dashboard is in, as for a web address. Any other address goes on as it came.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  try {
    const address = linkedAddress(path);
    if (address === null) return path;
    if (loaded) {
      const place = askedPlace(address, loaded.projects);
      if (place.kind !== 'project') return '/dashboard';
      openProject(router, place.project, loaded.empCode);
      return null;
    }
    rememberAskedAddress(address);
    return '/dashboard';
  } catch {
    return path;
  }
}

/** Tells the links whose dashboard is in, for as long as the signed-in area shows it. */
export function useAppLinks(): void {
  const { isAuthenticated, empCode, projects } = useData();
  useEffect(() => {
    loaded = isAuthenticated && empCode ? { empCode, projects } : null;
    return () => {
      loaded = null;
    };
  }, [isAuthenticated, empCode, projects]);
}
