// The native projects as `npx expo prebuild` writes them from app.config.ts, read from a scratch
// copy of the checkout (its own files, this checkout's node_modules linked in): what a store
// build of each platform would be made from.

import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { colorsIn } from '../../theme/roles';
import { projectRoot } from './webBuild';

/**
 * The splash pairs differently named roles: `background` of the light palette with `surface` of
 * the dark one. The Android and the iOS checks both rely on this pair.
 */
const { colors } = colorsIn('light');
const darkColors = colorsIn('dark').colors;

/** The permissions a release build may hold; any other makes this test fail. */
const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
];

/**
 * Each copy is entered here as soon as its folder exists, so the cleanup at the end also finds the
 * copies of runs that failed.
 */
const scratchRoots: string[] = [];

/** A copy of the checkout's own files (tracked and new, not ignored), node_modules linked. */
function scratchCopy(): string {
  const root = mkdtempSync(join(tmpdir(), 'prebuild-'));
  scratchRoots.push(root);
  // The -z flag separates the names with NUL and leaves them unquoted, so names with spaces or
  // non-ASCII letters come through as they are. The list ends in a NUL too, and filter(Boolean)
  // drops the empty string that leaves.
  const listed = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
    },
  );
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = join(projectRoot, file);
    // A file deleted from the working tree but not yet from the index is still listed, and copying
    // it would throw.
    if (!existsSync(from)) continue;
    mkdirSync(dirname(join(root, file)), { recursive: true });
    copyFileSync(from, join(root, file));
  }
  // Linked after the copying, when the root holds just the project's own files. Installed packages
  // are shared with the checkout, so nothing run in the copy should write to them.
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'));
  return root;
}

/**
 * The result of one prebuild run; `read` takes paths from `root`, the scratch copy.
 */
interface Prebuilt {
  root: string;
  /** What prebuild printed, the config's notices included. */
  output: string;
  read(file: string): string;
}

/**
 * Runs prebuild in a fresh copy, so the checkout's own files stay untouched and runs with
 * different settings do not see each other's output. Every call copies the project again, which is
 * why the platform suites call it once in `before` and share the result.
 */
function prebuild(platform: 'android' | 'ios', env: Record<string, string> = {}): Prebuilt {
  const root = scratchCopy();
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env };
  // Settings from the developer's shell or the CI job would change the outcome, so those the
  // caller did not pass are removed. With only BUILD_NUMBER passed, that one stays and the other
  // five go. A new setting that the config reads belongs in this list.
  for (const name of [
    'APP_NAME',
    'APP_IDENTIFIER',
    'BUILD_NUMBER',
    'APP_VARIANT',
    'APP_LINK_HOST',
    'EXPO_PUBLIC_API_BASE_URL',
  ]) {
    if (!(name in env)) delete childEnv[name];
  }
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform],
    {
      cwd: root,
      env: childEnv,
      encoding: 'utf8',
    },
  );
  // The notices may go to either stream, so both are joined before the tests search them. The same
  // text explains a failed run in the assertion below.
  const output = `${run.stdout}${run.stderr}`;
  assert.equal(run.status, 0, `prebuild failed:\n${output}`);
  return { root, output, read: (file) => readFileSync(join(root, file), 'utf8') };
}

/**
 * Looks at the first tag of that name and gives undefined when the tag or the attribute is
 * missing. A check for 'false' therefore fails on an absent attribute instead of taking the
 * platform's default for granted.
 */
function attribute(xml: string, element: string, name: string): string | undefined {
  const tag = new RegExp(`<${element}\\b[^>]*>`).exec(xml)?.[0];
  return tag ? new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] : undefined;
}

/** The permissions a manifest asks for, and those it takes out of what is merged into it. */
function manifestPermissions(xml: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    // A tag marked for removal is an instruction to the manifest merger, not a request, so it must
    // not count as asked for.
    (tag.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The main manifests of every library with Android code that a build links in. */
function libraryManifests(): string[] {
  const found: string[] = [];
  // Walks installed packages, including those nested in another package's node_modules. Depth
  // counts the nesting: the top folder is 0 and the walk goes down to 2, so
  // a/node_modules/b/node_modules/c is still looked at.
  const visit = (folder: string, depth: number) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      const path = join(folder, entry.name);
      if (entry.name.startsWith('@')) {
        visit(path, depth);
        continue;
      }
      const manifest = join(path, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) found.push(manifest);
      const nested = join(path, 'node_modules');
      if (depth < 2 && existsSync(nested)) visit(nested, depth + 1);
    }
  };
  visit(join(projectRoot, 'node_modules'), 0);
  return found;
}

/** A plist's value after `key`, as its XML text. */
function plistValue(plist: string, key: string): string | undefined {
  // Matches either a self-closing value such as <false/> or a pair of tags, where \3 asks for the
  // closing tag of the same name. The match ends at the first such closing tag, so the value must
  // not contain an element of its own kind. The tags are part of the result, as the expected
  // strings below show.
  return new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>[\\s\\S]*?</\\3>)`).exec(
    plist,
  )?.[1];
}

/** Each required-reason API category with its reasons, as a privacy manifest lists them. */
function accessedApis(plist: string): Map<string, Set<string>> {
  const apis = new Map<string, Set<string>>();
  for (const [entry] of plist.matchAll(
    /<dict>\s*<key>NSPrivacyAccessedAPIType<\/key>[\s\S]*?<\/dict>/g,
  )) {
    const category = /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>/.exec(entry)?.[1];
    if (!category) continue;
    // Reason codes have four hexadecimal digits, a dot and one digit, as in CA92.1.
    const reasons = [...entry.matchAll(/<string>([0-9A-F]{4}\.\d)<\/string>/g)].map((m) => m[1]);
    // A category listed more than once gathers the reasons of all its entries instead of keeping
    // the last.
    apis.set(category, new Set([...(apis.get(category) ?? []), ...reasons]));
  }
  return apis;
}

function libraryPrivacyManifests(): string[] {
  const out = execFileSync(
    'find',
    [join(projectRoot, 'node_modules'), '-name', 'PrivacyInfo.xcprivacy'],
    {
      encoding: 'utf8',
    },
  );
  // The output ends in a line break, which leaves an empty last entry to drop. Manifests on a path
  // with '/template' in it are left out of the comparison.
  return out.split('\n').filter((file) => file && !file.includes('/template'));
}

after(() => {
  // Removing a copy takes away its node_modules link, not the folder the link points to.
  for (const root of scratchRoots) rmSync(root, { recursive: true, force: true });
});

describe('the Android project', () => {
  let android: Prebuilt;
  let manifest: string;
  before(() => {
    android = prebuild('android');
    manifest = android.read('android/app/src/main/AndroidManifest.xml');
  });

  it('says which API address it carries, and that its identity is a placeholder', () => {
    assert.match(android.output, /API address: none \(EXPO_PUBLIC_API_BASE_URL was not set\)/);
    assert.match(android.output, /the app's name or identifier is a placeholder/);
  });

  it('carries the placeholder identity and the build number the version gives', () => {
    const gradle = android.read('android/app/build.gradle');
    assert.match(gradle, /applicationId 'org\.example\.placeholder\.sponsoredprojects'/);
    // The build number for version 1.0.0 when BUILD_NUMBER is not set. The \b keeps a longer
    // number such as 100000 from matching.
    assert.match(gradle, /versionCode 10000\b/);
    assert.match(gradle, /versionName "1\.0\.0"/);
    assert.match(
      android.read('android/app/src/main/res/values/strings.xml'),
      />Sponsored Projects</,
    );
  });

  it('asks for the network and its state only, whatever the libraries merge in', () => {
    // Imitates the manifest merge: the app's requests and those of all the libraries are put
    // together, then the names the app's manifest removes are taken out. A library that brings a
    // new permission fails here until the app removes it or the allowed list takes it in.
    const app = manifestPermissions(manifest);
    const merged = new Set(app.asked);
    for (const file of libraryManifests()) {
      for (const name of manifestPermissions(readFileSync(file, 'utf8')).asked) merged.add(name);
    }
    const kept = [...merged].filter((name) => !app.removed.includes(name)).sort();
    // The kept names are sorted, so ALLOWED_PERMISSIONS has to stay in alphabetical order.
    assert.deepEqual(kept, ALLOWED_PERMISSIONS);
  });

  it('allows no backup and no plain HTTP in a release build', () => {
    assert.equal(attribute(manifest, 'application', 'android:allowBackup'), 'false');
    assert.equal(attribute(manifest, 'application', 'android:usesCleartextTraffic'), 'false');
  });

  it("opens the app's own links, and no development server's", () => {
    // The lazy match ends at the nearest closing tag, which keeps neighbouring filters apart.
    const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
      ([filter]) => filter,
    );
    const viewFilters = filters.filter((filter) => filter.includes('android.intent.action.VIEW'));
    const schemes = viewFilters.flatMap((filter) =>
      [...filter.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1]),
    );
    // Comparing the whole list makes any further scheme in a VIEW filter fail, and shows that the
    // first filter used below exists.
    assert.deepEqual(schemes, ['sponsoredprojects']);
    assert.match(viewFilters[0], /android\.intent\.category\.BROWSABLE/);
  });

  it('follows the system colour scheme, as the setting asks', () => {
    assert.doesNotMatch(android.output, /Install expo-system-ui/);
    assert.match(
      android.read('android/app/src/main/res/values/strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
    );
  });

  it("has the app's adaptive icon, its themed layer and the splash in the palette's colours", () => {
    const res = join(android.root, 'android/app/src/main/res');
    for (const layer of ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
      assert.ok(existsSync(join(res, 'mipmap-xxxhdpi', layer)), layer);
    }
    assert.match(
      android.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      /<monochrome /,
    );
    const colorsXml = android.read('android/app/src/main/res/values/colors.xml');
    // The case of the hex digits may differ between the palette and the generated file, hence the
    // 'i' flag.
    assert.match(colorsXml, new RegExp(`name="iconBackground">${colors.primary}<`, 'i'));
    assert.match(
      colorsXml,
      new RegExp(`name="splashscreen_background">${colors.background}<`, 'i'),
    );
    assert.ok(existsSync(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')));
  });

  it('opens a dark phone on the splash in the dark ground', () => {
    assert.match(
      android.read('android/app/src/main/res/values-night/colors.xml'),
      new RegExp(`name="splashscreen_background">${darkColors.surface}<`, 'i'),
    );
  });
});

describe('the settings an institute gives a build', () => {
  it('take the identity and the build number from the environment', () => {
    const android = prebuild('android', {
      APP_NAME: 'Institute Projects',
      APP_IDENTIFIER: 'edu.institute.projects',
      BUILD_NUMBER: '42',
    });
    const gradle = android.read('android/app/build.gradle');
    assert.match(gradle, /applicationId 'edu\.institute\.projects'/);
    assert.match(gradle, /versionCode 42\b/);
    assert.match(
      android.read('android/app/src/main/res/values/strings.xml'),
      />Institute Projects</,
    );
    // With both name and identifier given, the notice checked in the first suite must be gone from
    // the output.
    assert.doesNotMatch(android.output, /placeholder/);
  });

  it("open the institute's web addresses of projects in the app, verified against its host", () => {
    const android = prebuild('android', { APP_LINK_HOST: 'projects.institute.example' });
    const manifest = android.read('android/app/src/main/AndroidManifest.xml');
    const filter = /<intent-filter android:autoVerify="true"[^>]*>[\s\S]*?<\/intent-filter>/.exec(
      manifest,
    );
    assert.ok(filter, 'no verified intent filter');
    assert.match(filter[0], /android:scheme="https"/);
    assert.match(filter[0], /android:host="projects\.institute\.example"/);
    // The closing slash belongs to the prefix: /project/7 opens in the app, /projects does not.
    assert.match(filter[0], /android:pathPrefix="\/project\/"/);

    const ios = prebuild('ios', { APP_LINK_HOST: 'projects.institute.example' });
    // The folder is named after the app, so it is found by what it holds: an entitlements file
    // with the folder's own name.
    const folder = readdirSync(join(ios.root, 'ios')).find((name) =>
      existsSync(join(ios.root, 'ios', name, `${name}.entitlements`)),
    );
    assert.ok(folder);
    assert.match(
      ios.read(`ios/${folder}/${folder}.entitlements`),
      /<string>applinks:projects\.institute\.example<\/string>/,
    );
  });

  it('allow plain HTTP only for a local API address, and say so', () => {
    const local = prebuild('android', { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080' });
    const manifest = local.read('android/app/src/main/AndroidManifest.xml');
    assert.equal(attribute(manifest, 'application', 'android:usesCleartextTraffic'), 'true');
    assert.match(
      local.output,
      /http:\/\/192\.168\.1\.20:8080 is plain http:\/\/ on a local network/,
    );
    assert.match(local.output, /API address: http:\/\/192\.168\.1\.20:8080 \(production build/);

    // This address is plain HTTP as well, but its host is a public name, so cleartext stays off.
    // Together the two runs show that the host decides, not the scheme alone.
    const remote = prebuild('android', {
      EXPO_PUBLIC_API_BASE_URL: 'http://api.institute.example',
    });
    const remoteManifest = remote.read('android/app/src/main/AndroidManifest.xml');
    assert.equal(attribute(remoteManifest, 'application', 'android:usesCleartextTraffic'), 'false');
  });
});

describe('the iOS project', () => {
  let ios: Prebuilt;
  /** The app's folder in ios/, named after the app. */
  let app: string;
  let infoPlist: string;
  before(() => {
    ios = prebuild('ios');
    // Prebuild derives the folder's name, so it is looked up by its Info.plist rather than written
    // out here. Every path in this suite is built from it.
    const folder = readdirSync(join(ios.root, 'ios')).find((name) =>
      existsSync(join(ios.root, 'ios', name, 'Info.plist')),
    );
    assert.ok(folder, 'no app folder with an Info.plist');
    app = folder;
    infoPlist = ios.read(`ios/${app}/Info.plist`);
  });

  it('carries the identity, the version and the build number', () => {
    assert.match(
      ios.read(`ios/${app}.xcodeproj/project.pbxproj`),
      /PRODUCT_BUNDLE_IDENTIFIER = "?org\.example\.placeholder\.sponsoredprojects"?;/,
    );
    assert.equal(plistValue(infoPlist, 'CFBundleShortVersionString'), '<string>1.0.0</string>');
    assert.equal(plistValue(infoPlist, 'CFBundleVersion'), '<string>10000</string>');
    assert.equal(
      plistValue(infoPlist, 'CFBundleDisplayName'),
      '<string>Sponsored Projects</string>',
    );
  });

  it('follows the system colour scheme', () => {
    assert.equal(plistValue(infoPlist, 'UIUserInterfaceStyle'), '<string>Automatic</string>');
  });

  it('needs no export-compliance question and loads nothing over plain HTTP', () => {
    assert.equal(plistValue(infoPlist, 'ITSAppUsesNonExemptEncryption'), '<false/>');
    // Without the dictionary the empty string takes its place, the inner lookup finds nothing, and
    // the next assertion fails.
    const transport = plistValue(infoPlist, 'NSAppTransportSecurity') ?? '';
    assert.equal(plistValue(transport, 'NSAllowsArbitraryLoads'), '<false/>');
    // undefined means that the key is absent, not that it is set to false.
    assert.equal(plistValue(transport, 'NSAllowsLocalNetworking'), undefined);
  });

  it('declares every reason its libraries give, and that nothing is collected or tracked', () => {
    const manifest = ios.read(`ios/${app}/PrivacyInfo.xcprivacy`);
    assert.equal(plistValue(manifest, 'NSPrivacyTracking'), '<false/>');
    // An empty array can be written as a pair of tags or as one self-closing tag; both mean that
    // no data type is declared.
    assert.match(
      plistValue(manifest, 'NSPrivacyCollectedDataTypes') ?? '',
      /^<array>\s*<\/array>$|^<array\/>$/,
    );
    const declared = accessedApis(manifest);
    const libraries = libraryPrivacyManifests();
    // Without this an empty search result would pass, since the loop below would have nothing to
    // compare.
    assert.ok(libraries.length > 0);
    for (const file of libraries) {
      for (const [category, reasons] of accessedApis(readFileSync(file, 'utf8'))) {
        for (const reason of reasons) {
          // The app's manifest must hold every pair of category and reason found in a library. A
          // category it lacks altogether gives undefined and fails in the same way, and the
          // message names the library's file.
          assert.ok(declared.get(category)?.has(reason), `${category} ${reason} (from ${file})`);
        }
      }
    }
  });

  it("has the app's icon and the splash's logo", () => {
    const assets = join(ios.root, 'ios', app, 'Images.xcassets');
    assert.ok(existsSync(join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')));
    assert.ok(existsSync(join(assets, 'SplashScreenLogo.imageset', 'image@3x.png')));
  });

  it('draws the splash on the light ground, and on the dark ground in the dark appearance', () => {
    const colorSet = JSON.parse(
      ios.read(`ios/${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    ) as {
      colors: {
        color: { components: Record<'red' | 'green' | 'blue', string> };
        appearances?: { appearance: string; value: string }[];
      }[];
    };
    // The components are fractions of 1 written as text, turned here into the palette's hex form:
    // 0.5 gives 127.5, rounded to 128, or 80. The padding keeps small values at two digits, so
    // 0.02 becomes 05.
    const drawn = colorSet.colors.map(({ color, appearances }) => ({
      appearance: appearances?.find(({ appearance }) => appearance === 'luminosity')?.value,
      hex: `#${(['red', 'green', 'blue'] as const)
        .map((channel) =>
          Math.round(Number(color.components[channel]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`,
    }));
    // The order counts: the entry without an appearance, which serves as the default, comes first
    // and the dark one second. A third entry would fail too.
    assert.deepEqual(drawn, [
      { appearance: undefined, hex: colors.background.toLowerCase() },
      { appearance: 'dark', hex: darkColors.surface.toLowerCase() },
    ]);
    // the splash's view takes its ground from the colour set, which holds both appearances
    assert.match(
      ios.read(`ios/${app}/SplashScreen.storyboard`),
      /<namedColor name="SplashScreenBackground"/,
    );
  });
});
