// The cloud build profiles (eas.json): what each kind of build is and which API it talks to.

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { buildVariant, releaseNetwork } from '../../plugins/nativeRules';
import { projectRoot } from './webBuild';

interface Profile {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  android?: { buildType?: string };
  env?: Record<string, string>;
}

/**
 * The cast checks nothing at run time; a missing build section shows up as an error when a profile
 * is looked up.
 */
const eas = JSON.parse(readFileSync(join(projectRoot, 'eas.json'), 'utf8')) as {
  cli: { appVersionSource: string };
  build: Record<string, Profile>;
};

/** A profile with what it extends laid under it. */
function profile(name: string): Profile {
  const own = eas.build[name];
  assert.ok(own, `no profile ${name}`);
  // The base is resolved by the same function, so a chain of extends is followed to its end; it
  // must finish at a profile that extends nothing.
  const base = own.extends ? profile(own.extends) : {};
  // Later spreads win, so a profile's own keys override inherited ones. android and env are merged
  // key by key, because the plain spread would let a profile that sets one variable drop all the
  // inherited ones.
  return {
    ...base,
    ...own,
    android: { ...base.android, ...own.android },
    env: { ...base.env, ...own.env },
  };
}

describe('the build profiles', () => {
  const cases = [
    {
      name: 'development',
      variant: 'development',
      distribution: 'internal',
      androidBuild: 'apk',
      devClient: true,
    },
    {
      name: 'preview',
      variant: 'preview',
      distribution: 'internal',
      androidBuild: 'apk',
      devClient: false,
    },
    {
      name: 'production',
      variant: 'production',
      distribution: 'store',
      androidBuild: 'app-bundle',
      devClient: false,
    },
  ];
  for (const expected of cases) {
    it(`${expected.name}: a ${expected.distribution} ${expected.androidBuild} build of its own kind`, () => {
      const built = profile(expected.name);
      assert.equal(built.distribution, expected.distribution);
      assert.equal(built.android?.buildType, expected.androidBuild);
      // A profile that leaves developmentClient out gives undefined, which counts as false.
      assert.equal(Boolean(built.developmentClient), expected.devClient);
      assert.equal(buildVariant(built.env?.APP_VARIANT), expected.variant);
      // This asks for the key alone, so an empty value passes; the address itself is tested below
      // for preview and production.
      assert.ok(built.env && 'EXPO_PUBLIC_API_BASE_URL' in built.env, 'names its API address');
    });
  }

  it('give the testers and the stores an HTTPS address each, and never the same one', () => {
    // A missing address becomes an empty string, which then fails the HTTPS pattern.
    const preview = profile('preview').env?.EXPO_PUBLIC_API_BASE_URL ?? '';
    const production = profile('production').env?.EXPO_PUBLIC_API_BASE_URL ?? '';
    for (const address of [preview, production]) {
      assert.match(address, /^https:\/\/[^/]+$/);
      assert.equal(releaseNetwork(address).allowsLocalCleartext, false);
    }
    assert.notEqual(preview, production);
  });

  it('take the version and build number from the app config, where the settings set them', () => {
    assert.equal(eas.cli.appVersionSource, 'local');
  });
});
