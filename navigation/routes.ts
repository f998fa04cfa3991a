import type { FeatherName, FontAwesome5Name } from '@/components/icons/glyphs';

// The app's routes, each written once: its name in its navigator, its address, the title that
// the browser's tab and history show, its icon when it is a tab, whether only a signed-in member
// may see it and what it shows one whose dashboard is not loaded. The tab bar, the titles, the
// signed-in area's gate and the address kept for after the sign-in all read this table; every
// route file under app/ has its entry.

export type TabIconName =
  { set: 'feather'; name: FeatherName } | { set: 'fontAwesome5'; name: FontAwesome5Name };

export interface AppRoute {
  /** The route's name in its navigator: its file's path inside its group, without extension. */
  name: string;
  /** Its address; a segment in brackets takes any one value. */
  address: string;
  /** The screen's name in the browser's tab and history; none for the blank start screen. */
  title: string | null;
  /** Its icon in the tab bar, for the tabs, in the bar's order. */
  tabIcon?: TabIconName;
  /** Signed out, the route draws nothing: its address leads to the sign-in, and after it. */
  isSignedInOnly: boolean;
  /**
   * What a verified member whose dashboard is not loaded sees there, for a route only a
   * signed-in member sees: "Not Connected" under the screen's heading, or the way to Home for
   * a screen that has nothing to show without the member's records; the screen itself when
   * not given.
   */
  whenNotLoaded?: NotConnectedFace | 'start';
}

/** The face of a screen that needs the member's dashboard while it is not loaded. */
export interface NotConnectedFace {
  /** The screen's own heading. */
  heading: string;
  /** The line under "Not Connected". */
  line: string;
}

export const ROUTES = [
  { name: 'index', address: '/', title: null, isSignedInOnly: false },
  {
    name: 'dashboard',
    address: '/dashboard',
    title: 'Home',
    tabIcon: { set: 'feather', name: 'home' },
    // Home is where the sign-in is
    isSignedInOnly: false,
  },
  {
    name: 'projects',
    address: '/projects',
    title: 'Projects',
    tabIcon: { set: 'feather', name: 'briefcase' },
    isSignedInOnly: true,
    whenNotLoaded: {
      heading: 'My Projects',
      line: 'Please enter your code on the Home screen first.',
    },
  },
  {
    name: 'funding',
    address: '/funding',
    title: 'Funding',
    tabIcon: { set: 'fontAwesome5', name: 'wallet' },
    isSignedInOnly: true,
    whenNotLoaded: {
      heading: 'Funding Information',
      line: 'Please connect from the Home screen first.',
    },
  },
  {
    name: 'profile',
    address: '/profile',
    title: 'Profile',
    tabIcon: { set: 'feather', name: 'user' },
    isSignedInOnly: true,
    whenNotLoaded: { heading: 'My Profile', line: 'Please connect from the Home screen first.' },
  },
  {
    name: 'more',
    address: '/more',
    title: 'More',
    tabIcon: { set: 'feather', name: 'menu' },
    isSignedInOnly: true,
  },
  {
    name: 'project/[id]',
    address: '/project/[id]',
    title: 'Project Details',
    isSignedInOnly: true,
    // without the member's records there is no project to show
    whenNotLoaded: 'start',
  },
  {
    name: '+not-found',
    address: '/[...unmatched]',
    title: 'Page Not Found',
    isSignedInOnly: false,
  },
] as const satisfies readonly AppRoute[];

type Route = (typeof ROUTES)[number];
type TabRoute = Extract<Route, { tabIcon: TabIconName }>;

/** The tabs of the bar, in its order. */
export const TAB_ROUTES = ROUTES.filter((route): route is TabRoute => 'tabIcon' in route);

/** The address of a tab that only a signed-in member sees: one that an address can ask for. */
export type SignedInTabAddress = Extract<TabRoute, { isSignedInOnly: true }>['address'];

/** The tabs that a signed-out visit can ask for; Home is where the sign-in already is. */
export const SIGNED_IN_TAB_ADDRESSES: ReadonlySet<string> = new Set(
  TAB_ROUTES.filter((route) => route.isSignedInOnly).map((route) => route.address),
);

const byName = new Map<string, AppRoute>(ROUTES.map((route) => [route.name, route]));

/** The route of a navigator's screen by its name; undefined for a navigator's own group. */
export function routeNamed(name: string): AppRoute | undefined {
  return byName.get(name);
}
