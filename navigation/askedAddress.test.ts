import { makeProject } from '@/test/factories';

import {
  askedPlace,
  forgetAddresses,
  keepShownAddress,
  noteShownAddress,
  rememberAskedAddress,
  shownAddress,
  takeAskedAddress,
} from './askedAddress';
import type { ShownState } from './askedAddress';

const projects = [
  makeProject({ project_code: 'SP/2024/007', project_name: 'Coastal sensors' }),
  makeProject({ project_code: 12345, project_name: 'Numbered' }),
];

describe('askedPlace', () => {
  it.each([
    { name: 'a tab: that tab', path: '/projects', kind: 'tab' },
    { name: 'the More tab', path: '/more', kind: 'tab' },
    {
      name: "one of the member's projects: its detail",
      path: '/project/SP%2F2024%2F007',
      kind: 'project',
      title: 'Coastal sensors',
    },
    {
      name: 'a project with a numeric code',
      path: '/project/12345',
      kind: 'project',
      title: 'Numbered',
    },
    { name: "a project that is not the member's: Home", path: '/project/OTHER-1', kind: 'home' },
    { name: 'a malformed project segment: Home', path: '/project/%E0%A4%A', kind: 'home' },
    { name: 'Home itself', path: '/dashboard', kind: 'home' },
    { name: 'anything else: Home', path: '/elsewhere', kind: 'home' },
  ])('$name', ({ path, kind, title }) => {
    const place = askedPlace(path, projects);
    expect(place.kind).toBe(kind);
    if (place.kind === 'project') expect(place.project.project_name).toBe(title);
    if (place.kind === 'tab') expect(place.address).toBe(path);
  });
});

/** The navigators' state with `leaf` shown in the signed-in area, as the router holds it. */
function stateShowing(leaf: ShownState['routes'][number]): ShownState {
  return {
    routes: [
      {
        name: '__root',
        state: { index: 0, routes: [{ name: '(app)', state: { routes: [leaf] } }] },
      },
    ],
  };
}

describe('shownAddress', () => {
  // the router's pathname holds the code decoded; the route's param holds it as the member's
  // list has it, and the address leads back to the same project
  it.each([
    { name: 'a slash and a space', code: 'SR/2021 01' },
    { name: 'a space', code: 'SR 2021' },
    { name: 'a percent sign', code: '50% share' },
    { name: 'a percent sign before two hex digits', code: 'R%2F1' },
    { name: 'a hash', code: 'A#1' },
    { name: 'a question mark', code: 'Q?x=1' },
    { name: 'letters beyond ASCII', code: 'विज्ञान/Ünï-1' },
    { name: 'only digits', code: '12345' },
  ])("a project's detail whose code holds $name leads back to it", ({ code }) => {
    const mine = [makeProject({ project_code: code, project_name: 'Mine' })];
    const decodedPathname = `/project/${code}`;
    const address = shownAddress(
      decodedPathname,
      stateShowing({ name: 'project/[id]', params: { id: code } }),
    );
    expect(address).toMatch(/^\/project\/[^/?#]+$/);
    const place = askedPlace(address!, mine);
    expect(place.kind === 'project' && place.project.project_name).toBe('Mine');
  });

  it.each([
    { name: 'a tab', path: '/funding', route: 'funding', address: '/funding' },
    { name: 'Home', path: '/dashboard', route: 'dashboard', address: '/dashboard' },
    { name: 'the start', path: '/', route: 'index', address: null },
    { name: 'an unknown address', path: '/projects/extra', route: '+not-found', address: null },
  ])('$name', ({ path, route, address }) => {
    expect(shownAddress(path, stateShowing({ name: route }))).toBe(address);
  });
});

describe('the address kept for the next sign-in', () => {
  beforeEach(forgetAddresses);

  it('a signed-out visit is opened by whoever signs in, once', () => {
    rememberAskedAddress('/funding');
    expect(takeAskedAddress('4711')).toBe('/funding');
    expect(takeAskedAddress('4711')).toBeNull();
  });

  it.each([
    { name: 'the same member returns there', member: '4711', address: '/profile' },
    { name: 'another member goes Home', member: '5150', address: null },
  ])('after a session the server ended, $name', ({ member, address }) => {
    noteShownAddress('/profile', '4711');
    keepShownAddress();
    expect(takeAskedAddress(member)).toBe(address);
  });

  it('a sign-out keeps nothing: neither where the member was nor what was asked before', () => {
    rememberAskedAddress('/more');
    noteShownAddress('/profile', '4711');
    forgetAddresses();
    keepShownAddress();
    expect(takeAskedAddress('4711')).toBeNull();
  });
});
