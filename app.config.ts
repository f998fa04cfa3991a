// The app's native identity and build settings. Expo reads this file for every build (web,
// Android, iOS) and for `npx expo prebuild`, which writes the native projects from it.
//
// What an institute sets before it publishes (see README, "Build for phones"): APP_NAME,
// APP_IDENTIFIER and, for each release, the version in package.json; BUILD_NUMBER for a second
// upload of one version; APP_LINK_HOST where its web app's project addresses should open the
// app. The defaults are placeholders that say so.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import type * as NativeRules from './plugins/nativeRules';
import type * as Theme from './theme/roles';

// Expo loads this file as plain CommonJS: the project's TypeScript modules (the palette, the
// native rules) are loaded through tsx, which is unhooked again once they are in.
const unregister = register();
/* eslint-disable @typescript-eslint/no-require-imports */
const { colorsIn } = require('./theme/roles') as typeof Theme;
const { colors } = colorsIn('light');
const darkColors = colorsIn('dark').colors;
const native = require('./plugins/nativeRules') as typeof NativeRules;
const { version } = require('./package.json') as { version: string };
/* eslint-enable @typescript-eslint/no-require-imports */
unregister();

const env = process.env;
const variant = native.buildVariant(env.APP_VARIANT, process.argv);
const identity = native.appIdentity(env, version);
const network = native.releaseNetwork(env.EXPO_PUBLIC_API_BASE_URL);
const linkHost = native.appLinkHost(env.APP_LINK_HOST);

const isPhone = native.isPhoneBuild(process.argv, env);
for (const notice of native.buildNotices(identity, network, variant, isPhone)) {
  // said whenever the config is read for a build, so that it shows in every build's log
  process.stderr.write(`${notice}\n`);
}

export default ({ config }: ConfigContext): ExpoConfig =>
  native.withReleaseCleartext(network)({
    ...config,
    name: identity.name,
    slug: 'sponsored-projects',
    version: identity.version,
    orientation: 'portrait',
    scheme: native.APP_SCHEME,
    userInterfaceStyle: 'automatic',
    // the window behind the screens while they are drawn, on every platform
    backgroundColor: colors.background,
    primaryColor: colors.primary,
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: identity.identifier,
      buildNumber: String(identity.buildNumber),
      supportsTablet: true,
      config: { usesNonExemptEncryption: false },
      infoPlist: { NSAppTransportSecurity: native.appTransportSecurity(network, variant) },
      privacyManifests: native.PRIVACY_MANIFEST,
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    },
    android: {
      package: identity.identifier,
      versionCode: identity.buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-foreground.png',
        monochromeImage: './assets/images/adaptive-monochrome.png',
        backgroundColor: colors.primary,
      },
      permissions: [...native.ANDROID_PERMISSIONS],
      blockedPermissions: [...native.BLOCKED_ANDROID_PERMISSIONS],
      allowBackup: false,
      intentFilters: native.androidAppLinkFilters(linkHost),
    },
    web: {
      bundler: 'metro',
      output: 'static',
      favicon: './assets/images/favicon.png',
      name: identity.name,
      shortName: native.SHORT_NAME,
      themeColor: colors.primary,
      backgroundColor: colors.background,
    },
    plugins: [
      ['expo-router', { asyncRoutes: { web: true, default: 'development' }, sitemap: false }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: colors.background,
          // a dark phone opens on the screens' dark ground; the logo is a filled tile of its
          // own, which reads on either ground
          dark: { backgroundColor: darkColors.surface },
        },
      ],
      'expo-system-ui',
      // only a development build opens from the development server's own address scheme
      ['expo-dev-client', { addGeneratedScheme: variant === 'development' }],
    ],
    experiments: { typedRoutes: true },
  });
