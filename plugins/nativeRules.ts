// The rules that the native builds are made by, read by app.config.ts: the app's identity and
// build number, the permissions, the iOS privacy manifest and the network rules of a release.
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

/** The scheme of the app's own links: `sponsoredprojects://project/<code>`. */
export const APP_SCHEME = 'sponsoredprojects';

/** The name under the icon on a home screen, where the whole name does not fit. */
export const SHORT_NAME = 'Projects';

/** Placeholders: an institute sets its own before it publishes (README, "Build for phones"). */
export const PLACEHOLDER_NAME = 'Sponsored Projects';
export const PLACEHOLDER_IDENTIFIER = 'org.example.placeholder.sponsoredprojects';

export type BuildVariant = 'development' | 'preview' | 'production';

/**
 * The kind of build, from APP_VARIANT. Without it, `expo run:android` and `expo run:ios` (a
 * debug build on a phone at hand) are development builds, and anything else a release for the
 * stores.
 */
export function buildVariant(
  value: string | undefined,
  argv: readonly string[] = [],
): BuildVariant {
  if (value === 'development' || value === 'preview' || value === 'production') return value;
  return argv.some((argument) => argument === 'run:android' || argument === 'run:ios')
    ? 'development'
    : 'production';
}

export interface AppIdentity {
  name: string;
  /** The reverse-domain identifier: Android's package and iOS's bundle identifier. */
  identifier: string;
  version: string;
  /** Android's versionCode and iOS's build number. */
  buildNumber: number;
  isPlaceholder: boolean;
}

// Android's package and iOS's bundle identifier both take it: at least two parts, each a letter
// and then letters, digits or underscores.
const IDENTIFIER = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;
// Google Play takes version codes up to 2100000000
const MAX_BUILD_NUMBER = 2_100_000_000;

/**
 * The build number a version gives when none is set: 1.2.3 is 10203, so that every new version
 * is a higher build (minor and patch below 100).
 */
export function versionBuildNumber(version: string): number {
  const match = VERSION.exec(version);
  if (!match) throw new Error(`The version "${version}" is not of the form 1.2.3.`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The version "${version}": minor and patch must be below 100.`);
  }
  return major * 10_000 + minor * 100 + patch;
}

/**
 * The identity from its settings: APP_NAME, APP_IDENTIFIER and BUILD_NUMBER (a whole number,
 * raised for each upload of one version), with the version from package.json.
 */
export function appIdentity(env: Record<string, string | undefined>, version: string): AppIdentity {
  const name = env.APP_NAME?.trim() || PLACEHOLDER_NAME;
  const identifier = env.APP_IDENTIFIER?.trim() || PLACEHOLDER_IDENTIFIER;
  if (!IDENTIFIER.test(identifier)) {
    throw new Error(
      `APP_IDENTIFIER "${identifier}" is not a reverse-domain identifier such as edu.institute.projects.`,
    );
  }
  const given = env.BUILD_NUMBER?.trim();
  const buildNumber = given ? Number(given) : versionBuildNumber(version);
  if (!Number.isInteger(buildNumber) || buildNumber < 1 || buildNumber > MAX_BUILD_NUMBER) {
    throw new Error(`BUILD_NUMBER "${given}" is not a whole number from 1 to ${MAX_BUILD_NUMBER}.`);
  }
  versionBuildNumber(version);
  return {
    name,
    identifier,
    version,
    buildNumber,
    isPlaceholder: identifier === PLACEHOLDER_IDENTIFIER || name === PLACEHOLDER_NAME,
  };
}

/**
 * The permissions the app asks for on Android: the network, and reading whether there is a
 * connection (expo-network, for the "You are offline." line).
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
] as const;

/**
 * Those that the project template or the libraries would merge in, taken out of the manifest:
 * the app keeps no files (storage), draws over no other app (the alert window, which only the
 * development menu uses), never vibrates, and reads no more of the connection than whether there
 * is one (Wi-Fi state).
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
] as const;

/**
 * What iOS's privacy manifest says: nothing collected, nothing tracked, and the reason for each
 * API that Apple asks a reason for, as React Native and the Expo modules use them (their own
 * manifests name the same): file dates (the bundle's and assets' caches), the app's own
 * preferences (the development settings and the colour scheme), the time since boot (timers)
 * and the free disk space (the file-system module).
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

/**
 * The institute's web host whose project addresses (`https://<host>/project/<code>`) the phone
 * opens in the app, from APP_LINK_HOST; none unless set. The host must vouch for the app: an
 * Android Digital Asset Links file and an Apple app site association file, which name the app's
 * identifier and signing certificate (README, "Build for phones").
 */
export function appLinkHost(value: string | undefined): string | null {
  const host = value?.trim().toLowerCase();
  if (!host) return null;
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host)) {
    throw new Error(`APP_LINK_HOST "${value}" is not a host name such as projects.institute.edu.`);
  }
  return host;
}

/** Android's filter for the web host's project addresses, verified against the host. */
export function androidAppLinkFilters(host: string | null) {
  if (!host) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host, pathPrefix: '/project/' }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/** How a release build may reach its API: only over HTTPS, unless the address is local. */
export interface ReleaseNetwork {
  /** The API address, when the build carries one. */
  address?: string;
  /** The address is plain http:// to a host on this device or a local network. */
  allowsLocalCleartext: boolean;
}

const PRIVATE_IPV4 = [
  /^10\./,
  /^192\.168\./,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^127\./,
  /^169\.254\./,
];

/** A host on the device itself or on a local network, never one on the internet. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host === '::1' || host.endsWith('.local')) return true;
  if (/^f[cd][0-9a-f]{2}:/.test(host) || host.startsWith('fe80:')) return true;
  return /^\d+\.\d+\.\d+\.\d+$/.test(host) && PRIVATE_IPV4.some((range) => range.test(host));
}

export function releaseNetwork(address: string | undefined): ReleaseNetwork {
  const given = address?.trim();
  if (!given) return { allowsLocalCleartext: false };
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    return { address: given, allowsLocalCleartext: false };
  }
  return {
    address: given,
    allowsLocalCleartext: url.protocol === 'http:' && isLocalHost(url.hostname),
  };
}

/**
 * iOS's transport rules: never arbitrary loads; plain HTTP only to local addresses, and only in
 * a development build (its development server) or a build whose API address is local.
 */
export function appTransportSecurity(
  network: ReleaseNetwork,
  variant: BuildVariant,
): Record<string, boolean> {
  const local = variant === 'development' || network.allowsLocalCleartext;
  return { NSAllowsArbitraryLoads: false, ...(local ? { NSAllowsLocalNetworking: true } : {}) };
}

/**
 * Whether Expo reads the config for a phone's build: writing the native projects, bundling for
 * Gradle or Xcode, a local run, or a cloud build.
 */
export function isPhoneBuild(argv: readonly string[], env: Record<string, string | undefined>) {
  const commands = ['prebuild', 'export:embed', 'run:android', 'run:ios'];
  return Boolean(env.EAS_BUILD) || argv.some((argument) => commands.includes(argument));
}

/**
 * What the build's log says: the API address a phone's build carries (as the web build prints
 * its own), and the settings that must not go unnoticed.
 */
export function buildNotices(
  identity: AppIdentity,
  network: ReleaseNetwork,
  variant: BuildVariant,
  isPhone = false,
): string[] {
  const notices: string[] = [];
  if (isPhone) {
    notices.push(
      network.address
        ? `API address: ${network.address} (${variant} build of ${identity.identifier} ${identity.version} (${identity.buildNumber}))`
        : `API address: none (EXPO_PUBLIC_API_BASE_URL was not set): a development build talks to the machine that serves the bundle, a release build refuses to make requests (${variant} build of ${identity.identifier})`,
    );
  }
  if (network.allowsLocalCleartext) {
    notices.push(
      `Note: this build's API address ${network.address} is plain http:// on a local network; ` +
        'its release build allows unencrypted connections. Never publish it.',
    );
  }
  if (isPhone && variant !== 'development' && identity.isPlaceholder) {
    notices.push(
      `Note: the app's name or identifier is a placeholder (${identity.name}, ` +
        `${identity.identifier}): set APP_NAME and APP_IDENTIFIER before publishing.`,
    );
  }
  return notices;
}

/**
 * Android refuses plain HTTP in release builds (the debug builds' own manifests allow it, for
 * the development server), except for a build whose API address is local.
 */
export function withReleaseCleartext(network: ReleaseNetwork): ConfigPlugin {
  return (config) =>
    withAndroidManifest(config, (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      application.$['android:usesCleartextTraffic'] = network.allowsLocalCleartext
        ? 'true'
        : 'false';
      return mod;
    });
}
