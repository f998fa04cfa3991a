import { percentEncode } from '@/data/apiClient';
import { firstCode } from '@/data/identities';
import type { ProjectRecord } from '@/data/records';

import { SIGNED_IN_TAB_ADDRESSES } from './routes';
import type { SignedInTabAddress } from './routes';

// An app address visited while signed out (a reload, a second browser tab, a link) opens the
// sign-in, and is opened once the member's dashboard is in; so is the place where a member was
// when the server ended their session, for that member's next sign-in. Here, which addresses
// those are and where they lead; the address itself is kept with the signed-in area's other
// hand-offs (handOffs.ts), in memory only.

export {
  forgetAddresses,
  keepShownAddress,
  noteShownAddress,
  rememberAskedAddress,
  takeAskedAddress,
} from './handOffs';

// the code is one percent-encoded segment: a slash in it is written %2F
const PROJECT_ADDRESS = /^\/project\/([^/]+)\/?$/;
const PROJECT_ROUTE = 'project/[id]';

export type AskedPlace =
  | { kind: 'tab'; address: SignedInTabAddress }
  | { kind: 'project'; project: ProjectRecord }
  | { kind: 'home' };

/** A route of a navigator's state, as the router holds it: its params are decoded once. */
export interface ShownRoute {
  name: string;
  params?: object;
  state?: ShownState;
}

export interface ShownState {
  index?: number;
  routes: readonly ShownRoute[];
}

/** The route drawn at the bottom of the navigators: the one shown. */
export function shownRoute(state: ShownState | undefined): ShownRoute | undefined {
  let route: ShownRoute | undefined;
  let current = state;
  while (current && current.routes.length > 0) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return route;
}

/**
 * The address of the signed-in area's screen that is shown, one of the addresses that
 * `askedPlace` reads, or null when the screen is none that an address can ask for. A project's
 * code is read from the route itself: the router's pathname gives it decoded, and a code that
 * holds a slash or a percent sign cannot be told from other addresses there.
 */
export function shownAddress(pathname: string, state: ShownState | undefined): string | null {
  const route = shownRoute(state);
  if (route?.name === PROJECT_ROUTE) {
    const { id } = (route.params ?? {}) as { id?: unknown };
    return typeof id === 'string' && id !== '' ? `/project/${percentEncode(id)}` : null;
  }
  if (pathname === '/dashboard') return pathname;
  return SIGNED_IN_TAB_ADDRESSES.has(pathname) ? pathname : null;
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Where an address asked for leads once the dashboard is in: its tab; a project's detail when
 * the project is among the member's own; Home for anything else.
 */
export function askedPlace(address: string, projects: readonly ProjectRecord[]): AskedPlace {
  if (SIGNED_IN_TAB_ADDRESSES.has(address)) {
    return { kind: 'tab', address: address as SignedInTabAddress };
  }
  const match = PROJECT_ADDRESS.exec(address);
  if (match) {
    const code = decodedSegment(match[1]);
    const project = projects.find((record) => firstCode(record.project_code) === code);
    if (project) return { kind: 'project', project };
  }
  return { kind: 'home' };
}
