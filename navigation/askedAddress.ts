import { firstCode } from '@/data/identities';
import type { ProjectRecord } from '@/data/records';

// An app address visited while signed out (a reload, a second browser tab, a link) opens the
// sign-in; the address is kept here, in memory only, and opened once the member's dashboard is
// in. Nothing of it reaches the device's storage.

/** The tabs that an address can ask for; Home is where the sign-in already is. */
const TAB_ADDRESSES = new Set(['/projects', '/funding', '/profile', '/more']);
const PROJECT_ADDRESS = /^\/project\/([^/]+)\/?$/;

export type AskedPlace =
  | { kind: 'tab'; address: '/projects' | '/funding' | '/profile' | '/more' }
  | { kind: 'project'; project: ProjectRecord }
  | { kind: 'home' };

/** Whether `pathname` is one of the signed-in area's addresses other than Home. */
export function isAppAddress(pathname: string): boolean {
  return TAB_ADDRESSES.has(pathname) || PROJECT_ADDRESS.test(pathname);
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
export function askedPlace(pathname: string, projects: readonly ProjectRecord[]): AskedPlace {
  if (TAB_ADDRESSES.has(pathname)) {
    return { kind: 'tab', address: pathname as '/projects' | '/funding' | '/profile' | '/more' };
  }
  const match = PROJECT_ADDRESS.exec(pathname);
  if (match) {
    const code = decodedSegment(match[1]);
    const project = projects.find((record) => firstCode(record.project_code) === code);
    if (project) return { kind: 'project', project };
  }
  return { kind: 'home' };
}

let asked: string | null = null;

/** Keeps the address a signed-out member asked for; a later visit replaces it. */
export function rememberAskedAddress(pathname: string): void {
  asked = pathname;
}

/** The address kept, once: taking it forgets it. */
export function takeAskedAddress(): string | null {
  const address = asked;
  asked = null;
  return address;
}
