import { makeProject } from '@/test/factories';

import { askedPlace, isAppAddress } from './askedAddress';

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
    { name: 'anything else: Home', path: '/elsewhere', kind: 'home' },
  ])('$name', ({ path, kind, title }) => {
    const place = askedPlace(path, projects);
    expect(place.kind).toBe(kind);
    if (place.kind === 'project') expect(place.project.project_name).toBe(title);
    if (place.kind === 'tab') expect(place.address).toBe(path);
  });
});

describe('isAppAddress', () => {
  it.each([
    { name: 'a tab', path: '/funding', isApp: true },
    { name: "a project's detail", path: '/project/SP-1', isApp: true },
    { name: 'Home, where the sign-in is', path: '/dashboard', isApp: false },
    { name: 'the start', path: '/', isApp: false },
    { name: 'an unknown address', path: '/projects/extra', isApp: false },
  ])('$name', ({ path, isApp }) => {
    expect(isAppAddress(path)).toBe(isApp);
  });
});
