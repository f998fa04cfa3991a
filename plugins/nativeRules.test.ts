import {
  appIdentity,
  appLinkHost,
  buildVariant,
  isLocalHost,
  releaseNetwork,
  versionBuildNumber,
} from './nativeRules';

describe('the kind of build', () => {
  it.each([
    { name: 'the setting', value: 'preview', argv: ['prebuild'], variant: 'preview' },
    {
      name: 'a run on a phone at hand',
      value: undefined,
      argv: ['run:ios'],
      variant: 'development',
    },
    {
      name: 'the setting over a run',
      value: 'production',
      argv: ['run:android'],
      variant: 'production',
    },
    {
      name: 'a prebuild without the setting',
      value: undefined,
      argv: ['prebuild'],
      variant: 'production',
    },
    { name: 'an unknown setting', value: 'staging', argv: [], variant: 'production' },
  ])('follows $name', ({ value, argv, variant }) => {
    expect(buildVariant(value, argv)).toBe(variant);
  });
});

describe('the build number', () => {
  it.each([
    { name: 'the first release', version: '1.0.0', build: 10000 },
    { name: 'a patch', version: '1.0.7', build: 10007 },
    { name: 'a minor release after many patches', version: '1.2.0', build: 10200 },
    { name: 'a major release', version: '12.34.56', build: 123456 },
  ])('of $name is higher than of every version before it', ({ version, build }) => {
    expect(versionBuildNumber(version)).toBe(build);
  });

  it.each([
    { name: 'a two-part version', version: '1.2' },
    { name: 'a minor part of 100', version: '1.100.0' },
    { name: 'a pre-release', version: '1.0.0-beta.1' },
  ])('refuses $name, which would not order the builds', ({ version }) => {
    expect(() => versionBuildNumber(version)).toThrow(/version/);
  });

  it('takes BUILD_NUMBER over the version, for a second upload of one version', () => {
    expect(appIdentity({ BUILD_NUMBER: '10001' }, '1.0.0').buildNumber).toBe(10001);
  });

  it.each(['0', '-3', '2.5', 'twelve', '2100000001'])('refuses BUILD_NUMBER %s', (value) => {
    expect(() => appIdentity({ BUILD_NUMBER: value }, '1.0.0')).toThrow(/BUILD_NUMBER/);
  });
});

describe('the identity', () => {
  it('is a placeholder that says so until the institute sets its own', () => {
    expect(appIdentity({}, '1.0.0')).toMatchObject({
      identifier: 'org.example.placeholder.sponsoredprojects',
      isPlaceholder: true,
    });
    expect(
      appIdentity({ APP_NAME: 'Projects', APP_IDENTIFIER: 'edu.institute.projects' }, '1.0.0'),
    ).toMatchObject({
      name: 'Projects',
      identifier: 'edu.institute.projects',
      isPlaceholder: false,
    });
  });

  it.each(['projects', 'edu.institute-x.projects', 'edu.1institute.projects', 'edu..projects'])(
    'refuses the identifier %s, which a store refuses',
    (identifier) => {
      expect(() => appIdentity({ APP_IDENTIFIER: identifier }, '1.0.0')).toThrow(/APP_IDENTIFIER/);
    },
  );

  it('takes only a host name for the web addresses that open the app', () => {
    expect(appLinkHost(' Projects.Institute.example ')).toBe('projects.institute.example');
    expect(appLinkHost(undefined)).toBeNull();
    expect(() => appLinkHost('https://projects.institute.example/')).toThrow(/APP_LINK_HOST/);
  });
});

describe('plain HTTP in a release build', () => {
  it.each([
    { name: 'loopback', address: 'http://127.0.0.1:8080', allowed: true },
    { name: 'localhost', address: 'http://localhost:8080', allowed: true },
    { name: 'a home network', address: 'http://192.168.1.20:8080', allowed: true },
    { name: 'a campus network', address: 'http://10.4.0.9', allowed: true },
    { name: 'the middle private range', address: 'http://172.20.1.1', allowed: true },
    { name: 'a .local host', address: 'http://devbox.local:8080', allowed: true },
    { name: 'IPv6 loopback', address: 'http://[::1]:8080', allowed: true },
    { name: 'a host on the internet', address: 'http://api.institute.example', allowed: false },
    { name: 'a public address', address: 'http://172.32.0.1', allowed: false },
    { name: 'a local host over HTTPS', address: 'https://192.168.1.20', allowed: false },
    { name: 'no address', address: undefined, allowed: false },
    { name: 'a malformed address', address: 'http//192.168.1.20', allowed: false },
  ])('for $name: $allowed', ({ address, allowed }) => {
    expect(releaseNetwork(address).allowsLocalCleartext).toBe(allowed);
  });

  it('is decided by the host, not by a name that only looks local', () => {
    expect(isLocalHost('localhost.institute.example')).toBe(false);
    expect(isLocalHost('192.168.1.20.example.com')).toBe(false);
  });
});
